// The shape every language's texts must have, taken from the English catalogue: a missing or
// an extra key fails the type check, and so does a text that drops one of English's
// placeholders. A translation is written as
//
//   export const es = { 'app.name': 'Amorelle', … } satisfies Catalogue;
//
// Legal pages are not in a catalogue: a language's privacy policy and terms are a module
// `src/cores/i18n/legal/<code>.ts` exporting `privacyBlocksFor(web)` and `termsBlocks` as
// `LegalTexts` (`legal/legal_blocks.ts`) describes; the English ones in
// `src/pages/views/legal_texts.ts` are the source and the binding text.
import { en } from './en';

export type PluralCategory = Intl.LDMLPluralRule;

type EnglishTexts = typeof en;
export type TextKey = keyof EnglishTexts;

/** The placeholder names of a text: "Edit {name}" gives "name". */
export type PlaceholdersOf<S extends string> = S extends `${string}{${infer Name}}${infer Rest}`
  ? Name | PlaceholdersOf<Rest>
  : never;

type UnionToIntersection<U> = (U extends unknown ? (arg: U) => void : never) extends (
  arg: infer I,
) => void
  ? I
  : never;

/** A string holding each of the given placeholders. */
type Holding<Names extends string> = [Names] extends [never]
  ? string
  : UnionToIntersection<Names extends string ? `${string}{${Names}}${string}` : never>;

/** A counted text: the categories of `Intl.PluralRules`; `other` is never left out. */
export type PluralTexts<Other = string> = {
  other: Other;
} & Partial<Record<Exclude<PluralCategory, 'other'>, string>>;

type TranslationOf<T> = T extends string
  ? Holding<PlaceholdersOf<T>>
  : T extends { other: infer O extends string }
    ? PluralTexts<Holding<PlaceholdersOf<O>>>
    : never;

export type Catalogue = { readonly [K in TextKey]: TranslationOf<EnglishTexts[K]> };

/** The keys whose text depends on a count. */
export type PluralKey = {
  [K in TextKey]: EnglishTexts[K] extends string ? never : K;
}[TextKey];
export type PlainKey = Exclude<TextKey, PluralKey>;

/** The values a text's placeholders take. */
export type Values<K extends TextKey> = EnglishTexts[K] extends string
  ? Record<PlaceholdersOf<EnglishTexts[K]>, string | number>
  : EnglishTexts[K] extends { other: infer O extends string }
    ? Record<Exclude<PlaceholdersOf<O>, 'count'>, string | number>
    : never;

// English itself has this shape.
en satisfies Catalogue;
