// eslint-disable-next-line no-restricted-imports -- the one place that wraps it
import { Text as NativeText, type TextProps } from 'react-native';
import { inScriptFont, useSystemFont } from '../script_font';

/**
 * How far text grows with the phone's font size. Every layout holds its text at 195 pt wide;
 * 1.6 times the text on the narrowest phone (320 pt) asks for less room than that, since
 * padding and icons do not grow with the font.
 */
export const TEXT_MAX_FONT_SCALE = 1.6;

/**
 * The app's text: react-native's, capped at `TEXT_MAX_FONT_SCALE` unless the caller asks for
 * its own cap. Text is a function component, which React 19 gives no `defaultProps`.
 */
export function Text({
  maxFontSizeMultiplier = TEXT_MAX_FONT_SCALE,
  style,
  ...props
}: TextProps & { ref?: React.Ref<NativeText> }) {
  const systemFont = useSystemFont();
  return (
    <NativeText
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      style={systemFont ? inScriptFont(style, systemFont) : style}
      {...props}
    />
  );
}
