import type { TextStyle } from 'react-native';
import { moreContrastAtStart } from '../platform/system/contrast';

export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

const sizes: Record<TextRole, number> = {
  displayLarge: 57,
  displayMedium: 45,
  displaySmall: 36,
  headlineLarge: 32,
  headlineMedium: 28,
  headlineSmall: 24,
  titleLarge: 22,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelMedium: 12,
  labelSmall: 11,
};

/** Font family names as registered by the font loader; one face per weight. */
export const fontFamilies = {
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
} as const;

export type FontWeight = keyof typeof fontFamilies;

/** Poppins ships one file per weight, so a weight change must also change the family. */
export function poppins(weight: FontWeight): TextStyle {
  return {
    fontFamily: fontFamilies[weight],
    fontWeight: String(weight) as TextStyle['fontWeight'],
  };
}

function buildTextTheme(): Record<TextRole, TextStyle> {
  const theme = {} as Record<TextRole, TextStyle>;
  for (const role of Object.keys(sizes) as TextRole[]) {
    theme[role] = Object.freeze({ ...poppins(500), color: colors.white, fontSize: sizes[role] });
  }
  return Object.freeze(theme);
}

const palette = {
  accent: '#EF7F44',
  white: '#FFFFFF',
  black: '#000000',
  nearBlack: '#1C1B1F',
  paleYellow: '#FDFF9E',
  notReady: '#A2A2A2',
  lightOrange: '#FFAD69',
  sandyOrange: '#F4A460',
  teal: '#2BA9A0',
  violet: '#6A3FA0',
  blue: '#2F6FE4',
  red: '#E53935',
  green: '#2E9E4F',
  /** The band under an anniversary card's name. */
  cardBand: 'rgba(0,0,0,0.45)',
  dotActive: '#3A86FF',
  dotInactive: 'rgba(117,117,117,0.75)',
  fadedGrey: '#9E9E9E',
  lightGrey: '#D6D6D6',
  amber: '#FFC107',
  scrim: 'rgba(0,0,0,0.45)',
  toastBg: 'rgba(0,0,0,0.85)',
  digitBox: 'rgba(0,0,0,0.18)',
  errorRed: '#B3261E',
  /** Laid behind the white text of the frosted love-day page, dark enough for any wallpaper. */
  frostTint: 'rgba(58,28,10,0.65)',
  /** Behind white text on the heart artwork: its pale middle and sparkles would leave it at 1.6:1. */
  textPanel: 'rgba(60,20,5,0.5)',
};

export type Palette = { readonly [K in keyof typeof palette]: string };

/**
 * The same colours, darkened where text or a control sits on them, so that every text
 * reads at 4.5:1 or better against what lies behind it; for people who ask their system
 * for more contrast.
 */
export const highContrastPalette: Palette = {
  ...palette,
  accent: '#A8440F',
  nearBlack: '#000000',
  notReady: '#5E5E5E',
  lightOrange: '#A8440F',
  sandyOrange: '#8A4B00',
  teal: '#146B64',
  blue: '#1F52B8',
  red: '#B71C1C',
  green: '#1B6B33',
  cardBand: 'rgba(0,0,0,0.75)',
  dotInactive: 'rgba(66,66,66,0.9)',
  fadedGrey: '#595959',
  scrim: 'rgba(0,0,0,0.6)',
  toastBg: 'rgba(0,0,0,0.92)',
  digitBox: 'rgba(0,0,0,0.55)',
  frostTint: 'rgba(58,28,10,0.8)',
  textPanel: 'rgba(40,12,4,0.68)',
};

/** Answered before any style is made: styles are built from `colors` when their module loads. */
export const highContrast = moreContrastAtStart();

export const colors: Palette = highContrast ? highContrastPalette : palette;

/** The opacity of secondary text drawn as a fade of the text colour; none when contrast matters. */
export function secondaryAlpha(alpha: number): number {
  return highContrast ? 1 : alpha;
}

let textTheme: Record<TextRole, TextStyle> | undefined;

export const ThemeApp = {
  /** Fifteen role styles; every page copies one and adjusts weight, colour or size. */
  get textTheme(): Record<TextRole, TextStyle> {
    textTheme ??= buildTextTheme();
    return textTheme;
  },
};

/** Copy of a role style with the given overrides; keeps family and weight in step. */
export function textStyle(
  role: TextRole,
  overrides: TextStyle & { weight?: FontWeight } = {},
): TextStyle {
  const { weight, ...rest } = overrides;
  return { ...ThemeApp.textTheme[role], ...(weight ? poppins(weight) : {}), ...rest };
}
