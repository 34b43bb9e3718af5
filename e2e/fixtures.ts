// What every browser test shares: a page that fails the test on uncaught errors, an empty
// store at the start, IndexedDB seeding and reading, touch swipes and screenshots.
import { strToU8, zipSync } from 'fflate';
import path from 'node:path';

import { test as base, expect, type CDPSession, type Locator, type Page } from '@playwright/test';

/** The device store of the web build: one database, one row per string and one per list item. */
export const STORE = {
  name: 'amorelle',
  version: 2,
  strings: 'strings',
  listItems: 'list_items',
  pictures: 'pictures',
} as const;

/** An empty page on the app's origin, for writing the store before the app has opened it. */
export const SEED_PATH = '/__seed';

export interface StoreSeed {
  /** Values go in as given: pass a non-string to plant a corrupt entry. */
  strings?: Record<string, unknown>;
  lists?: Record<string, readonly unknown[]>;
}

export interface StoreInfo {
  version: number;
  storeNames: string[];
}

export interface Point {
  x: number;
  y: number;
}

export interface SwipeOptions {
  /** touchMove events between start and end. */
  steps?: number;
  durationMs?: number;
}

/** Compact JSON of a love-day record, keys in stored order. */
export function loveDay(loveday: number, gender: 'Male' | 'Female'): string {
  return JSON.stringify({ loveday, gender });
}

/** Compact JSON of a partner profile, keys in stored order. */
export function partner(name: string, avatar: string, birthday: number): string {
  return JSON.stringify({ name, avatar, brithday: birthday });
}

/**
 * Writes entries into the store from the page that is open now (same origin as the app),
 * creating the schema when the app has not yet. Safe while the app holds the database open.
 */
export async function putEntries(page: Page, seed: StoreSeed): Promise<void> {
  await page.evaluate(
    async ({ store, strings, lists }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(store.name, store.version);
        request.onupgradeneeded = () => {
          const created = request.result;
          if (!created.objectStoreNames.contains(store.strings))
            created.createObjectStore(store.strings);
          if (!created.objectStoreNames.contains(store.listItems))
            created.createObjectStore(store.listItems);
          if (!created.objectStoreNames.contains(store.pictures))
            created.createObjectStore(store.pictures);
        };
        request.onsuccess = () => resolve(request.result);
        request.onerror = () =>
          reject(new Error(`opening ${store.name} v${store.version}: ${request.error?.message}`));
      });
      try {
        await new Promise<void>((resolve, reject) => {
          const tx = db.transaction([store.strings, store.listItems], 'readwrite');
          for (const [key, value] of Object.entries(strings))
            tx.objectStore(store.strings).put(value, key);
          for (const [key, items] of Object.entries(lists)) {
            const listStore = tx.objectStore(store.listItems);
            listStore.delete(IDBKeyRange.bound([key], [key, []]));
            items.forEach((item, index) => listStore.put(item, [key, index]));
          }
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(new Error(`seeding the store: ${tx.error?.message}`));
          tx.onabort = () =>
            reject(new Error(`seeding the store: ${tx.error?.message ?? 'aborted'}`));
        });
      } finally {
        db.close();
      }
    },
    { store: STORE, strings: seed.strings ?? {}, lists: seed.lists ?? {} },
  );
}

/** From the next page load on, the browser refuses to open any database, as with storage turned off for the site. */
export async function refuseStorage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    IDBFactory.prototype.open = () => {
      throw new DOMException('Storage is turned off for this site', 'SecurityError');
    };
  });
}

/** Opens the blank same-origin page and writes the seed there; then `page.goto('/')` starts the app on it. */
export async function seedStore(page: Page, seed: StoreSeed): Promise<void> {
  await page.goto(SEED_PATH);
  await putEntries(page, seed);
}

export async function seedStrings(page: Page, entries: Record<string, unknown>): Promise<void> {
  await seedStore(page, { strings: entries });
}

export async function seedList(page: Page, key: string, items: readonly unknown[]): Promise<void> {
  await seedStore(page, { lists: { [key]: items } });
}

type Row = { key: IDBValidKey; value: unknown };

