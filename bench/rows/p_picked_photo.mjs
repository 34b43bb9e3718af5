/*
 * Compares choosing and saving a large photo on the male page with doing the same for a small one,
 * by the longest stretch the main thread is held and by the time until the preview appears. Both
 * picture files and one seeded profile for each are prepared first, then `rounds` gets two
 * functions that each drive one complete run in a browser. A run ends by writing the small profile
 * back, because the save has changed the store that the next run starts from. The medians of both
 * sides become big-over-small ratios.
 */
import fs from 'node:fs';
import path from 'node:path';

import { noisePng } from '../pictures.mjs';
import {
  DATA,
  HOME_PAGE,
  MiB,
  log,
  medians,
  ms,
  newProfile,
  rounds,
  row,
  seedInPage,
  STORE,
  timeToMarker,
  withBrowser,
  startGapProbe,
} from '../lib.mjs';
import { SEED_PATH } from '../../e2e/harness.mjs';

/**
 * Goal for the longest-task ratio alone; the preview ratio is reported without one.
 */
const GOAL = 2;
const TINY_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/**
 * The same text is seeded before the first run and put back after each run, so `before` refers to
 * the same stored photo every time.
 */
const PROFILE = JSON.stringify({ name: 'Jonah', avatar: TINY_PNG, brithday: 631152000000 });
const SEED = {
  strings: {
    lovedayKey: { value: '{"loveday":1676332800000,"gender":"Male"}' },
    maleKey: { value: PROFILE },
  },
  lists: {},
};

/**
 * @param {string} name
 * @param {number} bytes
 */
function pictureFile(name, bytes) {
  const file = path.join(DATA, name);
  // An existing file is reused whatever its size, so a changed byte count takes effect only under
  // a new name or once the old file is deleted.
  if (!fs.existsSync(file)) fs.writeFileSync(file, noisePng(bytes));
  return file;
}

/**
 * One pick and save on the male page: longest main-thread task, and the time until the preview shows it.
 * @param {import('../lib.mjs').Server} ours
 * @param {string} profile
 * @param {string} file
 */
function pickAndSave(ours, profile, file) {
  return () =>
    withBrowser(profile, async (page) => {
      await timeToMarker(page, ours.url + '/', HOME_PAGE);
      await page.getByRole('button', { name: 'Open menu' }).click();
      await page.getByRole('button', { name: 'Male information', exact: true }).click();
      const info = page.getByTestId('male-info-page');
      await info.getByRole('textbox', { name: 'His name' }).waitFor();
      // The page can be in the document before it is in place: wait until its left edge is exactly
      // at 0. A missing page gives undefined, which keeps the wait going.
      await page.waitForFunction(() => {
        const box = document
          .querySelector('[data-testid="male-info-page"]')
          ?.getBoundingClientRect();
        return box && box.x === 0;
      });
      // Remembered so that the old photo, still on screen after the pick, is not taken for the new
      // preview. Without an image this is the empty string.
      const before = await page.evaluate(
        () =>
          document.querySelector('[data-testid="partner-photo"] img')?.getAttribute('src') ?? '',
      );
      // Lets work left over from opening the page finish before the probe starts, waiting about 2
      // s at most.
      await page.evaluate(
        () => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 })),
      );
      await page.evaluate(startGapProbe);

      // Listening starts before the click, or the chooser could open unnoticed.
      const chooser = page.waitForEvent('filechooser');
      await info.getByRole('button', { name: 'Choose photo' }).click();
      // Start and end are both read from this page's own clock, so they can be subtracted: 5200 at
      // the start and 5950 when shown give 750 ms.
      const started = await page.evaluate(() => performance.now());
      await (await chooser).setFiles(file);
      const shown = await page.waitForFunction(
        (old) => {
          // `complete` is also true for an image that failed to load, hence the check for a width
          // above 0. The wait ends on the first non-zero result, which is the page's time at that
          // moment.
          const drawn = [
            .../** @type {NodeListOf<HTMLImageElement>} */ (
              document.querySelectorAll('[data-testid="partner-photo"] img')
            ),
          ].some((img) => img.getAttribute('src') !== old && img.complete && img.naturalWidth > 0);
          const reading = document.querySelector('[aria-label="Reading the photo"]');
          return drawn && !reading ? performance.now() : 0;
        },
        before,
        { polling: 'raf', timeout: 60_000 },
      );
      const previewMs = (await shown.jsonValue()) - started;
      await info.getByRole('button', { name: 'Save', exact: true }).click();
      await page.getByText('Your information has been saved!').waitFor({ timeout: 60_000 });
      await page.getByTestId('home-page').waitFor();
      // The love counter redraws with the new photo after the page closes.
      await page.evaluate(
        () => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 3000 })),
      );
      // The probe lives on `window`, so it has to be read before any reload. Switching it off here
      // keeps the restore below out of the figure.
      const longest = await page.evaluate(() => {
        const probe = /** @type {NonNullable<Window['__gapProbe']>} */ (window.__gapProbe);
        probe.on = false;
        return probe.max;
      });
      // Back to the small profile for the next run (not measured).
      await page.evaluate(
        ({ store, text }) =>
          new Promise((resolve, reject) => {
            const request = indexedDB.open(store.name);
            request.onerror = () => reject(request.error);
            request.onsuccess = () => {
              // Resolves when the transaction completes, not when the put succeeds, so the write
              // is committed before the browser is closed.
              const tx = request.result.transaction(store.strings, 'readwrite');
              tx.objectStore(store.strings).put(text, 'maleKey');
              tx.oncomplete = () => resolve(request.result.close());
              tx.onerror = () => reject(tx.error);
            };
          }),
        { store: STORE, text: PROFILE },
      );
      return { longest, previewMs };
    });
}

