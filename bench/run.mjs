#!/usr/bin/env node
// Performance figures of the web build, each a ratio of two sides measured in this one run.
// Usage: npm run bench            (BENCH_RUNS=7 by default; BENCH_TIMEOUT_MS bounds the whole run)
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import {
  CHROMIUM_FLAGS,
  DIST,
  ROOT,
  SEED_PATH,
  findChromium,
  startStaticServer,
} from '../e2e/harness.mjs';
import { noisePng } from './pictures.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const TIMEOUT_MS = Number(process.env.BENCH_TIMEOUT_MS ?? 45 * 60_000);
const WORK = path.join(ROOT, 'bench', '.work');
const BLANK = path.join(WORK, 'blank');
const DATA = path.join(WORK, 'data');
const MiB = 1024 * 1024;
// A fixed export to measure instead of dist/ (then nothing is exported).
const OUR_DIST = process.env.BENCH_DIST ? path.resolve(process.env.BENCH_DIST) : DIST;

const PHOTO_BYTES = 4 * MiB; // each partner photo, as picture bytes
const ALBUM_ITEMS = 20;
const ALBUM_ITEM_CHARS = 3 * MiB; // each album entry, as Base64 text: 20 of them make the 60 MB store
const ANNIVERSARIES = 50;
const LOVE_DAY = JSON.stringify({ loveday: 1700000000000, gender: 'Female' });

const FIRST_PAGE = { testId: 'setting-dating-page', text: '1 / 2' };
const BLANK_PAGE = { testId: 'blank-ready', text: 'Blank app' };
const HOME_PAGE = { testId: 'home-page' };

const log = (line) => process.stderr.write(`bench: ${line}\n`);

setTimeout(() => {
  log(`no result after ${TIMEOUT_MS / 1000}s, giving up`);
  process.exit(1);
}, TIMEOUT_MS).unref();

// ---------- builds ----------

function newestMtime(entry) {
  if (!fs.existsSync(entry)) return 0;
  const stat = fs.statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of fs.readdirSync(entry))
    newest = Math.max(newest, newestMtime(path.join(entry, name)));
  return newest;
}

function isStale(distDir, sources) {
  const index = path.join(distDir, 'index.html');
  if (!fs.existsSync(index)) return true;
  const built = fs.statSync(index).mtimeMs;
  return sources.some((source) => newestMtime(source) > built);
}

function run(command, args, cwd, env = {}) {
  const result = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  });
  if (result.status !== 0)
    throw new Error(`${command} ${args.join(' ')} failed in ${cwd} (exit ${result.status})`);
}

function ensureOurExport() {
  if (OUR_DIST !== DIST) return;
  const sources = [
    'src',
    'assets',
    'index.ts',
    'app.json',
    'package.json',
    'package-lock.json',
    'babel.config.js',
    'metro.config.js',
  ];
  if (
    !isStale(
      DIST,
      sources.map((s) => path.join(ROOT, s)),
    )
  )
    return;
  log('dist/ is missing or older than the sources: npm run export:web');
  run('npm', ['run', 'export:web'], ROOT);
}

