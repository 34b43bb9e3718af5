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
