/*
 * Compares the app's start-up on a heavy store with a baseline: a raw read of the same IndexedDB
 * data plus the app's start-up with little stored. Two profiles are seeded once and reused by the
 * rounds, the heavy one for both the app's run and the raw read. The raw read also reports how
 * many characters came back, so that a read of missing data cannot pass as the baseline.
 */
import { SEED_PATH } from '../../e2e/harness.mjs';
import {
  ALBUM_ITEMS,
  ALBUM_ITEM_CHARS,
  ANNIVERSARIES,
  HOME_PAGE,
  MiB,
  PHOTO_BYTES,
  SEEDS,
  STORE,
  log,
  medians,
  ms,
  rounds,
  row,
  seededProfile,
  timeToMarker,
  withBrowser,
} from '../lib.mjs';

const GOAL = 1.3;

/** Opening the database and reading both stores whole, as a loader must. Milliseconds and characters read. */
/**
 * @param {import('../lib.mjs').Store} store
 * @returns {Promise<{ ms: number, chars: number }>}
 */
async function readAllInPage(store) {
  // The clock covers opening the database too. page.evaluate sends this function over as source,
  // so it can use its argument and browser globals but none of this module's names.
  const started = performance.now();
  /** @type {IDBDatabase} */
  const db = await new Promise((resolve, reject) => {
    // There is no upgrade handler: the stores must already have been seeded at this version, or
    // the transaction below throws.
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
  // Stopped before the characters are counted, so the counting is not part of the sample.
  const ms = performance.now() - started;
  // Each store gave its keys, then its values.
  const values = /** @type {IDBRequest<unknown[]>[]} */ ([requests[1], requests[3]]);
  const chars = values
    .flatMap((r) => r.result)
    .reduce((/** @type {number} */ sum, v) => sum + String(v).length, 0);
  db.close();
  return { ms, chars };
}

export default /** @satisfies {import('../lib.mjs').Row} */ ({
  id: 'b',
  async measure({ ours }) {
    log('b. start-up with a heavy store');
    const empty = await seededProfile('empty', ours.url, SEEDS.loveDayOnly);
    const heavy = await seededProfile('heavy', ours.url, SEEDS.heavy);
    /** @param {string} profile */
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
    // Compares the last read's values, keys left out; a short read would shrink the baseline and
    // inflate the ratio.
    if (readChars < heavy.chars)
      throw new Error(`read ${readChars} characters back, seeded ${heavy.chars}`);
    const store = medians(samples);
    // A raw read of 400 ms and an empty start of 600 ms make a base of 1000 ms, so a heavy start
    // of 1200 ms gives 1.2.
    const base = store.rawRead + store.empty;
    const ratio = store.heavy / base;
    return {
      header: [
        `Heavy store: 2 photos of ${PHOTO_BYTES / MiB} MB (Base64 in maleKey/femaleKey), ${ALBUM_ITEMS} album items of ${ALBUM_ITEM_CHARS / MiB} MB Base64, ${ANNIVERSARIES} anniversaries = ${(heavy.chars / MiB).toFixed(1)} M characters`,
      ],
      lines: [
        row(
          'b. start-up to the home page, heavy store',
          ms(store.heavy),
          `raw IndexedDB read ${ms(store.rawRead)} + empty-store start-up ${ms(store.empty)} = ${ms(base)}`,
          ratio,
          GOAL,
        ),
      ],
      results: {
        medians: { storeStartUp: store },
        ratios: { heavyStore: ratio },
        goals: { heavyStore: GOAL },
        samples: { storeStartUp: samples },
      },
    };
  },
});
