// Start-up in the browser: which first page opens for what is stored, and that the store keeps it.
import type { Page } from '@playwright/test';

import {
  expect,
  loveDay,
  partner,
  putEntries,
  readList,
  readString,
  seedStore,
  SEED_PATH,
  shot,
  STORE,
  storeInfo,
  test,
  type StoreSeed,
} from './fixtures';

// A 1×1 PNG, small enough to read back and compare.
const PIXEL =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * Both the seeded value and the text later read back, so the checks compare it character for
 * character.
 */
const LOVE_DAY = loveDay(1700000000000, 'Female');

const firstRunPage = (page: Page) => page.getByText('1 / 2', { exact: true });
const homePage = (page: Page) => page.getByTestId('home-page');

/**
 * The visible checks must come first: a count of zero also holds on a page that has drawn nothing
 * yet, so on its own it would pass too early.
 */
async function expectHome(page: Page) {
  await expect(homePage(page)).toBeVisible();
  await expect(page.getByText('Amorelle', { exact: true }).first()).toBeVisible();
  await expect(firstRunPage(page)).toHaveCount(0);
}

/**
 * Mirror of expectHome, with the same order: wait for what must show, then rule out the other
 * page.
 */
async function expectFirstRun(page: Page) {
  await expect(firstRunPage(page)).toBeVisible();
  await expect(homePage(page)).toHaveCount(0);
}

test('a new browser context starts without the database another context wrote', async ({
  browser,
  baseURL,
}) => {
  const writer = await browser.newContext({ baseURL });
  const writerPage = await writer.newPage();
  await seedStore(writerPage, { strings: { lovedayKey: LOVE_DAY } });
  // Proves the write landed; otherwise the null below could just mean that nothing was ever
  // stored.
  expect(await readString(writerPage, 'lovedayKey')).toBe(LOVE_DAY);
  await writer.close();

  const reader = await browser.newContext({ baseURL });
  const readerPage = await reader.newPage();
  // Storage belongs to an origin, so a page of it must be open before reading. Opening '/' instead
  // would start the app, which creates the store itself.
  await readerPage.goto(SEED_PATH);
  expect(await storeInfo(readerPage)).toBeNull();
  await reader.close();
});

test('a fresh start shows the first-run page and creates the store the tests seed', async ({
  page,
}) => {
  await page.goto('/');
  await expectFirstRun(page);
  await shot(page, 'first-run');
  // toEqual compares arrays in order, so the three store names must also come back in this
  // sequence.
  expect(await storeInfo(page)).toEqual({
    version: STORE.version,
    storeNames: [STORE.listItems, STORE.pictures, STORE.strings],
  });
  // Starting up alone must not write a love day, or the next start would skip the first-run page.
  expect(await readString(page, 'lovedayKey')).toBeUndefined();
});

test('once a love-day record is stored, every start opens the home page', async ({ page }) => {
  await page.goto('/');
  await expectFirstRun(page);

  // The app has already created the store by now, so the entry goes into the app's own one. The
  // running page is not expected to react; the reload makes start-up read it.
  await putEntries(page, { strings: { lovedayKey: LOVE_DAY } });
  await page.reload();
  await expectHome(page);
  await shot(page, 'home');

  await page.reload();
  await expectHome(page);
  expect(await readString(page, 'lovedayKey')).toBe(LOVE_DAY);
});

/**
 * The value is typed unknown so that a row can store something other than text. The Male row's
 * time is -34,560,000,000 ms, 400 days before 1 January 1970, so a negative time must still count
 * as a valid record.
 */
const loveDayCases: { title: string; lovedayKey: unknown; first: 'home' | 'first-run' }[] = [
  { title: 'a Female record', lovedayKey: LOVE_DAY, first: 'home' },
  {
    title: 'a Male record from before 1970',
    lovedayKey: loveDay(-86_400_000 * 400, 'Male'),
    first: 'home',
  },
  { title: 'the empty text', lovedayKey: '', first: 'first-run' },
  { title: 'a number instead of text', lovedayKey: 1700000000000, first: 'first-run' },
];

for (const { title, lovedayKey, first } of loveDayCases) {
  test(`love-day entry holding ${title} opens ${first === 'home' ? 'the home page' : 'the first-run page'}`, async ({
    page,
  }) => {
    // Seeded before the app first opens, so its very first start meets the entry.
    await seedStore(page, { strings: { lovedayKey } });
    await page.goto('/');
    if (first === 'home') await expectHome(page);
    else await expectFirstRun(page);
  });
}

test('stored entries are still there, unchanged, after two reloads', async ({ page }) => {
  const strings = {
    lovedayKey: LOVE_DAY,
    maleKey: partner('Jonah', PIXEL, 631152000000),
    femaleKey: partner('Mira', PIXEL, 662688000000),
    anniversaryKey: JSON.stringify([
      {
        id: '6f1c2a4e-8b3d-4c5e-9f70-1a2b3c4d5e6f',
        name: 'First trip',
        createTime: 1710000000000,
        pathImage: '',
      },
    ]),
    FrameKey: 'assets/frames/frame3.png',
    backgroundImageKey: PIXEL,
  };
  // The second item differs from PIXEL only in its last four characters, so a lost, swapped or
  // repeated item shows up in the comparison.
  const album = [PIXEL, `${PIXEL.slice(0, -4)}AAA=`, 'R0lGODlhAQABAAAAACw='];
  await seedStore(page, { strings, lists: { albumImageKey: album } });

  await page.goto('/');
  await expectHome(page);
  for (let reload = 1; reload <= 2; reload++) {
    await page.reload();
    await expectHome(page);
    // A reload must neither raise the version nor add or drop a store.
    expect(await storeInfo(page)).toEqual({
      version: STORE.version,
      storeNames: [STORE.listItems, STORE.pictures, STORE.strings],
    });
    // toBe on the raw text means that even rewriting a record as equivalent JSON, with other
    // spacing or key order, fails. The message names the key and the reload.
    for (const [key, value] of Object.entries(strings)) {
      expect(await readString(page, key), `${key} after reload ${reload}`).toBe(value);
    }
    expect(await readList(page, 'albumImageKey'), `albumImageKey after reload ${reload}`).toEqual(
      album,
    );
  }
});

/**
 * Each row puts one value of the wrong type where text is expected; the album row places it
 * between two good items.
 */
const corruptCases: { title: string; seed: StoreSeed }[] = [
  { title: 'a number under maleKey', seed: { strings: { maleKey: 42 } } },
  { title: 'an object under femaleKey', seed: { strings: { femaleKey: { name: 'Mira' } } } },
  { title: 'a number under backgroundImageKey', seed: { strings: { backgroundImageKey: 7 } } },
  {
    title: 'a number among the album items',
    seed: { lists: { albumImageKey: [PIXEL, 3, PIXEL] } },
  },
];

for (const { title, seed } of corruptCases) {
  test(`${title} does not stop the app from starting`, async ({ page }) => {
    // The row's strings are spread last, so one that reused a key above would replace the good
    // value and break the checks below. Rows without lists pass undefined.
    await seedStore(page, {
      strings: { lovedayKey: LOVE_DAY, FrameKey: 'assets/frames/frame2.png', ...seed.strings },
      lists: seed.lists,
    });
    await page.goto('/');
    await expectHome(page);
    // The readable entries next to the bad one are untouched.
    expect(await readString(page, 'lovedayKey')).toBe(LOVE_DAY);
    expect(await readString(page, 'FrameKey')).toBe('assets/frames/frame2.png');
  });
}
