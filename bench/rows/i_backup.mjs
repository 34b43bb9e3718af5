import fs from 'node:fs';
import path from 'node:path';

import { SEED_PATH } from '../../e2e/harness.mjs';
import {
  HOME_PAGE,
  MiB,
  SEEDS,
  STORE,
  WORK,
  log,
  mb,
  median,
  medians,
  ms,
  rounds,
  row,
  seededProfile,
  timeToMarker,
  withBrowser,
} from '../lib.mjs';

const GOAL = 2;
const BACKUP_FILE = path.join(WORK, 'heavy-backup.zip');

/** Opening the database and reading both stores whole. Milliseconds. */
/**
 * @param {import('../lib.mjs').Store} store
 * @returns {Promise<number>}
 */
async function rawReadInPage(store) {
  const started = performance.now();
  /** @type {IDBDatabase} */
  const db = await new Promise((resolve, reject) => {
    const request = indexedDB.open(store.name, store.version);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const tx = db.transaction([store.strings, store.listItems], 'readonly');
  for (const name of [store.strings, store.listItems]) {
    tx.objectStore(name).getAllKeys();
    tx.objectStore(name).getAll();
  }
  await new Promise((resolve, reject) => {
    tx.oncomplete = resolve;
    tx.onerror = () => reject(tx.error);
  });
  db.close();
  return performance.now() - started;
}

/** The same entries written back in one transaction that first clears both stores. Milliseconds. */
/**
 * @param {import('../lib.mjs').Store} store
 * @returns {Promise<number>}
 */
async function rawWriteInPage(store) {
  /** @type {IDBDatabase} */
  const db = await new Promise((resolve, reject) => {
    const request = indexedDB.open(store.name, store.version);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const read = db.transaction([store.strings, store.listItems], 'readonly');
  const requests = [store.strings, store.listItems].flatMap((name) => [
    read.objectStore(name).getAllKeys(),
    read.objectStore(name).getAll(),
  ]);
  await new Promise((resolve) => (read.oncomplete = resolve));
  // Each store gave its keys, then its values.
  const [stringKeys, strings, itemKeys, items] =
    /** @type {[IDBValidKey[], unknown[], IDBValidKey[], unknown[]]} */ (
      requests.map((r) => r.result)
    );
  const started = performance.now();
  const tx = db.transaction([store.strings, store.listItems], 'readwrite');
  tx.objectStore(store.strings).clear();
  tx.objectStore(store.listItems).clear();
  stringKeys.forEach((key, i) => tx.objectStore(store.strings).put(strings[i], key));
  itemKeys.forEach((key, i) => tx.objectStore(store.listItems).put(items[i], key));
  await new Promise((resolve, reject) => {
    tx.oncomplete = resolve;
    tx.onerror = () => reject(tx.error);
  });
  db.close();
  return performance.now() - started;
}

/** @param {import('../lib.mjs').Page} page */
async function openBackupPage(page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Backup and restore', exact: true }).click();
  await page.getByTestId('backup-page').waitFor();
}

/** @typedef {{ startOn: 'pointerup' | 'change', done: string[], gone?: string[] }} Watch */

/**
 * In the page: stamps the next `startOn` event (the tap's release, or the file input's change),
 * then the first frame in which every test id of `done` is shown and none of `gone`. The
 * start is the event itself, not our call: a busy page may take a while to receive it.
 * @param {Watch} watch
 */
function watchInPage({ startOn, done, gone = [] }) {
  window.__benchStart = undefined;
  window.__benchDone = undefined;
  document.addEventListener(startOn, () => (window.__benchStart ??= performance.now()), {
    capture: true,
    once: true,
  });
  const finished = () =>
    window.__benchStart !== undefined &&
    done.every((id) => document.querySelector(`[data-testid="${id}"]`)) &&
    gone.every((id) => !document.querySelector(`[data-testid="${id}"]`));
  const observer = new MutationObserver(() => {
    if (!finished()) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      window.__benchDone = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** Milliseconds in the page from the event that `act` causes to the frame `watch` waits for. */
/**
 * @param {import('../lib.mjs').Page} page
 * @param {Watch} watch
 * @param {() => Promise<unknown>} act
 * @returns {Promise<number>}
 */
async function timed(page, watch, act) {
  await page.evaluate(watchInPage, watch);
  await act();
  await page.waitForFunction(() => window.__benchDone, null, { timeout: 120_000, polling: 50 });
  return page.evaluate(() => Number(window.__benchDone) - Number(window.__benchStart));
}

/** From the tap on "Save a backup" to the page saying the file is ready (handed to the browser). */
/**
 * @param {import('../lib.mjs').Server} ours
 * @param {string} profile
 * @param {boolean} keep whether to keep the file for the restores
 * @returns {Promise<number>}
 */
async function exportOnce(ours, profile, keep) {
  return withBrowser(profile, async (page) => {
    await timeToMarker(page, ours.url + '/', HOME_PAGE);
    await openBackupPage(page);
    const download = page.waitForEvent('download', { timeout: 120_000 });
    const elapsed = await timed(page, { startOn: 'pointerup', done: ['backup-status'] }, () =>
      page.getByRole('button', { name: 'Save a backup', exact: true }).click(),
    );
    const file = await download;
    if (keep) fs.copyFileSync(await file.path(), BACKUP_FILE);
    return elapsed;
  });
}

/** In the page: stamps the first frame in which the restore's new first page replaced the backup page. */
function watchRestartInPage() {
  window.__benchRestarted = undefined;
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid="backup-page"]')) return;
    if (!document.querySelector('[data-testid="home-page"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => (window.__benchRestarted = performance.now()));
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * The app's own User Timing measures of a restore's parts, by name.
 * @param {Record<string, string>} names
 * @returns {Record<string, number>}
 */
function restorePartsInPage(names) {
  return Object.fromEntries(
    Object.entries(names).map(([part, name]) => [
      part,
      performance.getEntriesByName(name, 'measure').at(-1)?.duration ?? NaN,
    ]),
  );
}

/** @typedef {{ checked: number, replaced: number, home: number } & Record<keyof typeof RESTORE_TIMINGS, number>} RestoreParts */

const RESTORE_TIMINGS = {
  check: 'amorelle:restore-check',
  copies: 'amorelle:restore-copies',
  replace: 'amorelle:restore-replace',
  oldCopies: 'amorelle:restore-old-copies',
};

/**
 * From "Replace" to the frame saying the backup has been restored: what the user waits for
 * once they answer. The check (from choosing the file to the question) and the home page's
 * first render after the restart are timed apart, as is each part the app measures.
 */
/**
 * @param {import('../lib.mjs').Server} ours
 * @param {RestoreParts[]} parts where this run's parts are added
 * @returns {Promise<number>}
 */
async function restoreOnce(ours, parts) {
  const { profile } = await seededProfile('restore', ours.url, SEEDS.loveDayOnly);
  return withBrowser(profile, async (page) => {
    await timeToMarker(page, ours.url + '/', HOME_PAGE);
    await openBackupPage(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Restore from a file', exact: true }).click();
    const picker = await chooser;
    const checked = await timed(page, { startOn: 'change', done: ['replace-dialog'] }, () =>
      picker.setFiles(BACKUP_FILE),
    );
    await page.evaluate(watchRestartInPage);
    const replaced = await timed(page, { startOn: 'pointerup', done: ['toast'] }, () =>
      page.getByRole('button', { name: 'Replace', exact: true }).click(),
    );
    await page.getByText('Your backup has been restored.').waitFor();
    await page.waitForFunction(() => window.__benchRestarted, null, {
      timeout: 120_000,
      polling: 50,
    });
    const home = await page.evaluate(
      () => Number(window.__benchRestarted) - Number(window.__benchDone),
    );
    // One figure for each name of RESTORE_TIMINGS.
    const app = /** @type {Record<keyof typeof RESTORE_TIMINGS, number>} */ (
      await page.evaluate(restorePartsInPage, RESTORE_TIMINGS)
    );
    parts.push({ checked, replaced, home, ...app });
    return replaced;
  });
}

export default /** @satisfies {import('../lib.mjs').Row} */ ({
  id: 'i',
  async measure({ ours }) {
    log('i. backup export and restore of the heavy store');
    const heavy = await seededProfile('backup-heavy', ours.url, SEEDS.heavy);
    await exportOnce(ours, heavy.profile, true);
    const fileBytes = fs.statSync(BACKUP_FILE).size;
    /** @type {RestoreParts[]} */
    const parts = [];
    const samples = await rounds({
      exportBackup: () => exportOnce(ours, heavy.profile, false),
      rawRead: () =>
        withBrowser(heavy.profile, async (page) => {
          await page.goto(ours.url + SEED_PATH);
          return page.evaluate(rawReadInPage, STORE);
        }),
      restoreBackup: () => restoreOnce(ours, parts),
      rawWrite: async () => {
        const { profile } = await seededProfile('raw-write', ours.url, SEEDS.heavy);
        return withBrowser(profile, async (page) => {
          await page.goto(ours.url + SEED_PATH);
          return page.evaluate(rawWriteInPage, STORE);
        });
      },
    });
    const m = medians(samples);
    const exportRatio = m.exportBackup / m.rawRead;
    const restoreRatio = m.restoreBackup / m.rawWrite;
    // The warm-up round is not counted.
    const counted = parts.slice(1);
    /** @param {keyof RestoreParts} name */
    const part = (name) => ms(median(counted.map((p) => p[name])));
    return {
      lines: [
        row(
          `i. backup export, heavy store (${(heavy.chars / MiB).toFixed(0)} M characters → ${mb(fileBytes)} ZIP)*`,
          ms(m.exportBackup),
          `raw IndexedDB read ${ms(m.rawRead)}`,
          exportRatio,
          GOAL,
        ),
        row(
          'i. backup restore of that file, from "Replace" to told*',
          `${ms(m.restoreBackup)} (photo copies ${part('copies')}, store ${part('replace')}, old copies ${part('oldCopies')})`,
          `raw IndexedDB write of the same entries ${ms(m.rawWrite)}`,
          restoreRatio,
          GOAL,
        ),
      ],
      notes: [
        [
          '* i times the app in its page: export from the tap on "Save a backup" to the frame saying the file',
          '  is ready (handed to the browser as a download); restore from "Replace" to the frame saying it has been',
          '  restored (photo copies written, the store replaced in one transaction). The check runs when the file',
          '  is chosen, before the question, and is shown apart, as is the home page drawn after the restart (row b).',
          `  Apart, medians: check from the chosen file to the question ${part('checked')} (the app's own check`,
          `  ${part('check')}); home page's first frame after the restart ${part('home')}.`,
        ].join('\n'),
      ],
      results: {
        medians: { backup: m },
        ratios: { backupExport: exportRatio, backupRestore: restoreRatio },
        goals: { backupExport: GOAL, backupRestore: GOAL },
        samples: { backup: samples, restoreParts: counted },
      },
    };
  },
});
