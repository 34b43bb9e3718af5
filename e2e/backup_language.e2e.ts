// The chosen language is part of a backup: restoring one made in Japanese turns the app back to
// Japanese at once, with no reload.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

import type { Catalogue } from '../src/cores/i18n/catalogue';
import { en } from '../src/cores/i18n/en';
import { ja } from '../src/cores/i18n/ja';
import { expect, loveDay, readString, seedStrings, test } from './fixtures';

/**
 * Returns the locator once the page's left edge rests at x 0. Both menu taps are retried as a
 * pair: each attempt gives the page 3 seconds to show, and the whole gives up after 20. `texts`
 * must be the catalogue of the language on screen, since the menu button is found by its name.
 */
async function openFromMenu(page: Page, texts: Catalogue, entry: string, testId: string) {
  const opened = page.getByTestId(testId);
  // A tap while the page before is still closing is dropped; tap again.
  await expect(async () => {
    await page.getByRole('button', { name: texts['home.openMenu'] }).click();
    await page.getByRole('button', { name: entry, exact: true }).click();
    await expect(opened).toBeVisible({ timeout: 3_000 });
  }).toPass({ timeout: 20_000 });
  // The page counts as visible while it still slides in, so its position is polled too. A missing
  // box reads as undefined, which is not 0, and the wait goes on.
  await expect.poll(async () => (await opened.boundingBox())?.x).toBe(0);
  return opened;
}

test('restoring a backup made in Japanese speaks Japanese again without a reload', async ({
  page,
}) => {
  await seedStrings(page, {
    lovedayKey: loveDay(new Date(2024, 1, 14).getTime(), 'Female'),
    languageKey: 'ja',
  });
  await page.goto('/');
  await expect(page.getByText(ja['home.inLove'], { exact: true }).first()).toBeVisible();

  const backup = await openFromMenu(page, ja, ja['menu.backup'], 'backup-page');
  // The wait is set up before the tap, or a quick download could start unheard.
  const download = page.waitForEvent('download');
  await backup.getByRole('button', { name: ja['backup.saveButton'], exact: true }).tap();
  const zip = readFileSync(await (await download).path());
  await page.goBack();

  const languages = await openFromMenu(page, ja, ja['menu.language'], 'language-page');
  await languages.getByRole('radio', { name: 'English', exact: true }).tap();
  // Wait until English is really stored: the 'ja' read at the end can then only have come from the
  // backup.
  await expect.poll(() => readString(page, 'languageKey')).toBe('en');
  await page.goBack();
  await expect(page.getByText(en['home.inLove'], { exact: true }).first()).toBeVisible();

  // Marks this page, so a reload would show.
  await page.evaluate(() => Object.assign(window, { beforeRestore: true }));
  // The menu is in English by now, so its buttons are looked up in `en`.
  const restore = await openFromMenu(page, en, en['menu.backup'], 'backup-page');
  const chooser = page.waitForEvent('filechooser');
  await restore.getByRole('button', { name: en['backup.restoreButton'], exact: true }).tap();
  await (await chooser).setFiles({ name: 'backup.zip', mimeType: 'application/zip', buffer: zip });
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(en['backup.confirm'])).toBeVisible();
  await dialog.getByRole('button', { name: en['backup.replace'], exact: true }).tap();

  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByText(ja['home.inLove'], { exact: true }).first()).toBeVisible();
  // No English heading may linger beside the Japanese one.
  await expect(page.getByText(en['home.inLove'], { exact: true })).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('lang', 'ja');
  expect(await readString(page, 'languageKey')).toBe('ja');
  expect(await page.evaluate(() => 'beforeRestore' in window)).toBe(true);
});
