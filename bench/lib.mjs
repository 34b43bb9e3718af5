// Shared by the benchmark rows: the builds compared, the seeded stores, browser runs, timing
// rounds and the table. Each row lives in bench/rows/ and is registered in bench/rows/index.mjs.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_FLAGS, DIST, ROOT, SEED_PATH, findChromium } from '../e2e/harness.mjs';
import { noisePng } from './pictures.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').BrowserContext} BrowserContext */
/** What shows that a page is up: an element by test id, or a text anywhere on it. */
/** @typedef {{ testId?: string, text?: string }} Marker */
/** A stored value, given inline or fetched from /__bench/. */
/** @typedef {{ value: string } | { url: string }} SeedEntry */
/** @typedef {{ strings: Record<string, SeedEntry>, lists: Record<string, SeedEntry[]> }} Seed */
/** @typedef {typeof STORE} Store */
/** @typedef {Awaited<ReturnType<typeof import('../e2e/harness.mjs').startStaticServer>>} Server */
/** What every row is given: the three served builds and the folders of two of them. */
/** @typedef {{ ours: Server, blank: Server, blankNavigation: Server, ourDist: string, blankDist: string }} RowContext */
/**
 * A row's table lines, its notes under the table, and its figures for results.json by section.
 * @typedef {{ lines: string[], header?: string[], notes?: string[], results: Record<string, Record<string, unknown>> }} RowReport
 */
/** @typedef {{ id: string, measure: (context: RowContext) => Promise<RowReport> }} Row */
/** Milliseconds from navigation start of each start-up phase the page reached. */
/** @typedef {Partial<Record<string, number>>} Phases */
/**
 * One event of Chromium's trace, as far as the task figure reads it (complete "X" events always carry dur).
 * @typedef {{ name: string, pid: number, tid: number, ph: string, ts: number, dur: number, tdur?: number, args?: { name?: string } }} TraceEvent
 */

export const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
export const WORK = path.join(ROOT, 'bench', '.work');
const BLANK = path.join(WORK, 'blank');
export const DATA = path.join(WORK, 'data');
export const MiB = 1024 * 1024;
// A fixed export to measure instead of dist/ (then nothing is exported).
export const OUR_DIST = process.env.BENCH_DIST ? path.resolve(process.env.BENCH_DIST) : DIST;

export const PHOTO_BYTES = 4 * MiB; // each partner photo, as picture bytes
export const ALBUM_ITEMS = 20;
export const ALBUM_ITEM_CHARS = 3 * MiB; // each album entry, as Base64 text: 20 of them make the 60 MB store
export const ANNIVERSARIES = 50;
const LOVE_DAY = JSON.stringify({ loveday: 1700000000000, gender: 'Female' });

export const FIRST_PAGE = { testId: 'setting-dating-page', text: '1 / 2' };
export const BLANK_PAGE = { testId: 'blank-ready', text: 'Blank app' };
export const HOME_PAGE = { testId: 'home-page' };

/** @param {string} line */
export const log = (line) => process.stderr.write(`bench: ${line}\n`);

// ---------- builds ----------

/**
 * @param {string} entry
 * @returns {number}
 */
function newestMtime(entry) {
  if (!fs.existsSync(entry)) return 0;
  const stat = fs.statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of fs.readdirSync(entry))
    newest = Math.max(newest, newestMtime(path.join(entry, name)));
  return newest;
}

/**
 * @param {string} distDir
 * @param {string[]} sources
 */
function isStale(distDir, sources) {
  const index = path.join(distDir, 'index.html');
  if (!fs.existsSync(index)) return true;
  const built = fs.statSync(index).mtimeMs;
  return sources.some((source) => newestMtime(source) > built);
}

/**
 * @param {string} command
 * @param {string[]} args
 * @param {string} cwd
 * @param {Record<string, string>} [env]
 */
function run(command, args, cwd, env = {}) {
  const result = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  });
  if (result.status !== 0)
    throw new Error(`${command} ${args.join(' ')} failed in ${cwd} (exit ${result.status})`);
}

