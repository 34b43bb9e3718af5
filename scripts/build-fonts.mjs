// Writes the font files the app ships, into assets/fonts/ (committed):
// - poppins-<weight>.woff2: the four Poppins weights the app draws, cut to the Latin
//   scripts and punctuation, for the web build (native builds bundle the full TTFs);
// - icons-<set>.ttf: only the glyphs named in src/cores/icons.ts, cut from the icon
//   fonts of @expo/vector-icons, so no multi-megabyte icon font ships.
//
// Usage: npm run fonts      (again after adding a glyph to src/cores/icons.ts)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'assets', 'fonts');
const modules = join(root, 'node_modules');

const POPPINS = {
  400: '400Regular',
  500: '500Medium',
  600: '600SemiBold',
  700: '700Bold',
};

// Names typed by a couple may use any Latin letter, so every Latin block stays in.
/** @type {[number, number][]} */
const TEXT_RANGES = [
  [0x0020, 0x007e], // ASCII
  [0x00a0, 0x024f], // Latin-1, Latin Extended-A and -B
  [0x0259, 0x0259], // schwa
  [0x02b0, 0x036f], // spacing modifiers, combining accents
  [0x1e00, 0x1eff], // Latin Extended Additional (Vietnamese)
  [0x2000, 0x206f], // general punctuation
  [0x20a0, 0x20cf], // currency signs
  [0x2116, 0x2122], // numero, trade mark
  [0x2190, 0x2193], // arrows
  [0x2212, 0x2212], // minus
];

const ICON_SETS = [
  {
    glyphs: 'communityGlyphs',
    source:
      '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
    file: 'icons-community.ttf',
  },
  {
    glyphs: 'ioniconGlyphs',
    source: '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf',
    file: 'icons-ion.ttf',
  },
];

/** @param {[number, number][]} ranges */
const rangeText = (ranges) =>
  ranges
    .flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i))
    .map((code) => String.fromCodePoint(code))
    .join('');

/**
 * The code points of one glyph table in src/cores/icons.ts (`const name = { 'glyph': 0xf0142, ... }`).
 * @param {string} source
 * @param {string} table
 */
export function iconCodePoints(source, table) {
  const body = source.match(new RegExp(`const ${table}\\s*=\\s*{([^}]*)}`))?.[1];
  if (body == null) throw new Error(`src/cores/icons.ts has no table ${table}`);
  return [...body.matchAll(/:\s*0x([0-9a-f]+)/gi)].map((m) => parseInt(m[1] ?? '', 16));
}

/**
 * @param {string} file
 * @param {Uint8Array} bytes
 */
async function write(file, bytes) {
  writeFileSync(join(out, file), bytes);
  console.log(`assets/fonts/${file.padEnd(22)} ${(bytes.length / 1024).toFixed(1).padStart(7)} KB`);
}

async function main() {
  mkdirSync(out, { recursive: true });
  const text = rangeText(TEXT_RANGES);
  for (const [weight, name] of Object.entries(POPPINS)) {
    const ttf = readFileSync(
      join(modules, '@expo-google-fonts/poppins', name, `Poppins_${name}.ttf`),
    );
    await write(`poppins-${weight}.woff2`, await subsetFont(ttf, text, { targetFormat: 'woff2' }));
  }
  const icons = readFileSync(join(root, 'src', 'cores', 'icons.ts'), 'utf8');
  for (const set of ICON_SETS) {
    const codes = iconCodePoints(icons, set.glyphs);
    const ttf = readFileSync(join(modules, set.source));
    const glyphText = codes.map((code) => String.fromCodePoint(code)).join('');
    await write(set.file, await subsetFont(ttf, glyphText, { targetFormat: 'sfnt' }));
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
