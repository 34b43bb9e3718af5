import { poppinsFiles } from './poppins_files';
import { fontFamilies, type FontWeight } from './theme';

/** The weights the first pages (onboarding and home) draw: the app waits only for these. */
const FIRST_PAGE_WEIGHTS: readonly FontWeight[] = [500, 600];

const byFamily = (weights: readonly FontWeight[]) =>
  Object.fromEntries(weights.map((w) => [fontFamilies[w], poppinsFiles[w]]));

export const firstPageFonts = byFamily(FIRST_PAGE_WEIGHTS);

/** Loaded beside the first page, without holding its first frame. */
export const laterFonts = byFamily(
  (Object.keys(fontFamilies).map(Number) as FontWeight[]).filter(
    (w) => !FIRST_PAGE_WEIGHTS.includes(w),
  ),
);