const BLANK_FILES = {
  'package.json':
    JSON.stringify({ name: 'amorelle-bench-blank', private: true, main: 'index.ts' }, null, 2) +
    '\n',
  'app.json':
    JSON.stringify(
      { expo: { name: 'Blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } },
      null,
      2,
    ) + '\n',
  'index.ts':
    "import { registerRootComponent } from 'expo';\n\nimport App from './App';\n\nregisterRootComponent(App);\n",
  'App.tsx':
    'import { Text } from \'react-native\';\n\nexport default function App() {\n  return <Text testID="blank-ready">Blank app</Text>;\n}\n',
};

/** A blank app of the same Expo SDK; node_modules are found in the repository root above it. */
function ensureBlankExport() {
  fs.mkdirSync(BLANK, { recursive: true });
  for (const [name, text] of Object.entries(BLANK_FILES)) {
    const file = path.join(BLANK, name);
    if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== text)
      fs.writeFileSync(file, text);
  }
  const distDir = path.join(BLANK, 'dist');
  const expoPackage = path.join(ROOT, 'node_modules', 'expo', 'package.json');
  if (!isStale(distDir, [...Object.keys(BLANK_FILES).map((n) => path.join(BLANK, n)), expoPackage]))
    return distDir;
  log('exporting the blank Expo app');
  const expoCli = createRequire(path.join(ROOT, 'package.json')).resolve('expo/bin/cli');
  run(process.execPath, [expoCli, 'export', '-p', 'web', '--output-dir', 'dist'], BLANK, {
    EXPO_OFFLINE: '1',
  });
  return distDir;
}

// ---------- store contents ----------

function writeOnce(file, make) {
  if (!fs.existsSync(file)) fs.writeFileSync(file, make());
  return file;
}

/** Files under /__bench/ that the seeding page fetches; made once and kept in bench/.work/data. */
function ensureData() {
  fs.mkdirSync(DATA, { recursive: true });
  const partner = (name, brithday) => () =>
    JSON.stringify({ name, avatar: noisePng(PHOTO_BYTES).toString('base64'), brithday });
  writeOnce(path.join(DATA, 'male.json'), partner('Jonah', 631152000000));
  writeOnce(path.join(DATA, 'female.json'), partner('Mira', 662688000000));
  writeOnce(path.join(DATA, 'anniversaries.json'), () =>
    JSON.stringify(
      Array.from({ length: ANNIVERSARIES }, (_, i) => ({
        id: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
        name: `Anniversary ${i + 1}`,
        createTime: 1600000000000 + i * 86_400_000,
        pathImage: `pictures/anniversary-${i}.png`,
      })),
    ),
  );
  for (let i = 0; i < ALBUM_ITEMS + 1; i++) {
    // Base64 of ALBUM_ITEM_CHARS characters is 3/4 as many picture bytes.
    writeOnce(path.join(DATA, `album-${i}.b64`), () =>
      noisePng((ALBUM_ITEM_CHARS / 4) * 3).toString('base64'),
    );
  }
}

const url = (name) => ({ url: `/__bench/${name}` });
const albumItems = (count) => Array.from({ length: count }, (_, i) => url(`album-${i}.b64`));

const SEEDS = {
  loveDayOnly: { strings: { lovedayKey: { value: LOVE_DAY } }, lists: {} },
  heavy: {
    strings: {
      lovedayKey: { value: LOVE_DAY },
      maleKey: url('male.json'),
      femaleKey: url('female.json'),
      anniversaryKey: url('anniversaries.json'),
    },
    lists: { albumImageKey: albumItems(ALBUM_ITEMS) },
  },
  album19: {
    strings: { lovedayKey: { value: LOVE_DAY } },
    lists: { albumImageKey: albumItems(ALBUM_ITEMS - 1) },
  },
  album20: {
    strings: { lovedayKey: { value: LOVE_DAY } },
    lists: { albumImageKey: albumItems(ALBUM_ITEMS) },
  },
};

// ---------- in-page work (these functions run in Chromium) ----------

const STORE = { name: 'amorelle', version: 1, strings: 'strings', listItems: 'list_items' };

/** Writes a seed into the app's database, the same schema the app creates. Returns the characters written. */
async function seedInPage({ store, seed }) {
  const fetchText = async (entry) =>
    'value' in entry ? entry.value : (await fetch(entry.url)).text();
  const strings = {};
  for (const [key, entry] of Object.entries(seed.strings)) strings[key] = await fetchText(entry);
  const lists = {};
  for (const [key, entries] of Object.entries(seed.lists))
    lists[key] = await Promise.all(entries.map(fetchText));
  const db = await new Promise((resolve, reject) => {
    const request = indexedDB.open(store.name, store.version);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(store.strings);
      request.result.createObjectStore(store.listItems);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  let chars = 0;
  await new Promise((resolve, reject) => {
    const tx = db.transaction([store.strings, store.listItems], 'readwrite');
    for (const [key, value] of Object.entries(strings)) {
      tx.objectStore(store.strings).put(value, key);
      chars += value.length;
    }
    for (const [key, items] of Object.entries(lists)) {
      items.forEach((item, i) => tx.objectStore(store.listItems).put(item, [key, i]));
      chars += items.reduce((sum, item) => sum + item.length, 0);
    }
    tx.oncomplete = resolve;
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
  db.close();
  return chars;
}

/** Opening the database and reading both stores whole, as a loader must. Milliseconds and characters read. */
async function readAllInPage(store) {
  const started = performance.now();
  const db = await new Promise((resolve, reject) => {
    const request = indexedDB.open(store.name, store.version);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const tx = db.transaction([store.strings, store.listItems], 'readonly');
  const requests = [store.strings, store.listItems].flatMap((name) => [
    tx.objectStore(name).getAllKeys(),
    tx.objectStore(name).getAll(),
  ]);
  await new Promise((resolve, reject) => {
    tx.oncomplete = resolve;
    tx.onerror = () => reject(tx.error);
  });
  const ms = performance.now() - started;
  const chars = [requests[1], requests[3]]
    .flatMap((r) => r.result)
    .reduce((sum, v) => sum + String(v).length, 0);
  db.close();
  return { ms, chars };
}

/**
 * One write transaction timed from its start to its commit. 'append' is the shape of the app's
 * list append (find the last index with a key cursor, put [key, next]); 'put' is one string put.
 * Afterwards (not timed) the appended row is removed again so the next run starts from the same store.
 */
async function timedWriteInPage({ store, kind, key, valueUrl, value }) {
  const item = valueUrl ? await (await fetch(valueUrl)).text() : value;
  // Let the app finish its start-up work first, so that the write is timed on a quiet page.
  await new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 }));
  const db = await new Promise((resolve, reject) => {
    const request = indexedDB.open(store.name, store.version);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const done = (tx) =>
    new Promise((resolve, reject) => {
      tx.oncomplete = resolve;
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  const started = performance.now();
  let appendedAt;
  if (kind === 'append') {
    const tx = db.transaction(store.listItems, 'readwrite');
    const items = tx.objectStore(store.listItems);
    const cursor = items.openKeyCursor(IDBKeyRange.bound([key], [key, []]), 'prev');
    cursor.onsuccess = () => {
      appendedAt = cursor.result ? cursor.result.key[1] + 1 : 0;
      items.put(item, [key, appendedAt]);
    };
    await done(tx);
  } else {
    const tx = db.transaction(store.strings, 'readwrite');
    tx.objectStore(store.strings).put(item, key);
    await done(tx);
  }
  const ms = performance.now() - started;
  if (kind === 'append') {
    const undo = db.transaction(store.listItems, 'readwrite');
    undo.objectStore(store.listItems).delete([key, appendedAt]);
    await done(undo);
  }
  db.close();
  return { ms, appendedAt };
}

/** Set before any script of the page runs: stamps the first animation frame in which the marker is shown. */
function markerWatch(marker) {
  let seen = false;
  const visible = () => {
    if (marker.testId) {
      const element = document.querySelector(`[data-testid="${marker.testId}"]`);
      if (element && element.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
        return true;
    }
    return Boolean(marker.text && document.body && document.body.innerText.includes(marker.text));
  };
  const observer = new MutationObserver(() => {
    if (seen || !visible()) return;
    seen = true;
    observer.disconnect();
    requestAnimationFrame(() => {
      window.__benchMarkerAt = performance.now();
    });
  });
  observer.observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
  });
}

// ---------- browser runs ----------

let chromiumPath;
const profiles = [];

function newProfile(name) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `amorelle-bench-${name}-`));
  profiles.push(dir);
  return dir;
}

/** A real on-disk profile, so IndexedDB lives on disk as on a device; closed after `work`. */
async function withBrowser(profile, work) {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath,
    args: CHROMIUM_FLAGS,
    headless: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    return await work(page, context);
  } finally {
    await context.close();
  }
}

/** Milliseconds from navigation start to the first frame showing `marker`. */
async function timeToMarker(page, address, marker) {
  await page.addInitScript(markerWatch, marker);
  await page.goto(address, { waitUntil: 'commit' });
  const handle = await page
    .waitForFunction(() => window.__benchMarkerAt, null, { timeout: 60_000 })
    .catch(() => {
      throw new Error(`${address}: no ${JSON.stringify(marker)} within 60 s`);
    });
  return handle.jsonValue();
}

async function seededProfile(name, base, seed) {
  const profile = newProfile(name);
  const chars = await withBrowser(profile, async (page) => {
    await page.goto(base + SEED_PATH);
    return page.evaluate(seedInPage, { store: STORE, seed });
  });
  return { profile, chars };
}

/** Runs every side once per round, one warm-up round first, and keeps the samples of the others. */
async function rounds(sides) {
  const samples = Object.fromEntries(Object.keys(sides).map((name) => [name, []]));
  for (let round = 0; round <= RUNS; round++) {
    for (const [name, measure] of Object.entries(sides)) {
      const ms = await measure();
      if (round > 0) samples[name].push(ms);
    }
  }
  return samples;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// ---------- the five figures ----------

async function coldStart(ours, blank) {
  log('a. cold start to the first page');
  const once = (server, marker) => async () => {
    const profile = newProfile('cold');
    try {
      return await withBrowser(profile, (page) => timeToMarker(page, server.url + '/', marker));
    } finally {
      fs.rmSync(profile, { recursive: true, force: true });
    }
  };
  return rounds({ ours: once(ours, FIRST_PAGE), blank: once(blank, BLANK_PAGE) });
}

async function storeStartUp(ours) {
  log('b. start-up with a heavy store');
  const empty = await seededProfile('empty', ours.url, SEEDS.loveDayOnly);
  const heavy = await seededProfile('heavy', ours.url, SEEDS.heavy);
  const startUp = (profile) => () =>
    withBrowser(profile, (page) => timeToMarker(page, ours.url + '/', HOME_PAGE));
  let readChars = 0;
  const samples = await rounds({
    empty: startUp(empty.profile),
    heavy: startUp(heavy.profile),
    rawRead: () =>
      withBrowser(heavy.profile, async (page) => {
        await page.goto(ours.url + SEED_PATH);
        const { ms, chars } = await page.evaluate(readAllInPage, STORE);
        readChars = chars;
        return ms;
      }),
  });
  if (readChars < heavy.chars)
    throw new Error(`read ${readChars} characters back, seeded ${heavy.chars}`);
  return { samples, heavyChars: heavy.chars };
}

/** A timed write in the page of the loaded app (home page shown, the store in its memory). */
function writeInApp(ours, profile, write) {
  return () =>
    withBrowser(profile, async (page) => {
      await timeToMarker(page, ours.url + '/', HOME_PAGE);
      const { ms } = await page.evaluate(timedWriteInPage, { store: STORE, ...write });
      return ms;
    });
}

async function albumAppend(ours) {
  log('c. appending the 1st and the 20th album picture');
  const empty = await seededProfile('append-1', ours.url, SEEDS.loveDayOnly);
  const nineteen = await seededProfile('append-20', ours.url, SEEDS.album19);
  const append = {
    kind: 'append',
    key: 'albumImageKey',
    valueUrl: `/__bench/album-${ALBUM_ITEMS}.b64`,
  };
  return rounds({
    first: writeInApp(ours, empty.profile, append),
    twentieth: writeInApp(ours, nineteen.profile, append),
  });
}

async function smallWrite(ours) {
  log('d. a small record write with 60 MB stored and with none');
  const empty = await seededProfile('write-empty', ours.url, SEEDS.loveDayOnly);
  const full = await seededProfile('write-full', ours.url, SEEDS.album20);
  const put = { kind: 'put', key: 'FrameKey', value: 'assets/frames/frame4.png' };
  const samples = await rounds({
    empty: writeInApp(ours, empty.profile, put),
    full: writeInApp(ours, full.profile, put),
  });
  return { samples, fullChars: full.chars };
}

function bundleSize(distDir) {
  let raw = 0;
  let gzip = 0;
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.(js|css)$/.test(entry.name)) {
        const bytes = fs.readFileSync(file);
        raw += bytes.length;
        gzip += zlib.gzipSync(bytes).length;
      }
    }
  };
  walk(path.join(distDir, '_expo'));
  return { raw, gzip };
}

// ---------- table ----------

const ms = (value) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

function row(figure, a, b, ratio, goal) {
  const verdict =
    goal === undefined ? 'reported' : ratio <= goal ? `≤ ${goal}: met` : `≤ ${goal}: NOT met`;
  return `| ${figure} | ${a} | ${b} | ${ratio.toFixed(2)} | ${verdict} |`;
}

async function main() {
  chromiumPath = findChromium();
  ensureOurExport();
  const blankDist = ensureBlankExport();
  ensureData();
  const chromiumVersion = execFileSync(chromiumPath, ['--version'], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  }).trim();

  const ours = await startStaticServer(OUR_DIST, { mounts: { '/__bench/': DATA } });
  const blank = await startStaticServer(blankDist);
  let figures;
  try {
    const cold = await coldStart(ours, blank);
    const store = await storeStartUp(ours);
    const append = await albumAppend(ours);
    const write = await smallWrite(ours);
    figures = { cold, store, append, write };
  } finally {
    await ours.close();
    await blank.close();
    for (const dir of profiles) fs.rmSync(dir, { recursive: true, force: true });
  }
  const sizes = { ours: bundleSize(OUR_DIST), blank: bundleSize(blankDist) };

  const m = (samples) =>
    Object.fromEntries(Object.entries(samples).map(([k, v]) => [k, median(v)]));
  const cold = m(figures.cold);
  const store = m(figures.store.samples);
  const append = m(figures.append);
  const write = m(figures.write.samples);
  const storeBase = store.rawRead + store.empty;
  const ratios = {
    coldStart: cold.ours / cold.blank,
    heavyStore: store.heavy / storeBase,
    albumAppend: append.twentieth / append.first,
    smallWrite: write.full / write.empty,
    bundleGzip: sizes.ours.gzip / sizes.blank.gzip,
  };

  const lines = [
    `Amorelle web benchmarks: ${chromiumVersion}, 390×844 @2x touch, medians of ${RUNS} runs after one warm-up, ${os.cpus().length} CPUs`,
    `Heavy store: 2 photos of ${PHOTO_BYTES / MiB} MB (Base64 in maleKey/femaleKey), ${ALBUM_ITEMS} album items of ${ALBUM_ITEM_CHARS / MiB} MB Base64, ${ANNIVERSARIES} anniversaries = ${(figures.store.heavyChars / MiB).toFixed(1)} M characters`,
    '',
    '| Figure | Measured | Compared with | Ratio | Goal |',
    '|---|---|---|---|---|',
    row(
      'a. cold start to the first page ("1 / 2"), fresh profile',
      ms(cold.ours),
      `blank Expo app ${ms(cold.blank)}`,
      ratios.coldStart,
      1.5,
    ),
    row(
      'b. start-up to the home page, heavy store',
      ms(store.heavy),
      `raw IndexedDB read ${ms(store.rawRead)} + empty-store start-up ${ms(store.empty)} = ${ms(storeBase)}`,
      ratios.heavyStore,
      1.3,
    ),
    row(
      'c. album append, 20th picture vs 1st (IndexedDB transaction*)',
      ms(append.twentieth),
      `1st ${ms(append.first)}`,
      ratios.albumAppend,
      2,
    ),
    row(
      `d. FrameKey write with ${(figures.write.fullChars / MiB).toFixed(0)} MB stored vs none (IndexedDB transaction*)`,
      ms(write.full),
      `empty store ${ms(write.empty)}`,
      ratios.smallWrite,
      2,
    ),
    row(
      'e. web bundle JS+CSS, gzip',
      kb(sizes.ours.gzip),
      `blank Expo app ${kb(sizes.blank.gzip)}`,
      ratios.bundleGzip,
    ),
    '',
    "* c and d time the IndexedDB write transaction of the app's own shape (c: last-index key cursor + one put of",
    "  [albumImageKey, n]; d: one put of FrameKey) run inside the loaded app's page; the app exposes no hook to",
    '  time its own save call yet. Start-ups run from navigation start to the first frame showing the page.',
  ];
  console.log(lines.join('\n'));

  const results = {
    date: new Date().toISOString(),
    chromium: chromiumVersion,
    runs: RUNS,
    cpus: os.cpus().length,
    medians: { coldStart: cold, storeStartUp: store, albumAppend: append, smallWrite: write },
    ratios,
    goals: { coldStart: 1.5, heavyStore: 1.3, albumAppend: 2, smallWrite: 2 },
    bundle: sizes,
    samples: {
      coldStart: figures.cold,
      storeStartUp: figures.store.samples,
      albumAppend: figures.append,
      smallWrite: figures.write.samples,
    },
  };
  fs.mkdirSync(WORK, { recursive: true });
  fs.writeFileSync(path.join(WORK, 'results.json'), JSON.stringify(results, null, 2) + '\n');
  log(`results written to ${path.relative(ROOT, path.join(WORK, 'results.json'))}`);
}

main().then(
  () => process.exit(0),
  (error) => {
    log(error instanceof Error ? (error.stack ?? error.message) : String(error));
    for (const dir of profiles) fs.rmSync(dir, { recursive: true, force: true });
    process.exit(1);
  },
);
