// Keyboard focus rings are whole: a control near a clipping edge (the header, a scrolling
// page, a date wheel's column) shows its ring on all four sides, dark enough to see.
import type { Locator, Page } from '@playwright/test';

import { expect, loveDay, pixelsAt, seedStrings, test, type Rgb } from './fixtures';

/** Presses Tab until `target` has focus; fails after `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 30) {
  // The check follows the press, so a target that already has focus is tabbed away from and must
  // come round again. Real key presses are used rather than a focus() call because browsers tie
  // :focus-visible styling to keyboard use.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el === document.activeElement)) return;
  }
  throw new Error('Tab never reached the control');
}

/**
 * The three channels are summed, so the mean must be under 70: (60, 60, 60) gives 180 and counts
 * as dark, while (70, 70, 70) gives exactly 210 and does not.
 */
const dark = ([r, g, b]: Rgb) => r + g + b < 3 * 70;

/** The pixels just inside the middle of each edge of the control's box. */
async function edges(page: Page, target: Locator): Promise<Rgb[]> {
  // Points are relative to the control's own corner and run top, right, bottom, left. A 100 by 40
  // box is sampled at (50, 1), (98, 20), (50, 38) and (1, 20). The control must be visible first,
  // since boundingBox() gives null otherwise.
  const box = (await target.boundingBox())!;
  return pixelsAt(page, target, [
    { x: box.width / 2, y: 1 },
    { x: box.width - 2, y: box.height / 2 },
    { x: box.width / 2, y: box.height - 2 },
    { x: 1, y: box.height / 2 },
  ]);
}

const cases: { name: string; open(page: Page): Promise<Locator> }[] = [
  {
    name: 'the first step\'s "Restore from a backup"',
    open: async (page) => {
      await page.goto('/');
      return page.getByRole('button', { name: 'Restore from a backup' });
    },
  },
  {
    name: 'the date wheel',
    open: async (page) => {
      await page.goto('/');
      await page.getByTestId('dating-date-field').focus();
      await page.keyboard.press('Enter');
      return page.getByRole('dialog').getByRole('slider', { name: 'Day' });
    },
  },
  {
    name: 'the header\'s "Back"',
    open: async (page) => {
      // Months count from zero here, so this is 14 February. Seeding comes before goto so the
      // value is stored when the app starts.
      await seedStrings(page, { lovedayKey: loveDay(new Date(2023, 1, 14).getTime(), 'Male') });
      await page.goto('/');
      await page.getByRole('button', { name: 'Open menu' }).click();
      await page.getByRole('button', { name: 'Love day', exact: true }).click();
      const lovePage = page.getByTestId('loveday-page');
      // The page slides in, so pixels are read after it rests at x = 0. While it has no box, the
      // value is undefined and polling goes on.
      await expect.poll(async () => (await lovePage.boundingBox())?.x).toBe(0);
      return lovePage.getByRole('button', { name: 'Back' });
    },
  },
];

for (const { name, open } of cases) {
  test(`${name} shows its whole focus ring`, async ({ page }) => {
    const target = await open(page);
    await expect(target).toBeVisible();
    await tabTo(page, target);
    await expect(target).toBeFocused();
    const seen = await edges(page, target);
    // Comparing four booleans in the order of edges() shows which side failed, and the message
    // adds the raw colours.
    expect(seen.map(dark), `edge pixels ${JSON.stringify(seen)}`).toEqual([true, true, true, true]);
  });
}

test.describe('forced colours', () => {
  // Forced colours replace the page's palette, so contrast is measured instead of darkness. Black
  // against (50, 50, 50) sums to exactly 150 and does not count as different.
  const differs = (a: Rgb, b: Rgb) =>
    Math.abs(a[0] - b[0]) + Math.abs(a[1] - b[1]) + Math.abs(a[2] - b[2]) > 150;

  /** Whether the button's top edge is drawn: its first row against the row just above it. */
  async function outlined(page: Page, button: Locator): Promise<boolean> {
    const box = (await button.boundingBox())!;
    const x = box.x + box.width / 2;
    const whole = page.locator('body');
    // These points are relative to the body, hence the added box.x and box.y. A button at (20,
    // 700), 100 wide, is sampled at (70, 697) and (70, 701).
    const [above, edge] = await pixelsAt(page, whole, [
      { x, y: box.y - 3 },
      { x, y: box.y + 1 },
    ]);
    return differs(above, edge);
  }

  test('the date dialog\'s Cancel and Select and the frames\' "Use" keep their outlines', async ({
    page,
  }) => {
    await page.emulateMedia({ forcedColors: 'active' });
    await page.goto('/');
    await page.getByTestId('dating-date-field').click();
    const dialog = page.getByRole('dialog');
    for (const name of ['Cancel', 'Select']) {
      expect(await outlined(page, dialog.getByRole('button', { name, exact: true })), name).toBe(
        true,
      );
    }
    await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();

    // The date field was reached with no love day seeded; the menu is reached with one, so the app
    // is loaded again after seeding.
    await seedStrings(page, { lovedayKey: loveDay(new Date(2023, 1, 14).getTime(), 'Male') });
    await page.goto('/');
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Avatar frame', exact: true }).click();
    const frames = page.getByTestId('frame-page');
    await expect.poll(async () => (await frames.boundingBox())?.x).toBe(0);
    const use = frames.getByRole('button', { name: /^Use / }).first();
    expect(await outlined(page, use), 'Use').toBe(true);
  });
});
