/*
 * Checks which font family a text gets for its language, weight and platform, and how a style
 * written for Poppins is turned into one for the system font. The last group checks the choice of
 * languages against the facts: it reads the code points out of the Poppins file, loads the texts
 * of each real language and compares the letters that are missing with what systemFontOf decides.
 */
import { StyleSheet } from 'react-native';
import { inScriptFont, systemFontOf, textFontFamily } from './script_font';
import { languages } from './i18n/languages';

/**
 * The pattern fixes only the ends of the stack and one font that must be named between them, so
 * other fonts can be added without touching the test.
 */
const KOREAN_WEB = expect.stringMatching(/^system-ui, .*"Malgun Gothic".*, sans-serif$/);
const JAPANESE_WEB = expect.stringMatching(/^system-ui, .*"Hiragino Sans".*, sans-serif$/);
const VIETNAMESE_WEB = 'system-ui, -apple-system, sans-serif';

describe('the family a text is drawn in', () => {
  it.each([
    // Poppins has these languages' letters: its own face per weight, on every platform.
    ['en', 500, 'web', 'Poppins_500Medium'],
    ['en', 600, 'ios', 'Poppins_600SemiBold'],
    ['es', 400, 'android', 'Poppins_400Regular'],
    ['pt-BR', 700, 'web', 'Poppins_700Bold'],
    // Hangul, kana and kanji, and Vietnamese's stacked marks: the system font.
    ['ko', 500, 'web', KOREAN_WEB],
    ['ja', 600, 'web', JAPANESE_WEB],
    ['vi', 500, 'web', VIETNAMESE_WEB],
    // A phone names no family, so it draws its own font in the weight asked.
    ['ko', 500, 'ios', undefined],
    ['ja', 700, 'android', undefined],
    ['vi', 400, 'ios', undefined],
  ] as const)('%s, weight %d, on %s', (code, weight, os, family) => {
    expect(textFontFamily(code, weight, os)).toEqual(family);
  });

  // Korean and Japanese share code points for Han characters, so the font that is found first
  // decides which shapes the reader sees.
  it('keeps Korean and Japanese Han shapes apart: each stack names its own fonts first', () => {
    const korean = systemFontOf('ko', 'web')?.family ?? '';
    const japanese = systemFontOf('ja', 'web')?.family ?? '';
    expect(korean).not.toMatch(/Hiragino|Yu Gothic|Meiryo|Noto Sans JP/);
    expect(japanese).not.toMatch(/Malgun|Apple SD Gothic|Noto Sans KR/);
  });
});

describe('a style in the system font', () => {
  const styles = StyleSheet.create({
    title: { fontFamily: 'Poppins_600SemiBold', fontWeight: '600', fontSize: 22, color: 'red' },
    icon: { fontFamily: 'icons-community', fontSize: 24 },
  });
  const web = { family: 'system-ui, sans-serif' };
  // A phone's system font has no name to give, which is different from having no system font at
  // all, where systemFontOf gives null.
  const phone = { family: undefined };

  it('swaps Poppins for the system family and keeps the weight and the rest', () => {
    expect(StyleSheet.flatten(inScriptFont([styles.title, { marginTop: 4 }], web))).toEqual({
      fontFamily: 'system-ui, sans-serif',
      fontWeight: '600',
      fontSize: 22,
      color: 'red',
      marginTop: 4,
    });
    const onPhone = StyleSheet.flatten(inScriptFont(styles.title, phone));
    // The key itself has to go; Poppins must not stay behind when there is no family to put in its
    // place.
    expect(onPhone).not.toHaveProperty('fontFamily');
    expect(onPhone).toMatchObject({ fontWeight: '600', fontSize: 22 });
  });

  it('leaves a family that is not Poppins, and a style naming none, as they are', () => {
    // toBe asks for the very same object, so a style that needs no change is handed back and not
    // copied.
    expect(inScriptFont(styles.icon, web)).toBe(styles.icon);
    const plain = { fontSize: 12 };
    expect(inScriptFont(plain, phone)).toBe(plain);
  });
});

