// The pseudo-language: made from English by a function, every English text present with its
// placeholders and counted forms, each Latin letter accented and each word about 40 % longer;
// and only in a build that asks for it.
import { en } from './en';
import type { LegalBlock } from './legal/legal_blocks';
import { PSEUDO_GROWTH, pseudoCatalogue, pseudoLegal, pseudoText } from './pseudo';
import { pickLanguage } from './translator';

type Entry = string | Readonly<Record<string, string>>;
/**
 * Whole matches, braces included, in order of appearance and with repeats kept: 'Edit {name}s'
 * gives ['{name}'].
 */
const placeholders = (text: string) => [...text.matchAll(/\{\w+\}/g)].map((m) => m[0]);
/**
 * Placeholders become spaces first, so their names are not counted as words: 'Edit {name}s' gives
 * 'Edit' and 's'. A text with no words makes match return null, hence the empty list.
 */
const words = (text: string) => text.replace(/\{\w+\}/g, ' ').match(/[^\s\d\p{P}]+/gu) ?? [];

describe('pseudoText', () => {
  // At 40 %, 'Back' gains round(1.6) = 2 letters, 'Ms' gains round(0.8) = 1, and the lone 's'
  // after the placeholder gains round(0.4) = 0.
  it.each([
    ['a plain word', 'Back', 'Ɓåååçķ'],
    ['placeholders untouched, even beside letters', 'Edit {name}s', 'ÉÉðîîţ {name}š'],
    ['digits and punctuation untouched', '10,000 days!', '10,000 ðååýýš!'],
    ['a word with no vowel repeats its last letter', 'Ms', 'Ṁšš'],
    ['letters outside the Latin alphabet kept', 'Café 日本', 'Çååƒé 日本'],
  ])('%s', (_case, english, pseudo) => {
    expect(pseudoText(english)).toBe(pseudo);
  });
});

describe('the pseudo catalogue', () => {
  const texts = pseudoCatalogue() as unknown as Record<string, Entry>;
  // Counted texts are flattened to one pair per form, keyed like `key.form`, so the tests below
  // compare plain strings. A missing entry leaves pseudo undefined instead of throwing while the
  // tests are still being collected.
  const pairs = (Object.entries(en) as [string, Entry][]).flatMap(([key, english]) => {
    const entry = texts[key];
    if (typeof english === 'string') return [{ key, english, pseudo: entry as string }];
    return Object.entries(english).map(([form, text]) => ({
      key: `${key}.${form}`,
      english: text,
      pseudo: (entry as Record<string, string> | undefined)?.[form],
    }));
  });

  it('has every English key, counted texts with the same forms', () => {
    expect(Object.keys(texts).sort()).toEqual(Object.keys(en).sort());
    for (const [key, english] of Object.entries(en) as [string, Entry][]) {
      // Key order is ignored above by sorting, but the forms of a counted text must also come in
      // the English order.
      if (typeof english !== 'string')
        expect(Object.keys(texts[key]!)).toEqual(Object.keys(english));
      else expect(typeof texts[key]).toBe('string');
    }
  });

  it('keeps the placeholders of each text in their order', () => {
    // Joining turns each list into one string, so a lost, repeated or reordered placeholder makes
    // a difference. Filtering first lets a failure show every wrong text at once.
    const wrong = pairs.filter(
      (p) => placeholders(p.pseudo ?? '').join() !== placeholders(p.english).join(),
    );
    expect(wrong).toEqual([]);
  });

  it('leaves no plain Latin letter, and makes each word about 40 % longer', () => {
    // Placeholders keep their Latin names, so they are removed before the search.
    const plain = pairs.filter((p) => /[A-Za-z]/.test(p.pseudo!.replace(/\{\w+\}/g, '')));
    expect(plain.map((p) => p.key)).toEqual([]);
    for (const { english, pseudo } of pairs) {
      const [before, after] = [words(english), words(pseudo!)];
      // Equal counts are required first, because the loop pairs words by index.
      expect(after).toHaveLength(before.length);
      for (const [i, word] of before.entries()) {
        // Spreading counts code points, not UTF-16 units. 'Back' to 'Ɓåååçķ' is 6 - 4 = 2.
        const grown = [...after[i]!].length - [...word].length;
        expect(grown).toBe(Math.round([...word].length * PSEUDO_GROWTH));
      }
    }
  });
});

