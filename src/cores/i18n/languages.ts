// The languages of the app. Each one's texts are loaded when it is chosen, by a dynamic import,
// so a bundle carries only English until then.
//
// Adding a language: write `src/cores/i18n/<code>.ts` exporting `<code>` (`satisfies
// Catalogue`) and `src/cores/i18n/legal/<code>.ts` (`LegalTexts`), then add a row below:
//
//   {
//     code: 'es',
//     name: 'Español',
//     load: () => import('./es').then((m) => m.es),
//     loadLegal: () => import('./legal/es'),
//   },
//
// `code` is the BCP 47 tag the device reports (a region only where the language needs it:
// "pt-BR"); `name` is the language's own name, as a speaker of it writes it.
import type { Catalogue } from './catalogue';
import { en } from './en';
import type { LegalTexts } from './legal/legal_blocks';

export interface Language {
  readonly code: string;
  /** The language's name in itself: "日本語", not "Japanese". */
  readonly name: string;
  readonly load: () => Promise<Catalogue>;
  /** The translated legal texts; null for English, whose own texts are the binding ones. */
  readonly loadLegal: (() => Promise<LegalTexts>) | null;
  /** For a language made from English: how it writes the English legal texts. */
  readonly loadLegalWriter?: () => Promise<(english: LegalTexts) => LegalTexts>;
  /** Only for development and tests: never offered in a release build. */
  readonly pseudo?: boolean;
}

export const ENGLISH = 'en';

export const languages: readonly Language[] = [
  { code: ENGLISH, name: 'English', load: () => Promise.resolve(en), loadLegal: null },
  {
    code: 'es',
    name: 'Español',
    load: () => import('./es').then((m) => m.es),
    loadLegal: () => import('./legal/es'),
  },
  {
    code: 'pt-BR',
    name: 'Português (Brasil)',
    load: () => import('./pt_br').then((m) => m.ptBr),
    loadLegal: () => import('./legal/pt_br'),
  },
  {
    code: 'ko',
    name: '한국어',
    load: () => import('./ko').then((m) => m.ko),
    loadLegal: () => import('./legal/ko'),
  },
  {
    code: 'ja',
    name: '日本語',
    load: () => import('./ja').then((m) => m.ja),
    loadLegal: () => import('./legal/ja'),
  },
  {
    code: 'vi',
    name: 'Tiếng Việt',
    load: () => import('./vi').then((m) => m.vi),
    loadLegal: () => import('./legal/vi'),
  },
  // Only in a build made with EXPO_PUBLIC_PSEUDO_LANGUAGE=on (development and the layout
  // tests). The flag is written into the code at build time, so a release build folds this to
  // nothing and carries neither the row nor the module.
  ...(process.env.EXPO_PUBLIC_PSEUDO_LANGUAGE === 'on'
    ? [
        {
          code: 'en-XA',
          name: 'Ƥšéûðö Éñĝļîšĥ',
          pseudo: true,
          load: () => import('./pseudo').then((m) => m.pseudoCatalogue()),
          loadLegal: null,
          loadLegalWriter: () => import('./pseudo').then((m) => m.pseudoLegal),
        },
      ]
    : []),
];

/**
 * The languages the Language page lists, in the table's order: the pseudo-language too where
 * the build has it, so a layout can be checked by choosing it. Automatic never picks it.
 */
export function offeredLanguages(): readonly Language[] {
  return languages;
}
