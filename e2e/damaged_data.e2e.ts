// Damaged or impossible stored values never blank the app, and are never rewritten unasked.
import type { Page } from '@playwright/test';

import {
  expect,
  loveDay,
  partner,
  readList,
  readString,
  seedStrings,
  shot,
  test,
} from './fixtures';

/**
 * Kept as the Base64 text a profile stores. The last test decodes it into a file to choose, then
 * expects the saved avatar to equal this text.
 */
const TINY_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/** Starts like a PNG; a character further on is not Base64. */
const DAMAGED_PNG = `${TINY_PNG.slice(0, 40)}*${TINY_PNG.slice(41)}`;
/**
 * Months count from zero, so this is 14 February 2023, and the birthday below is 14 July 1995.
 */
const GOOD_DAY = loveDay(new Date(2023, 1, 14).getTime(), 'Male');
const BIRTHDAY = new Date(1995, 6, 14).getTime();
const UNREADABLE = 'Your saved details could not be read; saving will replace them.';

/**
 * The seed is written from a blank page of the same origin before '/' is opened, so the app finds
 * the damaged entries on its first read.
 */
async function startWith(page: Page, entries: Record<string, string>) {
  await seedStrings(page, entries);
  await page.goto('/');
}

/** What a person sees is a page of the app, never an empty root. */
async function expectSomePage(page: Page) {
  // Both checks are needed: an error page would also fill the root.
  await expect(page.locator('#root')).not.toBeEmpty();
  await expect(page.getByTestId('error-page')).toHaveCount(0);
}

/**
 * `shown` is the test id of the page expected to open, and `card` that of a partner card which
 * must have no stored photo. A Date holds at most 8.64e15 ms either side of 1970, so
 * 9007199254740991 and 9e15 lie beyond it, while 8.64e15 is the very last valid moment.
 */
const cases: { name: string; entries: Record<string, string>; shown: string; card?: string }[] = [
  {
    name: 'a love day beyond what a date can hold counts as none: onboarding runs',
    entries: { lovedayKey: loveDay(9007199254740991, 'Female') },
    shown: 'setting-dating-page',
  },
  {
    // Its big days would fall past what a Date can hold.
    name: 'a love day on the last day a date can hold counts as none: onboarding runs',
    entries: { lovedayKey: loveDay(8.64e15, 'Male') },
    shown: 'setting-dating-page',
  },
  {
    name: 'a birthday beyond what a date can hold shows the placeholder card',
    entries: { lovedayKey: GOOD_DAY, maleKey: partner('Noah', TINY_PNG, 9e15) },
    shown: 'home-page',
    card: 'male-card',
  },
  {
    name: 'a damaged avatar with a PNG head shows the placeholder photo',
    entries: { lovedayKey: GOOD_DAY, femaleKey: partner('Mia', DAMAGED_PNG, BIRTHDAY) },
    shown: 'home-page',
    card: 'female-card',
  },
  {
    name: 'a damaged wallpaper with a PNG head leaves the plain background',
    entries: { lovedayKey: GOOD_DAY, backgroundImageKey: DAMAGED_PNG },
    shown: 'home-page',
  },
];

for (const c of cases) {
  test(`${c.name}, also after a reload, and the stored text stays`, async ({ page }) => {
    await startWith(page, c.entries);
    // Each round ends with a reload, so the checks run on the first load and on the second, and
    // the stored text is read back after a third.
    for (let round = 0; round < 2; round++) {
      await expect(page.getByTestId(c.shown)).toBeVisible();
      await expectSomePage(page);
      if (c.card) {
        const card = page.getByTestId(c.card);
        await expect(card).toBeVisible();
        // A stored photo is shown as an image on a blob: address, so a card without one is showing
        // its placeholder.
        await expect(card.locator('img[src^="blob:"]')).toHaveCount(0);
      }
      if (c.shown === 'home-page') {
        // Looks at the whole page, which also covers the wallpaper: that case names no card.
        await expect(page.locator('img[src^="blob:"]')).toHaveCount(0);
      }
      await page.reload();
    }
    await shot(page, `damaged-${c.shown}-${c.card ?? 'wallpaper'}`);
    // Compared as exact text, so even a rewrite with the same meaning would fail.
    for (const [key, text] of Object.entries(c.entries))
      expect(await readString(page, key)).toBe(text);
  });
}

