// The pieces a legal document is made of, shared by the English texts and their translations.

export type LegalBlock = { kind: 'heading'; text: string } | { kind: 'paragraph'; text: string };

export const heading = (text: string): LegalBlock => ({ kind: 'heading', text });
export const paragraph = (text: string): LegalBlock => ({ kind: 'paragraph', text });

// Change the effective dates whenever the English wording changes.
export const PRIVACY_EFFECTIVE_DATE = '2023-11-18';
export const TERMS_EFFECTIVE_DATE = '2023-01-01';

/**
 * What a legal module exports: the English one (`src/pages/views/legal_texts.ts`) and each
 * translation (`src/cores/i18n/legal/<code>.ts`). The privacy policy differs in a browser,
 * which shows only the app's own test ads.
 */
export interface LegalTexts {
  privacyBlocksFor(web: boolean): readonly LegalBlock[];
  termsBlocks: readonly LegalBlock[];
}

/** A `yyyy-MM-dd` date written out as the language writes it ("18 de noviembre de 2023"). */
export function legalDate(isoDate: string, locale: string): string {
  const [year, month, day] = isoDate.split('-').map(Number);
  // Local midnight of that day, formatted in the local zone: the same day wherever the phone is.
  const date = new Date(year!, month! - 1, day!);
  return new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'long', year: 'numeric' }).format(
    date,
  );
}