/**
 * @param {string} name
 * @param {import('../lib.mjs').Server} ours
 */
async function seeded(name, ours) {
  // IndexedDB belongs to an origin, so the seed is written through a page of the same server that
  // the runs open later.
  const profile = newProfile(name);
  await withBrowser(profile, async (page) => {
    await page.goto(ours.url + SEED_PATH);
    await page.evaluate(seedInPage, { store: STORE, seed: SEED });
  });
  return profile;
}

export default /** @satisfies {import('../lib.mjs').Row} */ ({
  id: 'p',
  async measure({ ours }) {
    log('p. picking and saving a 12 MB and a 0.3 MB photo on a partner page');
    const big = pictureFile('pick-12mb.png', 12 * MiB);
    const small = pictureFile('pick-0.3mb.png', 0.3 * MiB);
    const bigProfile = await seeded('pick-big', ours);
    const smallProfile = await seeded('pick-small', ours);
    const runs = await rounds({
      big: pickAndSave(ours, bigProfile, big),
      small: pickAndSave(ours, smallProfile, small),
    });
    const longest = medians({
      big: runs.big.map((r) => r.longest),
      small: runs.small.map((r) => r.longest),
    });
    const preview = medians({
      big: runs.big.map((r) => r.previewMs),
      small: runs.small.map((r) => r.previewMs),
    });
    // Medians of 90 ms for the big photo and 60 ms for the small one would give 1.5, set against
    // the goal of 2.
    const ratio = longest.big / longest.small;
    const previewRatio = preview.big / preview.small;
    return {
      lines: [
        row(
          'p. longest main-thread task picking and saving a 12 MB photo vs 0.3 MB (partner page)',
          ms(longest.big),
          `0.3 MB ${ms(longest.small)}`,
          ratio,
          GOAL,
        ),
        row(
          'p. time from the pick to the preview, 12 MB vs 0.3 MB',
          ms(preview.big),
          `0.3 MB ${ms(preview.small)}`,
          previewRatio,
        ),
      ],
      notes: [
        '* p takes the longest task as the longest gap between turns of a message loop in the page, from the pick until the home page has redrawn after Save.',
      ],
      results: {
        medians: { pickLongestTask: longest, pickPreview: preview },
        ratios: { pickLongestTask: ratio, pickPreview: previewRatio },
        goals: { pickLongestTask: GOAL },
        samples: { pick: runs },
      },
    };
  },
});
