import fs from 'node:fs';
import path from 'node:path';

import { strToU8, zipSync } from 'fflate';

import {
  HOME_PAGE,
  MiB,
  SEEDS,
  WORK,
  log,
  mb,
  medians,
  ms,
  openFromMenu,
  rounds,
  row,
  seededProfile,
  startGapProbe,
  timeToMarker,
  withBrowser,
} from '../lib.mjs';

/** A task longer than this is a long task: the page is late to answer a tap. */
const LONG_TASK_MS = 50;
/** A check that is not done by then is reported as such (the old reader took minutes). */
const CHECK_TIMEOUT_MS = 180_000;
const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const SMALL_PICTURES = 20_000;
const BOMB_PICTURE_BYTES = 250 * MiB;

/**
 * A backup file as the app writes it: manifest, preferences, pictures (pictures deflated at `level`).
 * @param {Record<string, string>} strings
 * @param {Record<string, string[]>} lists
 * @param {Record<string, Uint8Array>} pictures
 * @param {import('fflate').ZipOptions['level']} level
 */
function backupFile(strings, lists, pictures, level) {
  const files = { 'preferences.json': strToU8(JSON.stringify({ strings, lists })), ...pictures };
  const manifest = {
    format: 'amorelle-backup',
    version: 1,
    appVersion: '1.0.0',
    createdAt: new Date(2024, 2, 5).toISOString(),
    counts: {},
    files: Object.fromEntries(Object.entries(files).map(([n, b]) => [n, { size: b.length }])),
  };
  /** @type {import('fflate').Zippable} */
  const zippable = { 'manifest.json': strToU8(JSON.stringify(manifest)) };
  for (const [name, bytes] of Object.entries(files)) {
    zippable[name] = name.startsWith('pictures/') ? [bytes, { level }] : bytes;
  }
  return zipSync(zippable);
}

const loveDay = {
  lovedayKey: JSON.stringify({ loveday: new Date(2022, 8, 20).getTime(), gender: 'Female' }),
};

/** 20,000 album pictures of a few hundred bytes each, each its own. */
function smallPictures() {
  /** @type {Record<string, Uint8Array>} */
  const pictures = {};
  for (let i = 0; i < SMALL_PICTURES; i++) {
    const bytes = new Uint8Array(200 + (i % 300));
    bytes.set(PNG_HEAD);
    for (let k = 8; k < bytes.length; k++) bytes[k] = (i * 31 + k * 7 + (i >> 8)) & 255;
    bytes[8] = i & 255;
    bytes[9] = i >> 8;
    pictures[`pictures/album-${i}.png`] = bytes;
  }
  return backupFile(loveDay, { albumImageKey: Object.keys(pictures) }, pictures, 0);
}

/** Three pictures of 250 MB that deflate to a few hundred KB each: the wallpaper and two album pictures. */
function inflatingPictures() {
  /** @type {Record<string, Uint8Array>} */
  const pictures = {};
  for (const name of ['wallpaper', 'album-0', 'album-1']) {
    const bytes = new Uint8Array(BOMB_PICTURE_BYTES);
    bytes.set(PNG_HEAD);
    bytes[8] = name.length + name.charCodeAt(name.length - 1);
    pictures[`pictures/${name}.png`] = bytes;
  }
  return backupFile(
    { ...loveDay, backgroundImageKey: 'pictures/wallpaper.png' },
    { albumImageKey: ['pictures/album-0.png', 'pictures/album-1.png'] },
    pictures,
    9,
  );
}

/**
 * The fixture's file, made once into bench/.work.
 * @param {string} name
 * @param {() => Uint8Array} make
 */
function fixture(name, make) {
  const file = path.join(WORK, name);
  if (!fs.existsSync(file)) {
    log(`k. writing ${name}`);
    fs.mkdirSync(WORK, { recursive: true });
    fs.writeFileSync(`${file}.tmp`, make());
    fs.renameSync(`${file}.tmp`, file);
  }
  return file;
}

/**
 * From the chosen file to the question "Replace everything…?", the longest main-thread
 * stretch meanwhile, and the progress texts shown on the way.
 * @param {import('../lib.mjs').Server} ours
 * @param {string} profile
 * @param {string} file
 * @returns {() => Promise<CheckRun>}
 */
