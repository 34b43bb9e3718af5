// The app open in two tabs of one browser: a save in one is never undone by a save in the other.
import type { Locator, Page } from '@playwright/test';

import { expect, loveDay, partner, readString, seedStrings, shot, test } from './fixtures';

const DAY_MS = 86_400_000;
const TINY_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const START = new Date(2024, 0, 10).getTime();
const BIRTHDAY = new Date(1995, 6, 14).getTime();

async function openFromMenu(page: Page, entry: string, pageTestId: string): Promise<Locator> {
  // A person switches to the tab first; a tab behind others draws no animation frames.
  await page.bringToFront();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  const opened = page.getByTestId(pageTestId);
  await expect(opened).toBeVisible();
  return opened;
}

async function twoTabs(page: Page, entries: Record<string, string>): Promise<[Page, Page]> {
  await seedStrings(page, entries);
  await page.goto('/');
  const other = await page.context().newPage();
  await other.goto('/');
  for (const tab of [page, other]) await expect(tab.getByTestId('home-page')).toBeVisible();
  return [page, other];
}

test('a love day saved in one tab survives a gender change saved in the other', async ({
  page,
}) => {
  const [a, b] = await twoTabs(page, { lovedayKey: loveDay(START, 'Male') });
  // B opens its page first, before A's change, and is never reloaded.
  const genderPage = await openFromMenu(b, 'Gender', 'gender-page');

  const loveDayPage = await openFromMenu(a, 'Love day', 'loveday-page');
  await loveDayPage.getByRole('button', { name: /^Love day, / }).click();
  const wheel = a.getByRole('dialog').getByRole('slider', { name: 'Day' });
  await wheel.focus();
  await a.keyboard.press('ArrowDown');
  await a.getByRole('dialog').getByRole('button', { name: 'Select', exact: true }).click();
  await loveDayPage.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(loveDayPage).toHaveCount(0);
  const next = START + DAY_MS;
  expect(await readString(a, 'lovedayKey')).toBe(loveDay(next, 'Male'));

  await b.bringToFront();
  await genderPage.getByRole('radio', { name: 'Female', exact: true }).click();
  await genderPage.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(genderPage).toHaveCount(0);
  expect(await readString(b, 'lovedayKey')).toBe(loveDay(next, 'Female'));
  // B's home follows A's day without a reload.
  await expect(b.getByTestId('love-count')).toHaveText(
    String(Math.trunc((Date.now() - next) / DAY_MS)),
  );
  await shot(b, 'two-tabs-follower');
});

test('a photo saved in one tab survives a name change saved in the other', async ({ page }) => {
  const [a, b] = await twoTabs(page, {
    lovedayKey: loveDay(START, 'Male'),
    maleKey: partner('Noah', TINY_PNG, BIRTHDAY),
  });
  const infoB = await openFromMenu(b, 'Male information', 'male-info-page');
  const nameB = infoB.getByRole('textbox', { name: 'His name' });
  await expect(nameB).toHaveValue('Noah');
  await nameB.fill('Noah James');

  const infoA = await openFromMenu(a, 'Male information', 'male-info-page');
  const photo = await a.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 40;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#3A86FF';
    g.fillRect(0, 0, 40, 40);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  const chooser = a.waitForEvent('filechooser');
  await infoA.getByRole('button', { name: 'Choose photo' }).click();
  await (
    await chooser
  ).setFiles({ name: 'new.png', mimeType: 'image/png', buffer: Buffer.from(photo, 'base64') });
  await infoA.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(a.getByTestId('toast')).toHaveText('Your information has been saved!');

  // B keeps the name being typed and saves it with A's photo.
  await b.bringToFront();
  await expect(nameB).toHaveValue('Noah James');
  await infoB.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(b.getByTestId('toast')).toHaveText('Your information has been saved!');
  expect(await readString(b, 'maleKey')).toBe(partner('Noah James', photo, BIRTHDAY));
});
