// The web bundle's size: the JavaScript and CSS an export ships, raw and gzipped. `npm test`
// fails when the gzip size passes the budget below, so a change that adds web code shows it at
// once; the benchmark's row e prints the same figure beside a blank Expo app's.
//
// Usage: node scripts/bundle-size.mjs [dist]   (npm run size)
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

/**
 * The most the web bundle may weigh, gzipped, in bytes. Raise it on purpose, never by habit.
 * Raised from 263,000 for the texts moving into one English catalogue (4.6 KB gzip on its own)
 * and the translator that reads it (language table and choice, plural rules, calendar words,
 * the Language page): on the same tree the bundle went from 260,666 to 267,398 bytes. With the
 * changes landed beside it the export measured 272,782, and 273,805 once the translations'
 * tests and the two-line legal title were in (the figure this budget was last set from).
 * Other languages are scripts of their own (4-5 KB gzip each), fetched only when chosen, and
 * not counted here. Lowered to 258,000 once the pages a first start does not show became
 * scripts of their own, fetched on first navigation: 273,805 to 254,372 bytes. Lowered to 242,000
 * once the ad machinery, the share card's drawer, the rating dialog and the lock screen became
 * scripts fetched after the first frame or where needed, and pages sharing code came in one
 * script each (so that code left the common script index.html loads): 256,471 to 239,595 bytes.
 */
export const WEB_BUNDLE_GZIP_BUDGET = 242_000;

/**
 * Bytes of the JavaScript and CSS under an export's `_expo/`, raw and gzipped file by file.
 * @param {string} distDir
 */
export function bundleSize(distDir) {
  const root = path.join(distDir, '_expo');
  if (!fs.existsSync(root))
    throw new Error(`${root} is missing: run \`npm run export:web\` first.`);
  let raw = 0;
  let gzip = 0;
  // A script that index.html does not name is loaded on demand: a language's texts, fetched
  // only when that language is chosen. It is not part of what every visit downloads.
  const indexFile = path.join(distDir, 'index.html');
  const index = fs.existsSync(indexFile) ? fs.readFileSync(indexFile, 'utf8') : null;
  const onDemand = (/** @type {string} */ file) =>
    index !== null &&
    file.endsWith('.js') &&
    !index.includes(path.relative(distDir, file).split(path.sep).join('/'));
  const walk = (/** @type {string} */ dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.(js|css)$/.test(entry.name) && !onDemand(file)) {
        const bytes = fs.readFileSync(file);
        raw += bytes.length;
        gzip += zlib.gzipSync(bytes).length;
      }
    }
  };
  walk(root);
  return { raw, gzip };
}

/**
 * The verdict on an export: `ok` and a line to print.
 * @param {string} distDir
 * @param {number} [budget]
 */
export function checkBundleSize(distDir, budget = WEB_BUNDLE_GZIP_BUDGET) {
  const { gzip } = bundleSize(distDir);
  const figures = `${gzip} bytes gzip, budget ${budget} bytes`;
  return gzip <= budget
    ? { ok: true, line: `web bundle: ${figures} (${budget - gzip} to spare)` }
    : {
        ok: false,
        line:
          `web bundle: ${figures}, ${gzip - budget} over. Make the change smaller (node ` +
          'bench/bundle_breakdown.mjs lists the bundle by package), or raise ' +
          'WEB_BUNDLE_GZIP_BUDGET in scripts/bundle-size.mjs if the bytes are worth it.',
      };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    const { ok, line } = checkBundleSize(path.resolve(process.argv[2] ?? 'dist'));
    (ok ? console.log : console.error)(line);
    process.exit(ok ? 0 : 1);
  } catch (error) {
    console.error(`web bundle: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  }
}
