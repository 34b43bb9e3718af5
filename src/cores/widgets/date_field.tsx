/*
 * Draws a date as a pressable field. It neither keeps the date nor opens a picker: the caller
 * passes `date` in and decides in `onPress` what a press does. One formatted text is used both on
 * screen and in the spoken name, so the two cannot differ.
 */
import { Image, Pressable, StyleSheet } from 'react-native';
import { Text } from './app_text';
import { assetImages } from '../../platform/assets/asset_images';
import { dateFieldText } from '../dates';
import { colors, textStyle } from '../theme';
import { useTexts } from '../i18n/translator';

export type DateFieldLook = 'onboarding' | 'settings' | 'form';

/**
 * Typed by `DateFieldLook`, so a new look without colours fails to compile. Only `form` sets an
 * empty field apart by colour; in the other two `text` and `empty` are the same.
 */
const looks: Record<DateFieldLook, { border: string; text: string; empty: string }> = {
  onboarding: { border: colors.white, text: colors.white, empty: colors.white },
  settings: { border: colors.fadedGrey, text: colors.black, empty: colors.black },
  form: { border: colors.lightGrey, text: colors.black, empty: colors.fadedGrey },
};

/** An outlined button showing a date as dd/MM/yyyy (or "DD/MM/YYYY") and the calendar icon. */
export function DateField({
  date,
  onPress,
  look,
  accessibilityLabel,
  testID,
}: {
  /**
   * Null means no date chosen: the field then takes the `empty` colour and gains a spoken hint.
   */
  date: Date | null;
  onPress(): void;
  look: DateFieldLook;
  /**
   * Which date this is, such as "Dating date"; without it a general translated name is spoken.
   */
  accessibilityLabel?: string;
  testID?: string;
}) {
  const l = looks[look];
  const t = useTexts();
  const text = dateFieldText(date);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      // The name holds the text shown, so "Dating date, DD/MM/YYYY" is what a reader says.
      accessibilityLabel={t('date.fieldSpoken', {
        label: accessibilityLabel ?? t('date.field'),
        date: text,
      })}
      accessibilityHint={date ? undefined : t('date.notChosen')}
      testID={testID}
      style={({ pressed }) => [styles.field, { borderColor: l.border, opacity: pressed ? 0.7 : 1 }]}
    >
      <Text style={[styles.text, { color: date ? l.text : l.empty }]}>{text}</Text>
      <Image source={assetImages['assets/images/ic_calendar.png']} style={styles.icon} />
    </Pressable>
  );
}

/**
 * `minHeight` rather than a fixed height lets the field grow when the system font is large.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1.5,
    borderRadius: 12,
    paddingHorizontal: 16,
    minHeight: 52,
    alignSelf: 'stretch',
  },
  text: textStyle('titleMedium'),
  icon: { width: 24, height: 24 },
});