/**
 * Rows of one object store in key order, either the one row under `key` or every row whose
 * array key starts with `prefix`. Null when the database does not exist (it is never created here).
 */
async function readRows(
  page: Page,
  storeName: string,
  select: { key: string } | { prefix: string },
): Promise<Row[] | null> {
  return page.evaluate(
    async ({ store, storeName, select }) => {
      const db = await new Promise<IDBDatabase | null>((resolve, reject) => {
        const request = indexedDB.open(store.name);
        // No database yet: abort instead of creating an empty one the app would then find.
        request.onupgradeneeded = () => request.transaction?.abort();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () =>
          request.error?.name === 'AbortError' ? resolve(null) : reject(request.error);
      });
      if (!db) return null;
      try {
        if (!db.objectStoreNames.contains(storeName))
          throw new Error(`${store.name} has no object store "${storeName}"`);
        const range =
          'key' in select
            ? IDBKeyRange.only(select.key)
            : IDBKeyRange.bound([select.prefix], [select.prefix, []]);
        return await new Promise<Row[]>((resolve, reject) => {
          const objectStore = db.transaction(storeName, 'readonly').objectStore(storeName);
          const keys = objectStore.getAllKeys(range);
          const values = objectStore.getAll(range);
          values.onsuccess = () =>
            resolve(keys.result.map((key, i) => ({ key, value: values.result[i] })));
          values.onerror = () => reject(values.error);
        });
      } finally {
        db.close();
      }
    },
    { store: STORE, storeName, select },
  );
}

/** The string stored under `key`, undefined when absent. Throws when the stored value is not a string. */
export async function readString(page: Page, key: string): Promise<string | undefined> {
  const [row] = (await readRows(page, STORE.strings, { key })) ?? [];
  if (row === undefined) return undefined;
  if (typeof row.value !== 'string')
    throw new Error(`"${key}" holds a ${typeof row.value}, not a string`);
  return row.value;
}

/** The list stored under `key` in index order ([] when absent). Throws on a non-string item or a gap in the indexes. */
export async function readList(page: Page, key: string): Promise<string[]> {
  const rows = (await readRows(page, STORE.listItems, { prefix: key })) ?? [];
  return rows.map((row, i) => {
    const index = (row.key as [string, number])[1];
    if (index !== i)
      throw new Error(`"${key}" has item index ${JSON.stringify(index)} where ${i} was expected`);
    if (typeof row.value !== 'string')
      throw new Error(`"${key}"[${i}] holds a ${typeof row.value}, not a string`);
    return row.value;
  });
}

/** Version and object stores of the app's database, or null when it does not exist. */
export async function storeInfo(page: Page): Promise<StoreInfo | null> {
  return page.evaluate(async (name) => {
    const known = await indexedDB.databases();
    const entry = known.find((db) => db.name === name);
    if (!entry) return null;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(name);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const info = { version: db.version, storeNames: Array.from(db.objectStoreNames).sort() };
    db.close();
    return info;
  }, STORE.name);
}

/**
 * A real picture file drawn by the browser's own encoder: a gradient with a light disc,
 * so the screenshots show something recognisable. 160 × 120 unless told otherwise.
 */
export async function drawPicture(
  page: Page,
  type: 'image/png' | 'image/jpeg',
  colours: [string, string],
  size: { width: number; height: number } = { width: 160, height: 120 },
): Promise<Buffer> {
  const base64 = await page.evaluate(
    ({ type, colours, size }) => {
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const g = canvas.getContext('2d')!;
      g.scale(size.width / 160, size.height / 120);
      const gradient = g.createLinearGradient(0, 0, 160, 120);
      gradient.addColorStop(0, colours[0]);
      gradient.addColorStop(1, colours[1]);
      g.fillStyle = gradient;
      g.fillRect(0, 0, 160, 120);
      g.fillStyle = 'rgba(255,255,255,0.85)';
      g.beginPath();
      g.arc(80, 52, 26, 0, Math.PI * 2);
      g.fill();
      g.fillRect(40, 86, 80, 34);
      const url = canvas.toDataURL(type, 0.9);
      return url.slice(url.indexOf(',') + 1);
    },
    { type, colours, size },
  );
  return Buffer.from(base64, 'base64');
}

