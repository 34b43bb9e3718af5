// Which font the app's texts are drawn in. Poppins, the app's font, has Latin letters only: no
// Hangul, kana or kanji, and of Vietnamese neither ơ and ư nor the letters with two marks
// (ế, ạ, ồ, …). A language written with those takes the system's own font, which has them, in
// the same weights; every other language keeps Poppins.
import { Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { useLanguageCode } from './i18n/translator';
import { fontFamilies, type FontWeight } from './theme';

const SYSTEM_FONT_LANGUAGES = new Set(['ko', 'ja', 'vi']);

// A browser picks each letter from the first family that has it: the OS's interface font first,
// then the fonts with the language's own Han shapes, before a CJK font of another language.
const webStacks: Readonly<Record<string, string>> = {
  ko: 'system-ui, -apple-system, "Apple SD Gothic Neo", "Malgun Gothic", "Noto Sans KR", sans-serif',
  ja: 'system-ui, -apple-system, "Hiragino Sans", "Yu Gothic UI", Meiryo, "Noto Sans JP", sans-serif',
  vi: 'system-ui, -apple-system, sans-serif',
};

const poppinsNames = new Set<string>(Object.values(fontFamilies));

/** The system font a language takes, or null where Poppins has its letters. */
export function systemFontOf(
  code: string,
  os: typeof Platform.OS = Platform.OS,
): { readonly family: string | undefined } | null {
  const base = code.split('-')[0] ?? code;
  if (!SYSTEM_FONT_LANGUAGES.has(base)) return null;
  // A phone draws its own font when a text names none.
  return { family: os === 'web' ? webStacks[base] : undefined };
}

/** The family a text of `weight` is drawn in; undefined: the phone's system font. */
export function textFontFamily(
  code: string,
  weight: FontWeight,
  os: typeof Platform.OS = Platform.OS,
): string | undefined {
  const system = systemFontOf(code, os);
  return system ? system.family : fontFamilies[weight];
}

/**
 * A text's style in the language's font: Poppins swapped for the system font, its weight kept.
 * Other families (the icon fonts) stay as they are.
 */
export function inScriptFont(
  style: StyleProp<TextStyle>,
  system: { readonly family: string | undefined },
): StyleProp<TextStyle> {
  const flat = StyleSheet.flatten(style);
  if (flat?.fontFamily === undefined || !poppinsNames.has(flat.fontFamily)) return style;
  const { fontFamily: _poppins, ...rest } = flat;
  return system.family === undefined ? rest : { ...rest, fontFamily: system.family };
}

/** For the app's text widgets: the system font of the language in use, following changes. */
export function useSystemFont(): { readonly family: string | undefined } | null {
  return systemFontOf(useLanguageCode());
}
