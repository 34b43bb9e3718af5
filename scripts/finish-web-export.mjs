// Runs after `expo export -p web` (see `npm run export:web`) on the exported folder:
// - index.html preloads the font files, so they download beside the script instead of
//   after it has run;
// - sw.js, a Workbox service worker, precaches the whole export so the app opens with no
//   network once it has been opened. A new export has a new manifest: the browser
//   installs it on the next visit and drops the old cache.
// `npm start` serves no sw.js and registers none: only this step adds the registration.
//
// Usage: node scripts/finish-web-export.mjs [dist]
import { copyFileSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

/** @type {Record<string, string>} */
const FONT_TYPES = { '.woff2': 'font/woff2', '.ttf': 'font/ttf' };

/**
 * @param {string} dir
 * @returns {string[]}
 */
function listFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = join(dir, entry.name);
    return entry.isDirectory() ? listFiles(file) : [file];
  });
}

/**
 * @param {string} dist
 * @param {string} file
 */
const webPath = (dist, file) => '/' + relative(dist, file).split(sep).join('/');

/**
 * `<link rel="preload">` lines for every font of the export.
 * @param {string} dist
 */
export function fontPreloads(dist) {
  return listFiles(dist)
    .map((file) => ({ file, type: FONT_TYPES[file.slice(file.lastIndexOf('.'))] }))
    .filter(({ type }) => type)
    .map(({ file }) => webPath(dist, file))
    .sort()
    .map((href) => {
      const type = FONT_TYPES[href.slice(href.lastIndexOf('.'))];
      // Fonts are fetched in CORS mode; without `crossorigin` the preload is not reused.
      return `<link rel="preload" href="${href}" as="font" type="${type}" crossorigin>`;
    });
}

// Registered once the app's first frame is up (the app sends "amorelle:first-frame"), so that
// installing never competes with the first page; a page whose app never draws registers a while
// after loading, so the offline copy still comes.
const REGISTER_SCRIPT = `<script>
if ('serviceWorker' in navigator) {
  (function () {
    var registered = false;
    function register() {
      if (registered) return;
      registered = true;
      navigator.serviceWorker.register('/sw.js').catch(function (error) {
        console.warn('Offline copy not installed: ' + error);
      });
    }
    addEventListener('amorelle:first-frame', register, { once: true });
    addEventListener('load', function () {
      setTimeout(register, 10000);
    });
  })();
}
</script>`;

/**
 * @param {string} html
 * @param {string} dist
 */
export function finishHtml(html, dist) {
  if (html.includes('navigator.serviceWorker.register')) return html; // already finished
  const head = [...fontPreloads(dist), REGISTER_SCRIPT].map((line) => `  ${line}\n`).join('');
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  return html.replace('</head>', `${head}</head>`);
}

/**
 * Writes `dist/sw.js`, precaching every file of `dist` (index.html as it is now).
 * @param {string} dist
 */
export async function writeServiceWorker(dist) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*'],
    globIgnores: ['sw.js', 'metadata.json', '404.html', '**/*.map'],
    swDest: join(dist, 'sw.js'),
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    // Names with a content hash never change content; the others are checked by revision.
    dontCacheBustURLsMatching: /\.[0-9a-f]{16,}\./,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Any path of the app opens the app; paths under /__ belong to the test servers.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/__/],
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

/** @param {string} dist */
export async function finishWebExport(dist) {
  const index = join(dist, 'index.html');
  writeFileSync(index, finishHtml(readFileSync(index, 'utf8'), dist));
  // Plain static hosts answer an unknown path with 404.html: a reload on any page opens the app.
  copyFileSync(index, join(dist, '404.html'));
  const { count, size } = await writeServiceWorker(dist);
  console.log(`service worker: ${count} files precached, ${(size / 1024).toFixed(0)} KB`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  finishWebExport(resolve(process.argv[2] ?? 'dist')).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