/** Opens a page through the side menu and waits until it has slid fully in. */
export async function openFromMenu(
  page: Page,
  entry: string,
  pageTestId: string,
): Promise<Locator> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  const opened = page.getByTestId(pageTestId);
  await expect(opened).toBeVisible();
  await expect.poll(async () => (await opened.boundingBox())?.x).toBe(0);
  return opened;
}

/** The bytes, as Base64, of the stored photo shown inside `scope` (an <img> on a blob: address), or null. */
export async function shownPhoto(scope: Locator): Promise<string | null> {
  const img = scope.locator('img[src^="blob:"]').first();
  if ((await img.count()) === 0) return null;
  return img.evaluate(async (el: HTMLImageElement) => {
    // Only a picture the browser could decode counts as shown.
    if (!el.complete || el.naturalWidth === 0) return null;
    const bytes = new Uint8Array(await (await fetch(el.src)).arrayBuffer());
    let binary = '';
    for (const b of bytes) binary += String.fromCharCode(b);
    return btoa(binary);
  });
}

/** Every picture copy the app keeps in the browser, by path, as Base64 of its bytes. */
export async function pictureCopies(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async (store) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(store.name);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const rows = await new Promise<{ keys: IDBValidKey[]; values: Blob[] }>((resolve, reject) => {
      const objects = db.transaction(store.pictures, 'readonly').objectStore(store.pictures);
      const keys = objects.getAllKeys();
      const values = objects.getAll();
      values.onsuccess = () => resolve({ keys: keys.result, values: values.result });
      values.onerror = () => reject(values.error);
    });
    db.close();
    const out: Record<string, string> = {};
    for (const [i, key] of rows.keys.entries()) {
      // Runs in the page: no helpers from the test's side here.
      const value = rows.values[i];
      if (value === undefined) throw new Error(`no picture under ${String(key)}`);
      const bytes = new Uint8Array(await value.arrayBuffer());
      let binary = '';
      for (const b of bytes) binary += String.fromCharCode(b);
      out[String(key)] = btoa(binary);
    }
    return out;
  }, STORE);
}

/** Puts picture copies where the app keeps them, as its anniversary editor would. */
export async function putPictureCopies(page: Page, copies: Record<string, string>): Promise<void> {
  await page.evaluate(
    async ({ store, copies }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(store.name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction(store.pictures, 'readwrite');
        for (const [path, base64] of Object.entries(copies)) {
          const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
          tx.objectStore(store.pictures).put(new Blob([bytes]), path);
        }
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { store: STORE, copies },
  );
}

const cdpSessions = new WeakMap<Page, Promise<CDPSession>>();

function cdp(page: Page): Promise<CDPSession> {
  let session = cdpSessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    cdpSessions.set(page, session);
  }
  return session;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A one-finger touch swipe (touchStart, touchMoves, touchEnd) in CSS pixels of the viewport. */
export async function swipe(
  page: Page,
  from: Point,
  to: Point,
  options: SwipeOptions = {},
): Promise<void> {
  const steps = Math.max(1, options.steps ?? 12);
  const durationMs = options.durationMs ?? 300;
  const session = await cdp(page);
  const point = (p: Point) => ({ x: p.x, y: p.y, id: 1, radiusX: 1, radiusY: 1, force: 1 });
  await session.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [point(from)],
  });
  for (let i = 1; i <= steps; i++) {
    await sleep(durationMs / steps);
    const t = i / steps;
    const at = { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t };
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(at)] });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * How much of `target` a person sees, measured as `toBeInViewport` does: a scrolled parent's
 * clipping counts, so a card under the tab bar is not "in view" because its box is on the page.
 */
export async function visibleRatio(target: Locator): Promise<number> {
  if ((await target.count()) !== 1) return 0;
  return target.evaluate(
    (element) =>
      new Promise<number>((resolve) => {
        const observer = new IntersectionObserver(([entry]) => {
          observer.disconnect();
          resolve(entry?.intersectionRatio ?? 0);
        });
        observer.observe(element);
      }),
  );
}

