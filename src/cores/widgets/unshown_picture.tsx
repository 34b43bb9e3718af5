import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { MaterialCommunityIcons } from '../icons';
import { colors, textStyle } from '../theme';
import { Text } from './app_text';
import { en } from '../i18n/en';
import { useTexts } from '../i18n/translator';

export const PICTURE_CANNOT_BE_SHOWN_TEXT = en['common.pictureNotShown'];

/**
 * Stands where a stored picture would be when the device cannot draw it (a video or a
 * format this browser has no decoder for), so the box says so instead of staying blank.
 */
export function UnshownPicture({
  style,
  children,
  testID = 'unshown-picture',
}: {
  style?: StyleProp<ViewStyle>;
  /** Controls shown under the text, e.g. a way to remove the picture. */
  children?: ReactNode;
  testID?: string;
}) {
  const t = useTexts();
  return (
    <View style={[styles.box, style]} testID={testID}>
      <MaterialCommunityIcons name="image-broken-variant" size={36} color={colors.nearBlack} />
      <Text style={styles.text}>{t('common.pictureNotShown')}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 12,
    backgroundColor: colors.lightGrey,
  },
  text: textStyle('bodyMedium', { weight: 500, color: colors.nearBlack, textAlign: 'center' }),
});
