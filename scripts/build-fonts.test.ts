/**
 * @jest-environment node
 */
// The icon fonts are cut to the glyphs src/cores/icons.ts names. A glyph added there
// without `npm run fonts` would draw as an empty box: this catches it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');

/** Code points a TrueType font maps to a glyph, from its cmap formats 4 and 12. */
function mappedCodePoints(file: string): Set<number> {
  const font = readFileSync(file);
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // The table directory starts at byte 12 with 16-byte records: a four-letter tag, a checksum,
    // then at +8 the table's offset from the start of the file.
    const entry = 12 + i * 16;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  if (cmap < 0) throw new Error(`${file}: no cmap table`);
  // Subtables often repeat the same mappings; the set merges them, so a code point counts once if
  // one subtable maps it.
  const codes = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Subtable records are 8 bytes each after a 4-byte header, and the offset in their second half
    // counts from the start of cmap, not of the file.
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      // Format 4 stores twice the segment count, hence the halving. Four parallel arrays follow,
      // and the extra 2 in `starts` skips a padding word after the end codes.
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const ranges = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const rangeOffset = font.readUInt16BE(ranges + s * 2);
        // The last segment ends at 0xffff as a terminator, which is not a character to report.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // A non-zero range offset counts in bytes from its own position in the array, so the
          // address starts at `ranges + s * 2`. With zero, the delta is added modulo 65536: code
          // 0x20 with delta -29 gives glyph 3. Glyph 0 means "not mapped".
          const glyph = rangeOffset
            ? font.readUInt16BE(ranges + s * 2 + rangeOffset + (c - start) * 2)
            : (c + delta) & 0xffff;
          if (glyph !== 0) codes.add(c);
        }
      }
    } else if (format === 12) {
      // Format 12 reaches code points above 0xffff, which format 4 cannot hold. Each 12-byte group
      // maps a run of codes to consecutive glyphs.
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const group = at + 16 + g * 12;
        const start = font.readUInt32BE(group);
        const end = font.readUInt32BE(group + 4);
        const first = font.readUInt32BE(group + 8);
        for (let c = start; c <= end; c++) if (first + (c - start) !== 0) codes.add(c);
      }
    }
  }
  return codes;
}

/**
 * The real module is needed even if a mock is set up, since its tables are what the fonts are
 * compared with.
 */
const icons = jest.requireActual('../src/cores/icons') as typeof import('../src/cores/icons');

describe.each([
  ['icons-community.ttf', icons.communityGlyphs],
  ['icons-ion.ttf', icons.ioniconGlyphs],
])('assets/fonts/%s', (file, glyphs) => {
  // This runs while Jest collects the tests, so a missing font file fails the suite before either
  // test runs.
  const mapped = mappedCodePoints(join(root, 'assets', 'fonts', file));

  it('draws every glyph the app names (else run `npm run fonts`)', () => {
    const missing = Object.entries(glyphs)
      .filter(([, code]) => !mapped.has(code))
      .map(([name]) => name);
    expect(missing).toEqual([]);
  });

  it('carries no glyph beyond those', () => {
    const named = new Set<number>(Object.values(glyphs));
    expect([...mapped].filter((code) => !named.has(code))).toEqual([]);
  });
});

it('the source icon fonts map the code points the tables name', () => {
  // A wrong code point would cut an empty font for that name; the full fonts tell.
  const vendor = join(
    root,
    'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
  );
  const community = mappedCodePoints(join(vendor, 'MaterialCommunityIcons.ttf'));
  const ion = mappedCodePoints(join(vendor, 'Ionicons.ttf'));
  expect(Object.values(icons.communityGlyphs).filter((c) => !community.has(c))).toEqual([]);
  expect(Object.values(icons.ioniconGlyphs).filter((c) => !ion.has(c))).toEqual([]);
});