describe('which languages Poppins can write', () => {
  // The code points the phone's Poppins file maps to a glyph (its cmap, formats 4 and 12).
  function poppinsCodePoints(): Set<number> {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { readFileSync } = require('node:fs') as typeof import('node:fs');
    const file = readFileSync(
      require.resolve('@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf'),
    );
    // A Node buffer can be a window into a larger block of memory, so the view needs its offset
    // and length as well. DataView reads big-endian by default, as font files are written.
    const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
    const tables = view.getUint16(4);
    let cmap = -1;
    // Table records are 16 bytes long and start at byte 12. For i = 2 the tag is at bytes 44 to 47
    // and the table's position at byte 52.
    for (let i = 0; i < tables; i++) {
      if (file.toString('latin1', 12 + 16 * i, 16 + 16 * i) === 'cmap') {
        cmap = view.getUint32(12 + 16 * i + 8);
      }
    }
    const found = new Set<number>();
    for (let i = 0; i < view.getUint16(cmap + 2); i++) {
      // A subtable's position is counted from the start of the cmap table, not of the file.
      const sub = cmap + view.getUint32(cmap + 8 + 8 * i);
      if (view.getUint16(sub) === 4) {
        // The file stores twice the segment count. With 3 segments the arrays start at sub + 14,
        // 22, 28 and 34; the extra 2 before the start codes skips a padding field.
        const segments = view.getUint16(sub + 6) / 2;
        const ends = sub + 14;
        const starts = ends + 2 * segments + 2;
        const deltas = starts + 2 * segments;
        const offsets = deltas + 2 * segments;
        for (let s = 0; s < segments; s++) {
          const [start, end] = [view.getUint16(starts + 2 * s), view.getUint16(ends + 2 * s)];
          // The delta is signed and the sum is cut to 16 bits further down: code 65 with delta -29
          // gives glyph 36.
          const [delta, offset] = [view.getInt16(deltas + 2 * s), view.getUint16(offsets + 2 * s)];
          // 0xffff only closes the segment list and is no character.
          for (let c = start; c <= end && c !== 0xffff; c++) {
            // A non-zero offset counts from the place where it is stored itself, hence offsets + 2
            // * s in the sum; from there each code point takes 2 bytes.
            const raw =
              offset === 0 ? c : view.getUint16(offsets + 2 * s + offset + 2 * (c - start));
            // Glyph 0 is the "missing" box.
            if (raw !== 0 && ((raw + delta) & 0xffff) !== 0) found.add(c);
          }
        }
      } else if (view.getUint16(sub) === 12) {
        // Groups are 12 bytes long and hold the first and last code point in their first 8; the
        // second group starts at sub + 28.
        for (let g = 0; g < view.getUint32(sub + 12); g++) {
          const group = sub + 16 + 12 * g;
          for (let c = view.getUint32(group); c <= view.getUint32(group + 4); c++) found.add(c);
        }
      }
    }
    return found;
  }

  /** The letters of a catalogue's texts that Poppins has no glyph for. */
  function missing(texts: object, has: Set<number>): string[] {
    const letters = new Set<string>();
    // Catalogues may nest, so objects and arrays are walked down to their texts; other values are
    // skipped.
    const walk = (value: unknown): void => {
      if (typeof value === 'string') {
        // for...of steps by whole code points, so a letter beyond 16 bits is not split in two.
        // Digits, punctuation and emoji do not count as letters.
        for (const ch of value)
          if (/\p{L}/u.test(ch) && !has.has(ch.codePointAt(0)!)) letters.add(ch);
      } else if (value && typeof value === 'object') Object.values(value).forEach(walk);
    };
    walk(texts);
    return [...letters];
  }

  it.each(languages.filter((l) => !l.pseudo).map((l) => [l.code, l] as const))(
    '%s: in Poppins only when Poppins has every letter of its texts',
    async (code, language) => {
      const has = poppinsCodePoints();
      // Sanity: the file was read (Latin is there, Hangul is not).
      expect([has.has(0x61), has.has(0xe9), has.has(0xd55c)]).toEqual([true, true, false]);
      const lacking = missing(await language.load(), has);
      // Works both ways: a language with a missing letter must have a system font, and one with
      // none missing must not.
      expect(systemFontOf(code, 'web') !== null).toBe(lacking.length > 0);
    },
  );
});
