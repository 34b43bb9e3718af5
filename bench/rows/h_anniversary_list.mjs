import fs from 'node:fs';
import path from 'node:path';

import { SEED_PATH } from '../../e2e/harness.mjs';
import {
  DATA,
  MiB,
  STORE,
  log,
  medians,
  ms,
  newProfile,
  rounds,
  row,
  withBrowser,
} from '../lib.mjs';
import { noisePng } from '../pictures.mjs';

const GOAL = 1.5;
const PHOTO_BYTES = 3 * MiB;
const MANY = 50;
const FEW = 5;
const PHOTO_FILE = 'anniversary-photo.png';

/** The app's own layout: records naming "pictures/<uuid>.png", each a Blob in the pictures store. */
/**
 * @param {{ store: import('../lib.mjs').Store, count: number, photoUrl: string }} args
 * @returns {Promise<number>} how many records were written
 */
async function seedAnniversaries({ store, count, photoUrl }) {
  const photo = await (await fetch(photoUrl)).blob();
  const records = Array.from({ length: count }, (_, i) => ({
    id: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
    name: `Anniversary ${i + 1}`,
    createTime: 1600000000000 + i * 86_400_000,
    pathImage: `pictures/00000000-0000-4000-8000-${String(i).padStart(12, '0')}.png`,
  }));
  /** @type {IDBDatabase} */
  const db = await new Promise((resolve, reject) => {
    const request = indexedDB.open(store.name, store.version);
    request.onupgradeneeded = () => {
      for (const name of [store.strings, store.listItems, store.pictures])
        request.result.createObjectStore(name);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  await new Promise((resolve, reject) => {
    const tx = db.transaction([store.strings, store.pictures], 'readwrite');
    const strings = tx.objectStore(store.strings);
    strings.put(JSON.stringify({ loveday: 1700000000000, gender: 'Female' }), 'lovedayKey');
    strings.put(JSON.stringify(records), 'anniversaryKey');
    // Each record its own copy, as the editor makes them.
    for (const r of records)
      tx.objectStore(store.pictures).put(photo.slice(0, photo.size, 'image/png'), r.pathImage);
    tx.oncomplete = resolve;
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
  db.close();
  return records.length;
}

/**
 * Set before the app runs: stamps the first frame in which every card on screen draws its
 * decoded photo (the tab is opened by a tap once the home page shows).
 */
function cardsWatch() {
  const shown = () => {
    const cards = [...document.querySelectorAll('[data-testid="anniversary-card"]')].filter(
      (card) => {
        const r = card.getBoundingClientRect();
        return (
          r.width > 0 &&
          r.left >= 0 &&
          r.right <= innerWidth + 1 &&
          r.top < innerHeight &&
          r.bottom > 0
        );
      },
    );
    if (cards.length === 0) return 0;
    const drawn = cards.every((card) => {
      const img = /** @type {HTMLImageElement | null} */ (card.querySelector('img[src^="blob:"]'));
      return img && img.complete && img.naturalWidth > 0;
    });
    return drawn ? cards.length : 0;
  };
  const poll = () => {
    const count = shown();
    if (count) {
      window.__benchCards = count;
      window.__benchCardsAt = performance.now();
    } else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

/**
 * @param {import('../lib.mjs').Server} ours
 * @param {string} profile
 * @returns {Promise<{ ms: number, cards: number | undefined }>}
 */
async function listShown(ours, profile) {
  return withBrowser(profile, async (page) => {
    await page.addInitScript(cardsWatch);
    await page.goto(ours.url + '/', { waitUntil: 'commit' });
    await page.getByTestId('home-page').waitFor({ timeout: 60_000 });
    await page.getByRole('tab', { name: 'Anniversaries' }).tap();
    const at = await page.waitForFunction(() => window.__benchCardsAt, null, { timeout: 60_000 });
    const cards = await page.evaluate(() => window.__benchCards);
    // Settles only once the stamp is set.
    return { ms: /** @type {number} */ (await at.jsonValue()), cards };
  });
}

export default /** @satisfies {import('../lib.mjs').Row} */ ({
  id: 'h',
  async measure({ ours }) {
    log(`h. anniversary list with ${MANY} and ${FEW} photos of ${PHOTO_BYTES / MiB} MB`);
    const photo = path.join(DATA, PHOTO_FILE);
    if (!fs.existsSync(photo)) fs.writeFileSync(photo, noisePng(PHOTO_BYTES));
    /** @param {number} count */
    const seeded = async (count) => {
      const profile = newProfile(`anniversaries-${count}`);
      await withBrowser(profile, async (page) => {
        await page.goto(ours.url + SEED_PATH);
        await page.evaluate(seedAnniversaries, {
          store: STORE,
          count,
          photoUrl: `/__bench/${PHOTO_FILE}`,
        });
      });
      return profile;
    };
    const many = await seeded(MANY);
    const few = await seeded(FEW);
    /** @type {Partial<Record<'few' | 'many', number>>} */
    const cardsOnScreen = {};
    /**
     * @param {'few' | 'many'} name
     * @param {string} profile
     */
    const side = (name, profile) => async () => {
      const { ms: at, cards } = await listShown(ours, profile);
      cardsOnScreen[name] = cards;
      return at;
    };
    const samples = await rounds({ few: side('few', few), many: side('many', many) });
    if (cardsOnScreen.few !== cardsOnScreen.many)
      throw new Error(
        `cards on screen differ: ${cardsOnScreen.few} with ${FEW}, ${cardsOnScreen.many} with ${MANY}`,
      );
    const shown = medians(samples);
    const ratio = shown.many / shown.few;
    return {
      lines: [
        row(
          `h. list tab to its first ${cardsOnScreen.many} cards with photos, ${MANY} anniversaries vs ${FEW}`,
          ms(shown.many),
          `${FEW} anniversaries ${ms(shown.few)}`,
          ratio,
          GOAL,
        ),
      ],
      notes: [
        `h times from navigation start to the first frame in which every card on screen draws its decoded ${PHOTO_BYTES / MiB} MB photo; the tab is tapped once the home page shows.`,
      ],
      results: {
        medians: { anniversaryList: shown },
        ratios: { anniversaryList: ratio },
        goals: { anniversaryList: GOAL },
        samples: { anniversaryList: samples },
      },
    };
  },
});
