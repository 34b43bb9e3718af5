/* eslint-disable @typescript-eslint/no-require-imports -- asset modules; the lint rule knows no .woff2 */
import type { FontWeight } from './theme';

/**
 * The browser gets WOFF2 files cut to the Latin scripts (about 11 KB each instead of
 * 155 KB); `npm run fonts` makes them. index.html preloads them beside the script.
 */
export const poppinsFiles: Record<FontWeight, number> = {
  400: require('../../assets/fonts/poppins-400.woff2'),
  500: require('../../assets/fonts/poppins-500.woff2'),
  600: require('../../assets/fonts/poppins-600.woff2'),
  700: require('../../assets/fonts/poppins-700.woff2'),
};
