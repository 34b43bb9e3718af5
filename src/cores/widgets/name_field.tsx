/*
 * Draws a controlled one-line text input: the caller owns the text, and edits go back through
 * `onChangeText`. The placeholder comes from the translator, and the style depends on the script
 * font in use.
 */
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { colors, textStyle } from '../theme';
import { TEXT_MAX_FONT_SCALE } from './app_text';
import { useTexts } from '../i18n/translator';
import { inScriptFont, useSystemFont } from '../script_font';

/** The outlined one-line "Enter name" field of the forms; `labelId` names the label above it. */
export function NameField({
  value,
  onChangeText,
  label,
  labelId,
  autoCapitalize,
  testID,
}: {
  value: string;
  onChangeText(text: string): void;
  /** What a screen reader says for the field. */
  label: string;
  /**
   * Must match the `nativeID` of the label's element, or the link between the two is lost.
   */
  labelId: string;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  testID?: string;
}) {
  const t = useTexts();
  // When this is falsy the shared style object is used as it is; otherwise `inScriptFont` derives
  // the field's style from it.
  const systemFont = useSystemFont();
  return (
    <TextInput
      maxFontSizeMultiplier={TEXT_MAX_FONT_SCALE}
      value={value}
      onChangeText={onChangeText}
      placeholder={t('common.enterName')}
      placeholderTextColor={colors.fadedGrey}
      accessibilityLabel={label}
      accessibilityLabelledBy={labelId}
      autoCapitalize={autoCapitalize}
      autoCorrect={false}
      returnKeyType="done"
      style={systemFont ? inScriptFont(styles.field, systemFont) : styles.field}
      testID={testID}
    />
  );
}

/**
 * `minHeight` rather than a fixed height lets the field grow when the text is scaled up.
 */
const styles = StyleSheet.create({
  field: {
    ...textStyle('titleMedium', { color: colors.black }),
    alignSelf: 'stretch',
    minHeight: 52,
    borderWidth: 1.5,
    borderColor: colors.lightGrey,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginBottom: 22,
  },
});
