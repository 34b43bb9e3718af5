// A made-up language written from the English texts: every Latin letter carries an accent and
// every word is about 40 % longer, so a page that would cut a longer translation, or draw a
// text that never went through the catalogue, shows it at a glance. Made by a function, never
// by hand, so it always has every English text.
import type { Catalogue } from './catalogue';
import { en } from './en';
import type { LegalBlock, LegalTexts } from './legal/legal_blocks';

const plain = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
const accented = 'åƀçðéƒĝĥîĵķļɱñöþǫŕšţûṽŵẋýžÅƁÇÐÉƑĜĤÎĴĶĻṀÑÖÞǪŔŠŢÛṼŴẊÝŽ';
const accentOf = new Map([...plain].map((letter, i) => [letter, [...accented][i]!]));

/** How much longer each word grows. */
export const PSEUDO_GROWTH = 0.4;

const placeholder = /(\{\w+\})/;
const word = /[A-Za-z]+/g;

/** One English word, longer by about 40 %: its vowels drawn out ("Back" → "Ɓåååçķ"). */
function longerWord(english: string): string {
  const extra = Math.round(english.length * PSEUDO_GROWTH);
  const letters = [...english].map((letter) => accentOf.get(letter) ?? letter);
  if (extra === 0) return letters.join('');
  const vowels = [...english].flatMap((letter, i) => ('aeiouyAEIOUY'.includes(letter) ? [i] : []));
  // A word with no vowel ("Ms") repeats its last letter.
  const stretch = vowels.length > 0 ? vowels : [letters.length - 1];
  const repeats = new Map<number, number>();
  for (let n = 0; n < extra; n++) {
    const at = stretch[n % stretch.length]!;
    repeats.set(at, (repeats.get(at) ?? 0) + 1);
  }
  return letters.map((letter, i) => letter.repeat(1 + (repeats.get(i) ?? 0))).join('');
}

/** An English text in the pseudo-language; `{placeholders}` are kept as they are. */
export function pseudoText(english: string): string {
  return english
    .split(placeholder)
    .map((part) => (placeholder.test(part) ? part : part.replace(word, longerWord)))
    .join('');
}

type Entry = string | Readonly<Record<string, string>>;

/** Every English text in the pseudo-language, counted texts with each of their forms. */
export function pseudoCatalogue(): Catalogue {
  const texts: Record<string, Entry> = {};
  for (const [key, entry] of Object.entries(en) as [string, Entry][]) {
    texts[key] =
      typeof entry === 'string'
        ? pseudoText(entry)
        : Object.fromEntries(Object.entries(entry).map(([form, text]) => [form, pseudoText(text)]));
  }
  // Each text keeps the placeholders of its English one (pseudo.test.ts checks it).
  return texts as unknown as Catalogue;
}

const pseudoBlocks = (blocks: readonly LegalBlock[]): readonly LegalBlock[] =>
  blocks.map((block) => ({ ...block, text: pseudoText(block.text) }));

/** The English legal texts in the pseudo-language. */
export function pseudoLegal(english: LegalTexts): LegalTexts {
  return {
    privacyBlocksFor: (web) => pseudoBlocks(english.privacyBlocksFor(web)),
    termsBlocks: pseudoBlocks(english.termsBlocks),
  };
}