function checkOnce(ours, profile, file) {
  return () =>
    withBrowser(profile, async (page) => {
      await timeToMarker(page, ours.url + '/', HOME_PAGE);
      await openFromMenu(page, 'Backup and restore', 'backup-page');
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Restore from a file', exact: true }).click();
      const picker = await chooser;
      await page.evaluate(() => {
        window.__checkStart = undefined;
        window.__percents = new Set();
        document.addEventListener('change', () => (window.__checkStart ??= performance.now()), {
          capture: true,
          once: true,
        });
        new MutationObserver(() => {
          const bar = document.querySelector('[data-testid="backup-progress"]');
          const value = /(\d+)%/.exec(bar?.textContent ?? '')?.[1];
          if (value) window.__percents?.add(value);
        }).observe(document, { subtree: true, childList: true, attributes: true });
      });
      await page.evaluate(startGapProbe);
      await picker.setFiles(file);
      const asked = await page
        .getByTestId('replace-dialog')
        .waitFor({ timeout: CHECK_TIMEOUT_MS })
        .then(
          () => true,
          () => false,
        );
      return page.evaluate((done) => {
        const probe = window.__gapProbe ?? { max: NaN, last: 0, on: false };
        probe.on = false;
        return {
          done,
          total: performance.now() - (window.__checkStart ?? NaN),
          longest: probe.max,
          steps: window.__percents?.size ?? 0,
        };
      }, asked);
    });
}

/** @typedef {{ done: boolean, total: number, longest: number, steps: number }} CheckRun */

/** @param {CheckRun[]} runs */
function describe(runs) {
  const m = medians({
    total: runs.map((r) => r.total),
    longest: runs.map((r) => r.longest),
    steps: runs.map((r) => r.steps),
  });
  const unfinished = runs.filter((r) => !r.done).length;
  const total = unfinished
    ? `not done after ${ms(CHECK_TIMEOUT_MS)} in ${unfinished} of ${runs.length} runs`
    : `total ${ms(m.total)}`;
  return { m, text: `${ms(m.longest)} (${total}, ${m.steps} progress steps shown)` };
}

export default /** @satisfies {import('../lib.mjs').Row} */ ({
  id: 'k',
  async measure({ ours }) {
    log('k. checking a backup of 20,000 small pictures and one of 750 MB inflated');
    const small = fixture('backup-20000-pictures.zip', smallPictures);
    const bomb = fixture('backup-750mb-inflated.zip', inflatingPictures);
    const { profile } = await seededProfile('backup-check', ours.url, SEEDS.loveDayOnly);
    const runs = await rounds({
      small: checkOnce(ours, profile, small),
      bomb: checkOnce(ours, profile, bomb),
    });
    const s = describe(runs.small);
    const b = describe(runs.bomb);
    return {
      lines: [
        row(
          `k. checking a backup of 20,000 small pictures (${mb(fs.statSync(small).size)}): longest main-thread stretch, against a long task (50 ms)*`,
          s.text,
          ms(LONG_TASK_MS),
          s.m.longest / LONG_TASK_MS,
          1,
        ),
        row(
          `k2. checking a ${mb(fs.statSync(bomb).size)} backup that inflates to 750 MB: longest main-thread stretch, against a long task*`,
          b.text,
          ms(LONG_TASK_MS),
          b.m.longest / LONG_TASK_MS,
          1,
        ),
      ],
      notes: [
        '* k: from the chosen file to the question "Replace everything…?"; the longest stretch is the longest gap between turns of a message loop meanwhile, the total runs from the file input\'s change event. Progress steps: the distinct percentages the progress bar showed.',
      ],
      results: {
        medians: { backupCheckSmall: s.m, backupCheckInflating: b.m },
        ratios: {
          backupCheckSmall: s.m.longest / LONG_TASK_MS,
          backupCheckInflating: b.m.longest / LONG_TASK_MS,
        },
        goals: { backupCheckSmall: 1, backupCheckInflating: 1 },
        samples: { backupCheck: runs },
      },
    };
  },
});
