// From a small phone to a tablet and at 200 % zoom: what a person needs is on screen or
// scrolls into reach by touch. Less motion and more contrast when the system asks.
import type { Locator, Page } from '@playwright/test';

import {
  expect,
  loveDay,
  partner,
  scrollUntilInView,
  seedStrings,
  shot,
  swipe,
  test,
} from './fixtures';

const TINY_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

const sizes = [
  { name: 'small phone', width: 320, height: 568, scale: 2 },
  { name: 'phone', width: 390, height: 844, scale: 2 },
  { name: 'tablet', width: 768, height: 1024, scale: 1 },
  { name: '200 % zoom', width: 195, height: 422, scale: 4 },
];

/**
 * Drags inside `area` until `target` is wholly on screen: up when it is below, down when a
 * drag has carried it past the top (a menu longer than a small phone scrolls).
 */
async function dragIntoView(page: Page, area: Locator, target: Locator) {
  await scrollUntilInView(
    target,
    async () => {
      const box = (await area.boundingBox())!;
      const above = ((await target.boundingBox())?.y ?? 0) < box.y;
      const x = box.x + box.width / 2;
      const [from, to] = above ? [0.3, 0.75] : [0.75, 0.3];
      await swipe(page, { x, y: box.y + box.height * from }, { x, y: box.y + box.height * to });
    },
    20,
  );
  await expect(target).toBeInViewport({ ratio: 1 });
}

for (const size of sizes) {
  test.describe(size.name, () => {
    test.use({
      viewport: { width: size.width, height: size.height },
      deviceScaleFactor: size.scale,
    });

    test('the bottom bar, the partner page Save and the menu reach their users by touch', async ({
      page,
    }) => {
      await seedStrings(page, {
        lovedayKey: loveDay(1_700_000_000_000, 'Male'),
        maleKey: partner('Noah', TINY_PNG, new Date(1995, 6, 14).getTime()),
      });
      await page.goto('/');
      await expect(page.getByTestId('home-page')).toBeVisible();
      const listTab = page.getByRole('tab', { name: 'Anniversaries' });
      await expect(listTab).toBeInViewport({ ratio: 1 });
      await shot(page, `size-${size.width}x${size.height}-home`);
      // Both partner cards fit the width; where the screen is short, a drag brings them up.
      const counter = page.getByTestId('count-love-view');
      for (const card of ['male-card', 'female-card'])
        await dragIntoView(page, counter, page.getByTestId(card));
      await listTab.tap();
      await expect(page.getByRole('button', { name: 'Add anniversary' })).toBeInViewport();
      await page.getByRole('tab', { name: 'Love counter' }).tap();

      // The partner page: Save scrolls into reach and saves.
      await page.getByRole('button', { name: 'Open menu' }).tap();
      const menu = page.getByRole('dialog', { name: 'Amorelle Menu' });
      const maleEntry = menu.getByRole('button', { name: 'Male information', exact: true });
      await dragIntoView(page, menu, maleEntry);
      await maleEntry.tap();
      const info = page.getByTestId('male-info-page');
      // Slid fully in: at the left of the screen, or of the centred column on a tablet.
      const columnX = (size.width - Math.min(size.width, 600)) / 2;
      await expect.poll(async () => (await info.boundingBox())?.x).toBe(columnX);
      await expect(info.getByRole('textbox', { name: 'His name' })).toHaveValue('Noah');
      await shot(page, `size-${size.width}x${size.height}-partner`);
      const save = info.getByRole('button', { name: 'Save', exact: true });
      await dragIntoView(page, info, save);
      await save.tap();
      await expect(page.getByTestId('toast')).toHaveText('Your information has been saved!');
      await expect(info).toHaveCount(0);

      // The menu's last entry.
      await page.getByRole('button', { name: 'Open menu' }).tap();
      const privacy = menu.getByRole('button', { name: 'Privacy policy', exact: true });
      await dragIntoView(page, menu, privacy);
      await shot(page, `size-${size.width}x${size.height}-menu-end`);
      await privacy.tap();
      await expect(
        page.getByTestId('privacy-page').getByRole('heading', { name: 'Privacy Policy', level: 1 }),
      ).toBeInViewport();
    });
  });
}

test('on a tablet the pages stand in a centred column of readable width', async ({ page }) => {
  await page.setViewportSize({ width: 768, height: 1024 });
  await seedStrings(page, { lovedayKey: loveDay(1_700_000_000_000, 'Male') });
  await page.goto('/');
  const box = (await page.getByTestId('home-page').boundingBox())!;
  expect(box.width).toBe(600);
  expect(box.x).toBe(84);
});

test('with less motion asked for, a page arrives in place instead of sliding in', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await seedStrings(page, { lovedayKey: loveDay(1_700_000_000_000, 'Male') });
  await page.goto('/');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Gender', exact: true }).click();
  const gender = page.getByTestId('gender-page');
  await expect(gender).toBeAttached();
  // Read at once and again while it appears: never anywhere but in place.
  const xs: number[] = [];
  for (let i = 0; i < 5; i++) xs.push((await gender.boundingBox())?.x ?? 0);
  expect(xs).toEqual([0, 0, 0, 0, 0]);
});

test.describe('more contrast', () => {
  test('screenshots of home, the love date and a partner page in the high-contrast look', async ({
    page,
  }) => {
    await page.emulateMedia({ contrast: 'more' });
    await seedStrings(page, { lovedayKey: loveDay(1_700_000_000_000, 'Female') });
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    // The accent is darkened so that text on it and in it reads at 4.5:1.
    await expect(page.getByRole('heading', { name: 'Amorelle', level: 1 })).toHaveCSS(
      'color',
      'rgb(168, 68, 15)',
    );
    await shot(page, 'contrast-home');
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Female information', exact: true }).click();
    await expect
      .poll(async () => (await page.getByTestId('female-info-page').boundingBox())?.x)
      .toBe(0);
    await shot(page, 'contrast-partner');
  });
});
