// What a screen reader gets from the home page: whole phrases, no icon glyphs, and the state
// of the controls that open things.
import type { Page } from '@playwright/test';

import {
  accessibleStates,
  expect,
  loveDay,
  openFromMenu,
  seedStrings,
  swipe,
  test,
} from './fixtures';

// Icon fonts draw from the private-use planes; such a character read aloud is noise.
const PRIVATE_USE = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]|[\u{100000}-\u{10FFFD}]/u;

async function openHome(page: Page) {
  await page.clock.install({ time: new Date(2025, 0, 20, 12).getTime() });
  await seedStrings(page, {
    lovedayKey: loveDay(new Date(2024, 6, 5).getTime(), 'Female'),
  });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
}

test('the counter, the love day and the cards are read as phrases, never digit by digit', async ({
  page,
}) => {
  await openHome(page);
  const tree = () => page.locator('body').ariaSnapshot();
  await expect(page.getByRole('img', { name: 'In love, 199 Days', exact: true })).toBeVisible();
  expect(await tree()).not.toMatch(/text: "?199"?$/m);

  const pager = page.getByTestId('count-love-view');
  const box = (await pager.boundingBox())!;
  await swipe(
    page,
    { x: box.x + box.width - 40, y: box.y + 150 },
    { x: box.x + 40, y: box.y + 150 },
  );
  await expect(page.getByRole('img', { name: '05/07/2024', exact: true })).toBeVisible();
  // The eight digit boxes are not in the tree on their own.
  const snapshot = await tree();
  expect(snapshot).not.toMatch(/^\s*- text: "?[0-9]"?$/m);
  await expect(page.getByRole('img', { name: /^Female partner, / })).toBeVisible();
});

test('no icon glyph is in the accessibility tree, on home or in the menu', async ({ page }) => {
  await openHome(page);
  expect(await page.locator('body').ariaSnapshot()).not.toMatch(PRIVATE_USE);
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('dialog', { name: 'Amorelle Menu' });
  await expect(menu).toBeVisible();
  const inMenu = await menu.ariaSnapshot();
  expect(inMenu).toContain('Wallpaper');
  expect(inMenu).not.toMatch(PRIVATE_USE);
});

test('"Open menu" says whether the menu is open', async ({ page }) => {
  await openHome(page);
  const open = page.getByRole('button', { name: 'Open menu' });
  await expect(open).toHaveAttribute('aria-expanded', 'false');
  await expect(open).toHaveAttribute('aria-haspopup', 'dialog');
  await open.click();
  await expect(page.getByRole('dialog', { name: 'Amorelle Menu' })).toBeVisible();
  // Beneath the open menu it is inert; its state is read from the element itself.
  await expect(page.locator('[aria-label="Open menu"]')).toHaveAttribute('aria-expanded', 'true');
  await page.keyboard.press('Escape');
  await expect(open).toHaveAttribute('aria-expanded', 'false');
});

test('the bottom bar is one Tab stop whose arrow keys move between the tabs', async ({ page }) => {
  await openHome(page);
  const counter = page.getByRole('tab', { name: 'Love counter' });
  const anniversaries = page.getByRole('tab', { name: 'Anniversaries' });
  await counter.focus();
  for (const [key, focused, shown] of [
    ['ArrowRight', anniversaries, 'Anniversaries'],
    ['ArrowRight', counter, 'Love counter'],
    ['ArrowLeft', anniversaries, 'Anniversaries'],
    ['Home', counter, 'Love counter'],
    ['End', anniversaries, 'Anniversaries'],
  ] as const) {
    await page.keyboard.press(key);
    await expect(focused).toBeFocused();
    await expect(page.getByRole('tab', { name: shown })).toHaveAttribute('aria-selected', 'true');
  }
  await expect(page.getByRole('button', { name: 'Add anniversary' })).toBeVisible();
  // Only the shown tab takes Tab; the other is reached by the arrows.
  await expect(anniversaries).toHaveAttribute('tabindex', '0');
  await expect(counter).toHaveAttribute('tabindex', '-1');
  await page.keyboard.press('Shift+Tab');
  await expect(counter).not.toBeFocused();
});

test("controls' states reach the browser's accessibility tree: not ready, selected, checked", async ({
  page,
}) => {
  // The first onboarding step: "Continue" says it is not ready while no date is chosen.
  await page.goto('/');
  await expect(page.getByText('1 / 2', { exact: true })).toBeVisible();
  expect(await accessibleStates(page, 'button', 'Continue')).toMatchObject({
    role: 'button',
    disabled: true,
  });

  await openHome(page);
  expect(await accessibleStates(page, 'tab', 'Love counter')).toMatchObject({
    role: 'tab',
    selected: true,
  });
  expect(await accessibleStates(page, 'tab', 'Anniversaries')).toMatchObject({
    role: 'tab',
    selected: false,
  });
  // The share control is idle: no busy state until it is pressed.
  expect((await accessibleStates(page, 'button', 'Share as picture')).busy).toBeUndefined();

  await openFromMenu(page, 'Language', 'language-page');
  expect(await accessibleStates(page, 'radio', 'Automatic')).toMatchObject({
    role: 'radio',
    checked: true,
  });
  expect(await accessibleStates(page, 'radio', 'English')).toMatchObject({
    role: 'radio',
    checked: false,
  });
});
