/*
 * Offers a button that reopens the ad consent form, but only after the consent service has
 * answered that privacy options are required. The question is asked once on mount; until the
 * answer comes, or if it fails, nothing is drawn. Failures of the question and of the form end in
 * the debug log and do not reach the user.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../widgets/app_text';
import { adNetwork } from '../../platform/ads/ad_network';
import { debugLog } from '../../platform/system/log';
import { colors, textStyle } from '../theme';
import { useTexts } from '../i18n/translator';

/** Opens the ad consent form again; shown only where the law asks for a way back to it. */
export function PrivacyChoicesButton() {
  const [required, setRequired] = useState(false);
  const t = useTexts();
  useEffect(() => {
    // The answer may arrive after the component has unmounted. The cleanup clears this flag, so a
    // late answer no longer sets state.
    let alive = true;
    adNetwork.consent.privacyOptionsRequired().then(
      (answer) => alive && setRequired(answer),
      (error: unknown) => debugLog(`Privacy options could not be read: ${String(error)}`),
    );
    return () => {
      alive = false;
    };
  }, []);
  if (!required) return null;
  const open = () => {
    adNetwork.consent
      .showPrivacyOptionsForm()
      .catch((error: unknown) => debugLog(`Privacy options form failed: ${String(error)}`));
  };
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.text}>{t('legal.privacyChoices')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-start',
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 20,
    marginTop: 24,
    borderRadius: 24,
    backgroundColor: colors.accent,
  },
  pressed: { opacity: 0.7 },
  text: textStyle('titleMedium', { weight: 600, color: colors.white }),
});