/**
 * Waits for a fling or a slide-in to end: `target` (if mounted) stays in one place over a few
 * frames.
 */
export async function untilStill(target: Locator): Promise<void> {
  let last: string | undefined;
  for (let i = 0; i < 30; i++) {
    const box = (await target.count()) === 1 ? await target.boundingBox() : null;
    const place = box ? `${box.x},${box.y}` : undefined;
    if (i > 0 && place === last) return;
    last = place;
    await sleep(80);
  }
}

/**
 * Repeats a person's scroll `move` until `target` is wholly in view. Once the target shows, the
 * page is let come to rest first, so a slow machine's fling does not carry it past.
 */
export async function scrollUntilInView(
  target: Locator,
  move: () => Promise<void>,
  tries = 80,
): Promise<void> {
  for (let i = 0; i < tries; i++) {
    if ((await visibleRatio(target)) > 0) {
      await untilStill(target);
      if ((await visibleRatio(target)) >= 0.99) return;
    }
    await move();
  }
}

/** Swipe from the left edge towards the right across most of the screen, at mid-height. */
export async function edgeSwipeBack(page: Page, options?: SwipeOptions): Promise<void> {
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  const y = Math.round(size.height / 2);
  await swipe(page, { x: 4, y }, { x: Math.round(size.width * 0.8), y }, options);
}

/**
 * The page goes to the background or comes back (as when the user switches apps or tabs).
 * Headless Chromium keeps every tab visible, even behind another tab or in a minimised
 * window, so this sets what the page reads as its visibility and fires the browser's event.
 */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((nowHidden) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (nowHidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => nowHidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** Hides the page and shows it again: one trip to the background. */
export async function leaveAndReturn(page: Page): Promise<void> {
  await setPageHidden(page, true);
  await setPageHidden(page, false);
}

declare global {
  interface Window {
    __fiberRoots: Set<{ current: unknown }>;
  }
}

/** Keeps the page's React roots the way the developer tools do; call before `page.goto`. */
export async function trackReactRoots(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const roots = new Set<{ current: unknown }>();
    window.__fiberRoots = roots;
    let nextId = 1;
    (window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject() {
        return nextId++;
      },
      onCommitFiberRoot(_id: number, root: { current: unknown }) {
        roots.add(root);
      },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      checkDCE() {},
    };
  });
}

/**
 * Pushes a route through the app's own navigator, for a page no screen opens (the review
 * page). Needs `trackReactRoots` before the app started.
 */
export async function pushRoute(page: Page, name: string): Promise<void> {
  const pushed = await page.evaluate((route) => {
    type Fiber = {
      memoizedProps?: { navigation?: { push?: (n: string) => void } };
      child?: Fiber;
      sibling?: Fiber;
    };
    for (const root of window.__fiberRoots) {
      const stack: Fiber[] = [root.current as Fiber];
      while (stack.length) {
        const fiber = stack.pop()!;
        const push = fiber.memoizedProps?.navigation?.push;
        if (typeof push === 'function') {
          push(route);
          return true;
        }
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
    }
    return false;
  }, name);
  expect(pushed, `a screen with a navigator to push "${name}" from`).toBe(true);
}

export type Rgb = [number, number, number];

/**
 * The colours on screen at `points` (in CSS pixels, relative to `scope`'s box), read from a
 * screenshot of it: what the person sees, blending, shadows and wallpaper included.
 */
export async function pixelsAt<const P extends readonly Point[]>(
  page: Page,
  scope: Locator,
  points: P,
): Promise<{ -readonly [K in keyof P]: Rgb }> {
  const box = await scope.boundingBox();
  if (!box) throw new Error('the element is not on screen');
  const pixels = await screenPixels(page, await page.screenshot({ clip: box }), box.width, points);
  // One colour per point, in order, so the list has the points' length.
  return pixels as { -readonly [K in keyof P]: Rgb };
}

/** Every pixel of a PNG screenshot `cssWidth` wide, or those at `points` when given. */
export async function screenPixels(
  page: Page,
  png: Buffer,
  cssWidth: number,
  points?: readonly Point[],
): Promise<Rgb[]> {
  return page.evaluate(
    async ({ base64, cssWidth, points }) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const g = canvas.getContext('2d')!;
      g.drawImage(bitmap, 0, 0);
      const { data, width, height } = g.getImageData(0, 0, bitmap.width, bitmap.height);
      const scale = width / cssWidth;
      const at = (x: number, y: number): [number, number, number] => {
        const i =
          (Math.min(height - 1, Math.floor(y)) * width + Math.min(width - 1, Math.floor(x))) * 4;
        const [r = 0, g = 0, b = 0] = data.subarray(i, i + 3);
        return [r, g, b];
      };
      if (points) return points.map((p) => at(p.x * scale, p.y * scale));
      const all: [number, number, number][] = [];
      for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) all.push(at(x, y));
      return all;
    },
    { base64: png.toString('base64'), cssWidth, points: points ? [...points] : undefined },
  );
}

