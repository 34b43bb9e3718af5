// The exported app keeps an offline copy of itself: once opened, it opens again with no
// network and shows what is stored; a new export replaces that copy on the next visits.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, loveDay, openFromMenu, seedStrings, SEED_PATH, test } from './fixtures';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/** Until the service worker controls the page, so that everything is precached. */
async function offlineCopyReady(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

test('after one visit, the app opens offline with its stored love day, on any of its paths', async ({
  page,
  context,
}) => {
  await seedStrings(page, {
    lovedayKey: loveDay(Date.now() - 10 * DAY_MS - 2 * HOUR_MS, 'Female'),
  });
  await page.goto('/');
  await expect(page.getByTestId('love-count')).toHaveText('10');
  await offlineCopyReady(page);

  // The test servers' own pages are not taken over by the app's copy.
  await page.goto(SEED_PATH);
  await expect(page).toHaveTitle('seed');
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('love-count')).toHaveText('10');

  await page.goto('/welcome');
  await expect(page.getByTestId('love-count')).toHaveText('10');
});

/** The scripts of the app's own pages the page has fetched so far, by page. */
const pageScripts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => /\/_expo\/static\/js\/web\/([a-z_]+_pages?)-/.exec(entry.name)?.[1])
      .filter((name) => name !== undefined),
  );

test('pages a first start does not show come on first navigation, from the offline copy when offline', async ({
  page,
  context,
}) => {
  await seedStrings(page, { lovedayKey: loveDay(Date.now() - 10 * DAY_MS, 'Female') });
  await page.goto('/');
  await expect(page.getByTestId('love-count')).toHaveText('10');
  await offlineCopyReady(page);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('love-count')).toHaveText('10');
  expect(await pageScripts(page)).toEqual([]);
  // The ad code, fetched after the first frame, comes from the offline copy too.
  await expect(page.getByTestId('banner-ad')).toBeVisible();

  const backup = await openFromMenu(page, 'Backup and restore', 'backup-page');
  await expect(backup.getByRole('button', { name: 'Save a backup' })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByTestId('backup-page')).toBeHidden();
  const loveDayPage = await openFromMenu(page, 'Love day', 'loveday-page');
  await expect(loveDayPage.getByText('Love day', { exact: true }).first()).toBeVisible();
  // Opening the menu fetches the rating dialog (with the Review us page) as well.
  expect(await pageScripts(page)).toEqual(['rating_pages', 'backup_page', 'love_day_pages']);
});

test('a new export replaces the offline copy of the old one', async ({ page, context }) => {
  // ES modules shared with the tools; Playwright loads test files as CommonJS.
  const { DIST, startStaticServer } = await import('./harness.mjs');
  const { writeServiceWorker } = await import('../scripts/finish-web-export.mjs');
  // An export of our own that the test can change, served on its own origin.
  const served = process.env.E2E_DIST ? path.resolve(process.env.E2E_DIST) : DIST;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'amorelle-offline-'));
  fs.cpSync(served, dir, { recursive: true });
  const server = await startStaticServer(dir);
  try {
    await page.goto(server.url + '/');
    await expect(page.getByText('1 / 2', { exact: true })).toBeVisible();
    await offlineCopyReady(page);

    // The next export: another index.html, and the service worker written for it.
    const index = path.join(dir, 'index.html');
    fs.writeFileSync(
      index,
      fs
        .readFileSync(index, 'utf8')
        .replace('<title>', '<meta name="amorelle-build" content="next" />\n    <title>'),
    );
    await writeServiceWorker(dir);

    // This visit still gets the old copy and installs the new one beside it.
    await page.reload();
    await expect(page.getByText('1 / 2', { exact: true })).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const cached = await caches.match('/index.html', { ignoreSearch: true });
          return cached ? (await cached.text()).includes('amorelle-build') : false;
        }),
      )
      .toBe(true);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByText('1 / 2', { exact: true })).toBeVisible();
    await expect(page.locator('meta[name="amorelle-build"]')).toHaveCount(1);
  } finally {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('the offline copy is registered only once the first page has been drawn', async ({ page }) => {
  await page.addInitScript(() => {
    const container = navigator.serviceWorker;
    const register = container.register.bind(container);
    container.register = (...args: Parameters<typeof register>) => {
      performance.mark('test:service-worker-registered');
      return register(...args);
    };
  });
  await page.goto('/');
  await expect(page.getByTestId('setting-dating-page')).toBeVisible();
  await offlineCopyReady(page);
  const marks = await page.evaluate(() =>
    Object.fromEntries(
      performance.getEntriesByType('mark').map((mark) => [mark.name, mark.startTime]),
    ),
  );
  const committed = marks['amorelle:start:app'];
  if (committed === undefined) throw new Error('the app marked no commit of its tree');
  expect(marks['test:service-worker-registered']).toBeGreaterThan(committed);
});