it('writes the legal texts block for block, headings still headings', () => {
  const blocks: LegalBlock[] = [
    { kind: 'heading', text: 'Cookies' },
    { kind: 'paragraph', text: 'We keep nothing.' },
  ];
  const legal = pseudoLegal({
    // The two flag values give different lists, so the checks below show that the flag is passed
    // through.
    privacyBlocksFor: (web) => (web ? blocks : []),
    termsBlocks: blocks,
  });
  expect(legal.privacyBlocksFor(false)).toEqual([]);
  expect(legal.privacyBlocksFor(true)).toEqual([
    { kind: 'heading', text: 'Çööööķîîéš' },
    { kind: 'paragraph', text: 'Ŵéé ķééééþ ñöööţĥîîñĝ.' },
  ]);
  expect(legal.termsBlocks).toEqual(legal.privacyBlocksFor(true));
});

describe('the language table', () => {
  const tableWith = (flag: string | undefined) => {
    const saved = process.env.EXPO_PUBLIC_PSEUDO_LANGUAGE;
    if (flag === undefined) delete process.env.EXPO_PUBLIC_PSEUDO_LANGUAGE;
    else process.env.EXPO_PUBLIC_PSEUDO_LANGUAGE = flag;
    try {
      let table!: typeof import('./languages');
      // The callback runs synchronously, so table is set before the return. The isolated registry
      // makes the module evaluate again under the current flag.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh table per flag
        table = require('./languages') as typeof import('./languages');
      });
      return table;
    } finally {
      // Assigning undefined to an environment variable would store the text 'undefined', so an
      // unset flag is deleted. The finally block restores it even if loading throws.
      if (saved === undefined) delete process.env.EXPO_PUBLIC_PSEUDO_LANGUAGE;
      else process.env.EXPO_PUBLIC_PSEUDO_LANGUAGE = saved;
    }
  };

  // Only 'on' is expected to enable it; an empty value or '1' does not.
  it.each([undefined, '', 'off', '1'])('has no pseudo-language with the flag %p', (flag) => {
    const { languages, offeredLanguages } = tableWith(flag);
    expect(languages.filter((l) => l.pseudo)).toEqual([]);
    expect(offeredLanguages().map((l) => l.code)).toEqual(['en', 'es', 'pt-BR', 'ko', 'ja', 'vi']);
    // A phone set to the pseudo-locale gets English.
    expect(pickLanguage(['en-XA'], languages).code).toBe('en');
  });

  it('with the flag on, offers it last, loads its texts and legal pages, and picks it only by its own tag', async () => {
    const { languages, offeredLanguages } = tableWith('on');
    const pseudo = offeredLanguages().at(-1)!;
    expect(pseudo).toMatchObject({ code: 'en-XA', pseudo: true, loadLegal: null });
    expect((await pseudo.load())['common.back']).toBe(pseudoText('Back'));
    // Instead of a ready legal module, this language has a writer that turns the legal texts it is
    // given into pseudo ones.
    const write = await pseudo.loadLegalWriter!();
    expect(write({ privacyBlocksFor: () => [], termsBlocks: [] }).termsBlocks).toEqual([]);
    // Only a device that asks for it by its own tag (a phone's pseudo-locale) gets it.
    expect(pickLanguage(['en-XA', 'fr'], languages).code).toBe('en-XA');
    // The device's order of preference decides: 'en-US' already matches English, so the later tag
    // is not reached.
    expect(pickLanguage(['en-US', 'en-XA'], languages).code).toBe('en');
    expect(pickLanguage(['en', 'fr'], languages).code).toBe('en');
  });
});
