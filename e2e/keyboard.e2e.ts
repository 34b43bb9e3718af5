// The app from the keyboard alone: dialogs and the side menu hold focus while open and give
// it back to the control that opened them.
import type { Locator, Page } from '@playwright/test';

import { expect, loveDay, seedStrings, test } from './fixtures';

/** Presses Tab (or Shift+Tab) `times` times; returns whether each stop was inside `scope`. */
async function tabStopsInside(page: Page, scope: Locator, times: number, key = 'Tab') {
  const handle = await scope.elementHandle();
  const inside: boolean[] = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(key);
    inside.push(await handle!.evaluate((el) => el.contains(document.activeElement)));
  }
  return inside;
}

const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

test('the date dialog keeps Tab inside and gives focus back to the field that opened it', async ({
  page,
}) => {
  await page.goto('/');
  const field = page.getByTestId('dating-date-field');
  await field.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Select date', { exact: true })).toBeVisible();

  expect(await tabStopsInside(page, dialog, 8)).toEqual(Array(8).fill(true));
  expect(await tabStopsInside(page, dialog, 8, 'Shift+Tab')).toEqual(Array(8).fill(true));

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(field).toBeFocused();
});

test('the side menu takes focus, keeps Tab inside, closes on Escape and gives focus back', async ({
  page,
}) => {
  await seedStrings(page, { lovedayKey: loveDay(1_700_000_000_000, 'Male') });
  await page.goto('/');
  const menuButton = page.getByRole('button', { name: 'Open menu' });
  await menuButton.focus();
  await page.keyboard.press('Enter');
  const menu = page.getByRole('dialog', { name: 'Amorelle Menu' });
  await expect(menu).toBeVisible();
  await expect(menu).toHaveAttribute('aria-modal', 'true');
  // The page beneath is out of the accessibility tree while the menu is open.
  await expect(page.getByRole('button', { name: 'Open menu' })).toHaveCount(0);

  const stops = await tabStopsInside(page, menu, 16);
  expect(stops).toEqual(Array(16).fill(true));

  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(menuButton).toBeFocused();
  expect(await focusedLabel(page)).toBe('Open menu');
});