export function ensureOurExport() {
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
    'metro',
    'public',
    'scripts/finish-web-export.mjs',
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

/** @param {string} name */
const blankPackage = (name) =>
  JSON.stringify({ name, private: true, main: 'index.ts' }, null, 2) + '\n';
const blankAppJson =
  JSON.stringify(
    { expo: { name: 'Blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } },
    null,
    2,
  ) + '\n';
const blankIndex =
  "import { registerRootComponent } from 'expo';\n\nimport App from './App';\n\nregisterRootComponent(App);\n";

const BLANK_FILES = {
  'package.json': blankPackage('amorelle-bench-blank'),
  'app.json': blankAppJson,
  'index.ts': blankIndex,
  'App.tsx':
    'import { Text } from \'react-native\';\n\nexport default function App() {\n  return <Text testID="blank-ready">Blank app</Text>;\n}\n',
};

/**
 * The blank app with React Navigation's container and a one-screen stack, through the same web
 * stand-ins as ours: what any app on this navigation starts with.
 */
const BLANK_NAVIGATION_FILES = {
  'package.json': blankPackage('amorelle-bench-blank-navigation'),
  'app.json': blankAppJson,
  'index.ts': blankIndex,
  'metro.config.js': [
    "const { getDefaultConfig } = require('expo/metro-config');",
    "const { withWebStandIns } = require('../../../metro/web_stand_ins');",
    '',
    'module.exports = withWebStandIns(getDefaultConfig(__dirname));',
    '',
  ].join('\n'),
  'App.tsx': [
    "import { NavigationContainer } from '@react-navigation/native';",
    "import { createStackNavigator } from '@react-navigation/stack';",
    "import { Text } from 'react-native';",
    '',
    'const Stack = createStackNavigator();',
    '',
    'function Ready() {',
    '  return <Text testID="blank-ready">Blank app</Text>;',
    '}',
    '',
    'export default function App() {',
    '  return (',
    '    <NavigationContainer>',
    '      <Stack.Navigator screenOptions={{ headerShown: false }}>',
    '        <Stack.Screen name="Ready" component={Ready} />',
    '      </Stack.Navigator>',
    '    </NavigationContainer>',
    '  );',
    '}',
    '',
  ].join('\n'),
};

/** Exports a small app of the same Expo SDK from `files`; node_modules are found in the repository root above it. */
/**
 * @param {string} dir
 * @param {Record<string, string>} files
 * @param {string} label
 * @returns {string} the export's folder
 */
function ensureSmallAppExport(dir, files, label) {
  fs.mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(files)) {
    const file = path.join(dir, name);
    if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== text)
      fs.writeFileSync(file, text);
  }
  const distDir = path.join(dir, 'dist');
  const expoPackage = path.join(ROOT, 'node_modules', 'expo', 'package.json');
  const sources = [...Object.keys(files).map((n) => path.join(dir, n)), expoPackage];
  if (files['metro.config.js']) sources.push(path.join(ROOT, 'metro'));
  if (!isStale(distDir, sources)) return distDir;
  log(`exporting ${label}`);
  const expoCli = createRequire(path.join(ROOT, 'package.json')).resolve('expo/bin/cli');
  run(process.execPath, [expoCli, 'export', '-p', 'web', '--output-dir', 'dist'], dir, {
    EXPO_OFFLINE: '1',
  });
  return distDir;
}

/** A blank app of the same Expo SDK. */
export function ensureBlankExport() {
  return ensureSmallAppExport(BLANK, BLANK_FILES, 'the blank Expo app');
}

/** The blank app with React Navigation's container and a one-screen stack. */
export function ensureBlankNavigationExport() {
  return ensureSmallAppExport(
    path.join(WORK, 'blank-navigation'),
    BLANK_NAVIGATION_FILES,
    'the blank app with a navigation stack',
  );
}

// ---------- store contents ----------

/**
 * @param {string} file
 * @param {() => string} make
 */
function writeOnce(file, make) {
  if (!fs.existsSync(file)) fs.writeFileSync(file, make());
  return file;
}

/** Files under /__bench/ that the seeding page fetches; made once and kept in bench/.work/data. */
export function ensureData() {
  fs.mkdirSync(DATA, { recursive: true });
  /** @type {(name: string, brithday: number) => () => string} */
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

/**
 * @param {string} name
 * @returns {SeedEntry}
 */
export const url = (name) => ({ url: `/__bench/${name}` });
/** @param {number} count */
export const albumItems = (count) => Array.from({ length: count }, (_, i) => url(`album-${i}.b64`));

/** @satisfies {Record<string, Seed>} */
export const SEEDS = {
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
  album2: {
    strings: { lovedayKey: { value: LOVE_DAY } },
    lists: { albumImageKey: albumItems(2) },
  },
};

// ---------- in-page work (these functions run in Chromium) ----------

export const STORE = {
  name: 'amorelle',
  version: 2,
  strings: 'strings',
  listItems: 'list_items',
  pictures: 'pictures',
};

/** Writes a seed into the app's database, the same schema the app creates. Returns the characters written. */
/**
 * @param {{ store: Store, seed: Seed }} args
 * @returns {Promise<number>}
 */
export async function seedInPage({ store, seed }) {
  /** @type {(entry: SeedEntry) => Promise<string>} */
  const fetchText = async (entry) =>
    'value' in entry ? entry.value : (await fetch(entry.url)).text();
  /** @type {Record<string, string>} */
  const strings = {};
  for (const [key, entry] of Object.entries(seed.strings)) strings[key] = await fetchText(entry);
  /** @type {Record<string, string[]>} */
  const lists = {};
  for (const [key, entries] of Object.entries(seed.lists))
    lists[key] = await Promise.all(entries.map(fetchText));
  /** @type {IDBDatabase} */
  const db = await new Promise((resolve, reject) => {
    const request = indexedDB.open(store.name, store.version);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(store.strings);
      request.result.createObjectStore(store.listItems);
      request.result.createObjectStore(store.pictures);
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

/** Removes what a timed save added (not timed), so the next run starts from the same store. */
/**
 * @param {{ store: Store, string?: string, listItem?: IDBValidKey }} args
 */
export async function undoInPage({ store, string, listItem }) {
  /** @type {IDBDatabase} */
  const db = await new Promise((resolve, reject) => {
    const request = indexedDB.open(store.name, store.version);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  await new Promise((resolve, reject) => {
    const tx = db.transaction([store.strings, store.listItems], 'readwrite');
    if (string) tx.objectStore(store.strings).delete(string);
    if (listItem) tx.objectStore(store.listItems).delete(listItem);
    tx.oncomplete = resolve;
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
  db.close();
}

/**
 * Stamps the first frame after a tap on the "Wallpaper" menu entry in which every tile of the
 * wallpaper grid that reaches into the screen draws a loaded picture. Returns at once.
 */
export function watchWallpaperFirstScreen() {
  window.__tapAt = undefined;
  window.__firstScreenAt = undefined;
  document.addEventListener(
    'pointerup',
    (event) => {
      const target = /** @type {Element | null} */ (event.target);
      if (window.__tapAt === undefined && target?.closest?.('[aria-label="Wallpaper"]'))
        window.__tapAt = performance.now();
    },
    true,
  );
  /** @param {Element} tile */
  const drawn = (tile) =>
    [...tile.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0);
  const check = () => {
    if (window.__tapAt !== undefined) {
      const onScreen = [...document.querySelectorAll('[data-testid^="wallpaper-tile-"]')].filter(
        (tile) => {
          const r = tile.getBoundingClientRect();
          return r.top < innerHeight && r.bottom > 0;
        },
      );
      if (onScreen.length > 0 && onScreen.every(drawn)) {
        window.__firstScreenAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** Set before any script of the page runs: stamps the first animation frame in which the marker is shown. */
/** @param {Marker} marker */
export function markerWatch(marker) {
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

/** @type {string | undefined} */
let chromiumPath;
/** @type {string[]} */
const profiles = [];

/** The Chromium every browser run uses; throws with an install hint when there is none. */
export function chromiumExecutable() {
  chromiumPath ??= findChromium();
  return chromiumPath;
}

/** Removes the browser profiles made so far. */
export function removeProfiles() {
  for (const dir of profiles.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
}

/** @param {string} name */
export function newProfile(name) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `amorelle-bench-${name}-`));
  profiles.push(dir);
  return dir;
}

/** A real on-disk profile, so IndexedDB lives on disk as on a device; closed after `work`. */
/**
 * @template T
 * @param {string} profile
 * @param {(page: Page, context: BrowserContext) => Promise<T>} work
 * @returns {Promise<T>}
 */
export async function withBrowser(profile, work) {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumExecutable(),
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
/**
 * @param {Page} page
 * @param {string} address
 * @param {Marker} marker
 * @returns {Promise<number>}
 */
export async function timeToMarker(page, address, marker) {
  await page.addInitScript(markerWatch, marker);
  await page.goto(address, { waitUntil: 'commit' });
  const handle = await page
    .waitForFunction(() => window.__benchMarkerAt, null, { timeout: 60_000 })
    .catch(() => {
      throw new Error(`${address}: no ${JSON.stringify(marker)} within 60 s`);
    });
  // waitForFunction settles only on a truthy value: the stamp.
  return /** @type {Promise<number>} */ (handle.jsonValue());
}

/** Where a loaded page's start went: its script's arrival and the app's "amorelle:start:*" marks. */
/**
 * @param {Page} page
 * @returns {Promise<Phases>}
 */
export function startPhases(page) {
  return page.evaluate(() => {
    /** @type {Phases} */
    const phases = {};
    const resources = /** @type {PerformanceResourceTiming[]} */ (
      performance.getEntriesByType('resource')
    );
    const script = resources.find(
      (r) => r.initiatorType === 'script' && r.name.includes('/_expo/'),
    );
    if (script) phases.script = script.responseEnd;
    for (const mark of performance.getEntriesByType('mark'))
      if (mark.name.startsWith('amorelle:start:')) phases[mark.name.slice(15)] ??= mark.startTime;
    return phases;
  });
}

const PHASE_NAMES = {
  script: 'script loaded',
  code: 'code evaluated',
  store: 'store answered',
  app: 'app tree committed',
  frame: 'first frame',
};

/** A note line: the median time of each start-up phase, in ms from navigation start. */
/**
 * @param {string} label
 * @param {Phases[]} samples
 */
export function phaseNote(label, samples) {
  const parts = Object.entries(PHASE_NAMES)
    .map(
      ([key, name]) =>
        /** @type {[string, number[]]} */ ([
          name,
          samples.map((s) => s[key]).filter((v) => v !== undefined),
        ]),
    )
    .filter(([, values]) => values.length > 0)
    .map(([name, values]) => `${name} ${median(values).toFixed(0)}`);
  return `* ${label}, median ms from navigation start: ${parts.join(' · ')}`;
}

/**
 * @param {string} name
 * @param {string} base the app's address
 * @param {Seed} seed
 * @returns {Promise<{ profile: string, chars: number }>}
 */
export async function seededProfile(name, base, seed) {
  const profile = newProfile(name);
  const chars = await withBrowser(profile, async (page) => {
    await page.goto(base + SEED_PATH);
    return page.evaluate(seedInPage, { store: STORE, seed });
  });
  return { profile, chars };
}

/** Runs in the page: the longest gap between turns of a message loop is the longest task meanwhile. */
export function startGapProbe() {
  const probe = { max: 0, last: performance.now(), on: true };
  window.__gapProbe = probe;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const now = performance.now();
    probe.max = Math.max(probe.max, now - probe.last);
    probe.last = now;
    if (probe.on) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
}

/**
 * Records the page's main-thread tasks (Chromium's trace, no JS sampler) until `stop` is
 * called; `stop` gives the longest task that began after the mark `since`, in the main
 * thread's own CPU time. Unlike a wall-clock gap, that figure does not grow when other
 * programs take the machine's cores, so it tells what the page itself costs.
 */
/**
 * @param {Page} page
 * @returns {Promise<(since: string) => Promise<number>>}
 */
export async function startTaskTrace(page) {
  const client = await page.context().newCDPSession(page);
  /** @type {TraceEvent[]} */
  const events = [];
  client.on('Tracing.dataCollected', (e) =>
    // The protocol types trace events as plain maps; each one is a trace event object.
    events.push(.../** @type {TraceEvent[]} */ (/** @type {unknown} */ (e.value))),
  );
  await client.send('Tracing.start', {
    traceConfig: { includedCategories: ['toplevel', 'blink.user_timing'] },
    transferMode: 'ReportEvents',
  });
  return async function stop(since) {
    const done = new Promise(
      /** @param {(value: unknown) => void} resolve */ (resolve) =>
        client.once('Tracing.tracingComplete', resolve),
    );
    await client.send('Tracing.end');
    await done;
    await client.detach();
    const mark = events.find((e) => e.name === since);
    if (!mark) throw new Error(`the trace has no mark ${since}`);
    const main = events.find(
      (e) => e.name === 'thread_name' && e.pid === mark.pid && e.args?.name === 'CrRendererMain',
    );
    if (!main) throw new Error('the trace names no main thread');
    const tasks = events.filter(
      (e) =>
        e.pid === mark.pid &&
        e.tid === main.tid &&
        e.ph === 'X' &&
        e.name === 'ThreadControllerImpl::RunTask' &&
        e.ts >= mark.ts,
    );
    if (tasks.length === 0) throw new Error('the trace holds no main-thread task after the mark');
    return Math.max(...tasks.map((e) => e.tdur ?? e.dur)) / 1000;
  };
}

/** The loaded app's home page, once its start-up work is done, so that what follows runs on a quiet page. */
/**
 * @param {Page} page
 * @param {{ url: string }} ours
 */
export async function quietHome(page, ours) {
  await timeToMarker(page, ours.url + '/', HOME_PAGE);
  await page.evaluate(
    () => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 })),
  );
}

/** Opens a page from the side menu, as a person does, and waits until it is shown. */
/**
 * @param {Page} page
 * @param {string} entry
 * @param {string} testId
 */
export async function openFromMenu(page, entry, testId) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  await page.getByTestId(testId).waitFor();
}

/** The duration of the app's own latest User Timing measure `name`, once the app has made it. */
/**
 * @param {Page} page
 * @param {string} name
 * @returns {Promise<number>}
 */
export async function appTiming(page, name) {
  const handle = await page.waitForFunction(
    (n) => {
      const entry = performance.getEntriesByName(n, 'measure').at(-1);
      return entry ? { ms: entry.duration } : false;
    },
    name,
    { timeout: 60_000 },
  );
  return /** @type {{ ms: number }} */ (await handle.jsonValue()).ms;
}

/** The note under the table for the rows that time the app's own saves (c and d). */
export const SAVE_NOTE = [
  '* c and d time the save as the app measures it (User Timing "amorelle:album-save": from the picked file to',
  '  its album write on the device; "amorelle:frame-save": from "Use" to the frame write), done through the',
  '  pages as a person does. Start-ups run from navigation start to the first frame showing the page.',
].join('\n');

/**
 * Runs every side once per round, one warm-up round first, and keeps the samples of the others.
 * @template T
 * @template {string} K
 * @param {Record<K, () => Promise<T>>} sides
 * @returns {Promise<Record<K, T[]>>}
 */
export async function rounds(sides) {
  const names = /** @type {K[]} */ (Object.keys(sides));
  // Every name gets its list here, so the reads below always find one.
  const samples = /** @type {Record<K, T[]>} */ (
    Object.fromEntries(names.map((name) => [name, /** @type {T[]} */ ([])]))
  );
  for (let round = 0; round <= RUNS; round++) {
    for (const name of names) {
      const ms = await sides[name]();
      if (round > 0) samples[name].push(ms);
    }
  }
  return samples;
}

/**
 * @param {number[]} values
 * @returns {number}
 */
export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  // An empty list gives NaN.
  const upper = sorted[mid] ?? NaN;
  return sorted.length % 2 ? upper : ((sorted[mid - 1] ?? NaN) + upper) / 2;
};

// ---------- table ----------

/** @param {number} value */
export const ms = (value) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;
/** @param {number} bytes */
export const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
/** @param {number} bytes */
export const mb = (bytes) => `${(bytes / MiB).toFixed(2)} MB`;

/**
 * Medians of each side's samples.
 * @template {string} K
 * @param {Record<K, number[]>} samples
 * @returns {Record<K, number>}
 */
export const medians = (samples) =>
  /** @type {Record<K, number>} */ (
    Object.fromEntries(
      Object.entries(/** @type {Record<string, number[]>} */ (samples)).map(([k, v]) => [
        k,
        median(v),
      ]),
    )
  );

/** One table line; without a goal the ratio is only reported. */
/**
 * @param {string} figure
 * @param {string} a
 * @param {string} b
 * @param {number} ratio
 * @param {number} [goal]
 */
export function row(figure, a, b, ratio, goal) {
  const verdict =
    goal === undefined ? 'reported' : ratio <= goal ? `≤ ${goal}: met` : `≤ ${goal}: NOT met`;
  return `| ${figure} | ${a} | ${b} | ${ratio.toFixed(2)} | ${verdict} |`;
}
