// Every language of the table against English: the same keys, the same placeholders, no empty
// text, and the plural forms its own rules ask for. Runs over each catalogue as it is added.
import { en } from './en';
import { languages } from './languages';

/**
 * A plain text is a string; a counted text is an object keyed by plural category, such as `one`
 * and `other`.
 */
type Entry = string | Readonly<Record<string, string>>;

/**
 * Sorted, so a translation may put its placeholders in another order: "{label}, {date}" gives
 * ['date', 'label']. Repeats are kept, so a name used twice in one text and once in the other does
 * not match.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
/**
 * The English text that sets the wanted placeholders. For a counted entry this is `other`, since
 * `one` may drop the number, as '1 year' does beside '{count} years'.
 */
const englishOther = (entry: Entry) => (typeof entry === 'string' ? entry : (entry.other ?? ''));

/** Whether a plural category of `code` is chosen for no count other than 1. */
function onlyOne(code: string, category: string): boolean {
  const rules = new Intl.PluralRules(code);
  // Tries the whole numbers 0 to 1000 and stops at the first one other than 1 that falls in the
  // category. English `one` passes because 0 and 2 both select `other`; French `one` fails at
  // once, because it also covers 0.
  for (let n = 0; n <= 1000; n++) if (n !== 1 && rules.select(n) === category) return false;
  return true;
}

// Pseudo languages are left out. Each row is a pair of code and language, so that `%s` in the
// title prints the code.
describe.each(languages.filter((l) => !l.pseudo).map((l) => [l.code, l] as const))(
  'the %s catalogue',
  (code, language) => {
    // Shared by the tests below and filled once per language before they run, because `load` is
    // asynchronous and a `describe` body cannot wait for it.
    let texts: Readonly<Record<string, Entry>>;
    beforeAll(async () => {
      texts = (await language.load()) as unknown as Readonly<Record<string, Entry>>;
    });

    it('has exactly the keys of English', () => {
      // Both lists are sorted, so this compares the sets of keys and does not check that they
      // stand in the same order as in English.
      expect(Object.keys(texts).sort()).toEqual(Object.keys(en).sort());
    });

    it('keeps every placeholder of English, adds none, and leaves no text empty', () => {
      // Problems are gathered and compared with an empty list at the end, so one run reports every
      // wrong text of the language instead of stopping at the first.
      const wrong: string[] = [];
      for (const [key, english] of Object.entries(en) as [string, Entry][]) {
        const entry = texts[key];
        const wanted = placeholders(englishOther(english));
        // A plain text is wrapped as one form named `text`, so both kinds of entry go through the
        // same loop. A missing key becomes an empty object, which has no forms to loop over and is
        // reported on the next line instead.
        const forms = typeof entry === 'string' ? { text: entry } : (entry ?? {});
        if (Object.keys(forms).length === 0) wrong.push(`${key}: missing`);
        for (const [form, text] of Object.entries(forms)) {
          // An empty form is reported only as empty. Any other form must hold the placeholders of
          // English `other`, except a category that `onlyOne` accepts: English `milestones.years`
          // has '1 year' for `one`, without {count}, and passes. The forms `other` and `text`
          // never get this exception.
          if (typeof text !== 'string' || text.trim() === '') wrong.push(`${key}.${form}: empty`);
          else if (
            placeholders(text).join() !== wanted.join() &&
            !(form !== 'other' && form !== 'text' && onlyOne(code, form))
          ) {
            wrong.push(`${key}.${form}: {${placeholders(text).join('}{')}}`);
          }
        }
      }
      expect(wrong).toEqual([]);
    });

    it('gives each counted text the forms the language’s plural rules choose', () => {
      // The categories come from the runtime's own plural data for the language, so the expected
      // forms follow the `Intl` of the engine that runs the tests.
      const categories = new Intl.PluralRules(code).resolvedOptions().pluralCategories;
      const wrong: string[] = [];
      for (const [key, english] of Object.entries(en) as [string, Entry][]) {
        if (typeof english === 'string') continue;
        const entry = texts[key];
        // Catches a missing entry as well as a plain string. Skipping to the next key matters,
        // because the `in` check below throws on a value that is not an object.
        if (typeof entry !== 'object') {
          wrong.push(`${key}: not counted`);
          continue;
        }
        // Checked in both directions: first each category the rules can choose must have a form,
        // then each form must belong to such a category, since a form outside them would never be
        // selected.
        for (const category of categories)
          if (!(category in entry)) wrong.push(`${key}.${category}`);
        for (const form of Object.keys(entry)) {
          if (!categories.includes(form as Intl.LDMLPluralRule))
            wrong.push(`${key}.${form}: unused`);
        }
      }
      expect(wrong).toEqual([]);
    });

    it('has legal texts with no empty block, or is English, whose own are the binding ones', async () => {
      // The English legal texts are not loaded through the language table, so here `loadLegal` has
      // to be null and there is nothing more to check.
      if (code === 'en') {
        expect(language.loadLegal).toBeNull();
        return;
      }
      expect(language.loadLegal).not.toBeNull();
      const legal = await language.loadLegal!();
      // The privacy policy is built separately for web and for the other platforms, so both
      // variants are checked along with the terms.
      for (const blocks of [
        legal.privacyBlocksFor(true),
        legal.privacyBlocksFor(false),
        legal.termsBlocks,
      ]) {
        // Needed beside the next check, which an empty list would pass because it has no blank
        // block.
        expect(blocks.length).toBeGreaterThan(0);
        expect(blocks.filter((block) => block.text.trim() === '')).toEqual([]);
      }
    });
  },
);

// Stricter than the check above: exactly these two forms, whatever categories the runtime reports.
// The placeholder test relies on `other` being there, because it takes the wanted names from it.
it('English itself: every counted text has its `one` and `other`', () => {
  for (const entry of Object.values(en) as Entry[]) {
    if (typeof entry === 'string') continue;
    expect(Object.keys(entry).sort()).toEqual(['one', 'other']);
  }
});
