/*
 * Checks each translated set of legal texts against the English one: the privacy policy on a
 * phone, the same in a browser, and the terms. English and translated documents are two lists
 * paired by index, so both must keep that order. A translation carries one extra paragraph in
 * front, so block-by-block comparisons drop its first block before matching by position. The last
 * suite checks the wording of dates on its own.
 */
import { languages } from '../../cores/i18n/languages';
import {
  legalDate,
  PRIVACY_EFFECTIVE_DATE,
  TERMS_EFFECTIVE_DATE,
  type LegalBlock,
  type LegalTexts,
} from '../../cores/i18n/legal/legal_blocks';
import { appConfig } from '../../platform/system/app_config';
import { privacyBlocksFor, termsBlocks } from './legal_texts';

const kinds = (blocks: readonly LegalBlock[]) => blocks.map((b) => b.kind);
const allText = (blocks: readonly LegalBlock[]) => blocks.map((b) => b.text).join('\n');

const documents = [
  {
    name: 'privacy policy on a phone',
    english: privacyBlocksFor(false),
    date: PRIVACY_EFFECTIVE_DATE,
  },
  {
    name: 'privacy policy in a browser',
    english: privacyBlocksFor(true),
    date: PRIVACY_EFFECTIVE_DATE,
  },
  { name: 'terms', english: termsBlocks, date: TERMS_EFFECTIVE_DATE },
];

/** A language's legal module, by the file name its loader imports ("pt-BR" is pt_br.ts). */
function legalOf(code: string): readonly (readonly LegalBlock[])[] {
  // Jest runs no dynamic import, so the module is required by name.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const legal = require(
    `../../cores/i18n/legal/${code.toLowerCase().replace('-', '_')}`,
  ) as LegalTexts;
  return [legal.privacyBlocksFor(false), legal.privacyBlocksFor(true), legal.termsBlocks];
}

/**
 * Languages whose loadLegal is null are left out, as they have no loader for a legal module to
 * compare with the English text.
 */
const translated = languages.filter((l) => l.loadLegal !== null).map((l) => l.code);

describe.each(translated)('legal texts in %s', (code) => {
  const cases = documents.map((d, i) => ({ ...d, blocks: legalOf(code)[i]! }));

  it.each(cases)('$name: a binding note, then the English outline block for block', (d) => {
    expect(d.blocks[0]!.kind).toBe('paragraph');
    expect(d.blocks[0]!.text).not.toBe(d.english[0]!.text);
    expect(kinds(d.blocks.slice(1))).toEqual(kinds(d.english));
    for (const block of d.blocks) expect(block.text.trim()).not.toBe('');
  });

  it.each(cases)('$name: no block left in English', (d) => {
    // After the slice, i counts from the block behind the note, so it fits the English index:
    // translated block 1 is compared with English block 0.
    for (const [i, block] of d.blocks.slice(1).entries()) {
      // "Cookies" is a heading that some languages spell as English does.
      if (block.text !== 'Cookies') expect(block.text).not.toBe(d.english[i]!.text);
    }
  });

  it('tells a phone and a browser apart in the same places as the English policy', () => {
    const [phone, web] = cases;
    // Gives one boolean per block of a, true where the two versions differ. Comparing these lists
    // shows a phone or browser wording that was changed in one language but not in the other,
    // without comparing the words themselves.
    const differs = (a: readonly LegalBlock[], b: readonly LegalBlock[]) =>
      a.map((block, i) => block.text !== b[i]!.text);
    expect(differs(phone!.blocks.slice(1), web!.blocks.slice(1))).toEqual(
      differs(phone!.english, web!.english),
    );
  });

  it.each(cases)('$name: the contact address and the effective date in the language', (d) => {
    const text = allText(d.blocks);
    expect(text).toContain(appConfig.feedbackAddress);
    expect(text).toContain(legalDate(d.date, code));
  });

  it('names the ad network on a phone only, as the English policy does', () => {
    const [phone, web] = cases;
    expect(allText(phone!.english)).toContain('AdMob');
    expect(allText(web!.english)).not.toContain('AdMob');
    expect(allText(phone!.blocks)).toContain('AdMob');
    expect(allText(web!.blocks)).not.toContain('AdMob');
  });
});

// The edges of a year and a leap day make a slip of one day plain: 2023-01-01 read as midnight UTC
// but printed in a zone behind UTC would come out as 31 December 2022.
describe('legalDate', () => {
  it.each([
    ['2023-11-18', 'es', '18 de noviembre de 2023'],
    ['2023-01-01', 'pt-BR', '1 de janeiro de 2023'],
    ['2024-02-29', 'es', '29 de febrero de 2024'],
    ['2023-12-31', 'pt-BR', '31 de dezembro de 2023'],
  ])('%s in %s is "%s", in any time zone', (iso, locale, expected) => {
    expect(legalDate(iso, locale)).toBe(expected);
  });
});