test('a save refused because storage is full says so, keeps the page and its input', async ({
  page,
}) => {
  // A full disk as the browser reports it: IndexedDB refuses the write with a QuotaExceededError.
  await page.addInitScript(() => {
    // The real `put` is kept, so writes go through while the flag is unset. Seeding depends on
    // that, as this script also runs on the blank page.
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (...args: Parameters<typeof put>) {
      if ((globalThis as { storageFull?: boolean }).storageFull)
        throw new DOMException('', 'QuotaExceededError');
      // `put` works only on an object store, so the caller's `this` is passed on.
      return put.apply(this, args);
    };
  });
  // The flag lives on the page's global object, so it can change between two saves without a
  // reload; a navigation would clear it.
  const setFull = (full: boolean) =>
    page.evaluate((value) => ((globalThis as { storageFull?: boolean }).storageFull = value), full);
  const profile = partner('Noah', TINY_PNG, BIRTHDAY);
  await startWith(page, { lovedayKey: GOOD_DAY, maleKey: profile });
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Male information', exact: true }).click();
  const info = page.getByTestId('male-info-page');
  const name = info.getByRole('textbox', { name: 'His name' });
  // Wait for the stored name to fill the field before typing over it.
  await expect(name).toHaveValue('Noah');

  await setFull(true);
  await name.fill('Noah Long Name');
  await info.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByTestId('toast')).toHaveText(
    'Not enough storage space. Free some space and try again.',
  );
  await expect(info).toBeVisible();
  await expect(name).toHaveValue('Noah Long Name');
  await shot(page, 'storage-full');
  // The refused save must leave the old profile exactly as seeded, with no part of the new name.
  expect(await readString(page, 'maleKey')).toBe(profile);

  await setFull(false);
  // Nothing is typed again: this save works from the input the page kept after the refusal.
  await info.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByTestId('toast')).toHaveText('Your information has been saved!');
  expect(JSON.parse((await readString(page, 'maleKey'))!).name).toBe('Noah Long Name');
});

test('onboarding over an impossible love day keeps the old text as a backup', async ({ page }) => {
  const damaged = loveDay(9007199254740991, 'Female');
  await startWith(page, { lovedayKey: damaged });
  // A locator is looked up anew at each use, so this one finds the Continue button of whichever
  // onboarding step is visible.
  const next = page.getByRole('button', { name: 'Continue' }).locator('visible=true');
  await page.getByTestId('dating-date-field').tap();
  await page.getByText('Select', { exact: true }).tap();
  await next.tap();
  await page.getByTestId('gender-Male').tap();
  await next.tap();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The seed said Female, so Male shows that the new record took its place.
  expect(JSON.parse((await readString(page, 'lovedayKey'))!).gender).toBe('Male');
  expect(await readList(page, 'lovedayBackupKey')).toEqual([damaged]);
});

test('a partner page over an unreadable profile says so; Save keeps the old text as a backup', async ({
  page,
}) => {
  // Only the birthday is impossible (9e15 is past 8.64e15), yet the whole profile counts as
  // unreadable. That is why the test enters photo, name and birthday again before saving.
  const damaged = partner('Noah', TINY_PNG, 9e15);
  await startWith(page, { lovedayKey: GOOD_DAY, maleKey: damaged });
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Male information', exact: true }).click();
  const info = page.getByTestId('male-info-page');
  await expect(info.getByText(UNREADABLE, { exact: true })).toBeVisible();
  await expect.poll(async () => (await info.boundingBox())?.x).toBe(0);
  await shot(page, 'partner-unreadable');

  // Listen for the chooser before the click that opens it.
  const chooser = page.waitForEvent('filechooser');
  await info.getByRole('button', { name: 'Choose photo' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'him.png',
    mimeType: 'image/png',
    buffer: Buffer.from(TINY_PNG, 'base64'),
  });
  await info.getByRole('textbox', { name: 'His name' }).fill('Noah');
  // Matched by its start only, so the button is found whatever follows the label in its name.
  await info.getByRole('button', { name: /^His birthday/ }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Select', exact: true }).click();
  await info.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByTestId('toast')).toHaveText('Your information has been saved!');
  expect(JSON.parse((await readString(page, 'maleKey'))!).avatar).toBe(TINY_PNG);
  // Exactly one backup, holding the old text unchanged.
  expect(await readList(page, 'maleBackupKey')).toEqual([damaged]);
});