/** Saves a screenshot to e2e-artifacts/screens/NAME.png. */
const asState = (value: unknown) =>
  value === 1 || value === 'true' ? true : value === 0 || value === 'false' ? false : value;

/** What the browser's accessibility tree says of the one `role` node named `name`: its states. */
export async function accessibleStates(
  page: Page,
  role: string,
  name: string,
): Promise<{ role: string; [state: string]: unknown }> {
  const client = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await client.send('Accessibility.getFullAXTree')) as {
      nodes: {
        ignored: boolean;
        role?: { value: string };
        name?: { value: string };
        properties?: { name: string; value: { value: unknown } }[];
      }[];
    };
    const named = nodes.filter(
      (n) => !n.ignored && n.role?.value === role && n.name?.value === name,
    );
    if (named.length !== 1) throw new Error(`${named.length} ${role} nodes named "${name}"`);
    const [node] = named as [(typeof named)[number]];
    return {
      role: node.role?.value ?? '',
      // Chromium gives some states as 1 or "true", others as booleans: all read as booleans here.
      ...Object.fromEntries((node.properties ?? []).map((p) => [p.name, asState(p.value.value)])),
    };
  } finally {
    await client.detach();
  }
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({
    path: path.join(test.info().project.outputDir, 'screens', `${name}.png`),
  });
}

type Fixtures = {
  /** Uncaught page errors fail the test unless a file sets `test.use({ allowPageErrors: true })`. */
  allowPageErrors: boolean;
  /** Checked before every test: the context starts without the app's database. */
  emptyStore: void;
};

export const test = base.extend<Fixtures>({
  allowPageErrors: [false, { option: true }],
  page: async ({ page, allowPageErrors }, provide) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.stack ?? String(error)));
    await provide(page);
    if (!allowPageErrors) expect(errors, 'uncaught errors in the page').toEqual([]);
  },
  emptyStore: [
    async ({ page }, provide) => {
      await page.goto(SEED_PATH);
      const info = await storeInfo(page);
      if (info) throw new Error(`the test context already holds the "${STORE.name}" database`);
      await provide();
    },
    { auto: true },
  ],
});

export { expect };

/** A backup file written as the app writes one, holding only these string entries. */
export function backupOf(
  strings: Record<string, string>,
  pictures: Record<string, Uint8Array> = {},
  lists: Record<string, string[]> = {},
): Buffer {
  const preferences = strToU8(JSON.stringify({ strings, lists }));
  const files = { 'preferences.json': preferences, ...pictures };
  const manifest = {
    format: 'amorelle-backup',
    version: 1,
    appVersion: '1.0.0',
    createdAt: new Date().toISOString(),
    counts: {},
    files: Object.fromEntries(Object.entries(files).map(([n, b]) => [n, { size: b.length }])),
  };
  return Buffer.from(
    zipSync({
      'manifest.json': strToU8(JSON.stringify(manifest)),
      'preferences.json': preferences,
      // Pictures deflated hard: a few hundred KB that inflate to a hundred MB and more.
      ...Object.fromEntries(Object.entries(pictures).map(([n, b]) => [n, [b, { level: 9 }]])),
    }),
  );
}
