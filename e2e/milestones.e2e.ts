// The third page of the love counter: the next big days, for a love day and a clock fixed
// in New York, so the dates do not depend on when or where the tests run.
import type { Locator, Page } from '@playwright/test';

import { expect, loveDay, pixelsAt, seedStrings, shot, swipe, test, type Rgb } from './fixtures';

// These tests turn the love counter to its third page, by swipes or arrow keys, and check the
// milestones, their layout and the page's corners. The zone, the love day and the installed clock
// together fix each number expected below, so changing one of them means working out the rows
// again. openMilestones carries the swiping tests to the page; the arrow-key test repeats the
// set-up itself because it turns the pages another way.
test.use({ timezoneId: 'America/New_York' });

// Noon on 1 March 2020 (EST) and noon on 15 June 2024 (EDT).
const LOVEDAY = Date.UTC(2020, 2, 1, 17);
/**
 * Months count from zero, so 5 is June. From noon to noon there are 1,567 calendar days, but
 * summer time makes the span an hour short of that, so the counter shows 1566 full days. The rows
 * go by the calendar: 1,567 + 33 = 1,600.
 */
const NOW = Date.UTC(2024, 5, 15, 16);

async function swipeLeft(page: Page, locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('element has no box');
  const y = found.y + found.height / 2;
  // On a page 300 px wide starting at 0, the finger goes from 255 to 30 at mid-height.
  await swipe(page, { x: found.x + found.width * 0.85, y }, { x: found.x + found.width * 0.1, y });
}

/** Opens the app at NOW and swipes the counter's pager to its third page. */
async function openMilestones(page: Page): Promise<Locator> {
  // The clock is set before the page loads, so the app already reads NOW while starting.
  await page.clock.install({ time: NOW });
  await seedStrings(page, { lovedayKey: loveDay(LOVEDAY, 'Female') });
  await page.goto('/');
  await expect(page.getByTestId('love-count')).toHaveText('1566');
  await swipeLeft(page, page.getByTestId('count-page'));
  // Waits for the first turn to settle; a second swipe during the movement would be measured on a
  // page still sliding.
  await expect(page.getByTestId('date-page')).toBeInViewport({ ratio: 0.9 });
  await swipeLeft(page, page.getByTestId('date-page'));
  const milestones = page.getByTestId('milestones-page');
  await expect(milestones).toBeInViewport({ ratio: 0.9 });
  return milestones;
}

test('two swipes lead from the count to the next five milestones', async ({ page }) => {
  const milestones = await openMilestones(page);
  await expect(milestones.getByRole('heading', { name: 'Next milestones' })).toBeVisible();
  const rows = milestones.getByTestId('milestone-row');
  await expect(rows).toHaveCount(5);
  // Rows are sorted by date whatever their kind, so "5 years" falls between 1,800 and 1,900 days.
  const expected = [
    '1,600 days, 18/07/2024, in 33 days',
    '1,700 days, 26/10/2024, in 133 days',
    '1,800 days, 03/02/2025, in 233 days',
    '5 years, 01/03/2025, in 259 days',
    '1,900 days, 14/05/2025, in 333 days',
  ];
  for (const [i, label] of expected.entries()) {
    await expect(rows.nth(i)).toHaveAttribute('aria-label', label);
    // Splitting on a comma with a space leaves the comma in "1,600 days" alone and gives three
    // parts: name, date and distance.
    for (const part of label.split(', ')) {
      await expect(rows.nth(i).getByText(part, { exact: true })).toBeVisible();
    }
  }
  // Each row stands whole inside the page, also on a small phone.
  const page3 = await milestones.boundingBox();
  const last = await rows.nth(4).boundingBox();
  expect(last!.y + last!.height).toBeLessThanOrEqual(page3!.y + page3!.height);
  // Reminders need a phone: a browser offers no switch.
  await expect(page.getByText('Remind me')).toHaveCount(0);
  await expect(page.getByTestId('dot-current')).toHaveCount(1);
  await expect(
    page
      .getByTestId('count-love-view')
      .getByRole('img', { name: /^Page \d+ of \d+$/ })
      .locator('> *')
      .nth(2),
  ).toHaveAttribute('data-testid', 'dot-current');
  await shot(page, 'milestones');
});

test('on a small phone every milestone stands whole on the page', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  const milestones = await openMilestones(page);
  await expect(milestones.getByText('1,600 days', { exact: true })).toBeVisible();
  const box = (await milestones.boundingBox())!;
  // No text cut short or pushed past the page's edges.
  const texts = await milestones.getByTestId('milestone-row').locator('div[dir]').all();
  // Five rows with three texts each. all() does not wait and may return an empty list, with which
  // the loop would pass without checking anything.
  expect(texts.length).toBe(15);
  for (const text of texts) {
    // Both widths are rounded to whole pixels, so one pixel of difference is allowed.
    const fits = await text.evaluate((el) => el.scrollWidth <= el.clientWidth + 1);
    expect(fits, await text.innerText()).toBe(true);
    const at = (await text.boundingBox())!;
    expect(at.x).toBeGreaterThanOrEqual(box.x);
    expect(at.x + at.width).toBeLessThanOrEqual(box.x + box.width);
    expect(at.y + at.height).toBeLessThanOrEqual(box.y + box.height);
  }
  await shot(page, 'milestones-320');
});

test('a vertical drag leaves the milestones page in place; a swipe back turns it', async ({
  page,
}) => {
  const milestones = await openMilestones(page);
  const found = (await milestones.boundingBox())!;
  const x = found.x + found.width / 2;
  // The drag goes down half the page's height with only 10 px sideways, so the pager must not take
  // it for a turn.
  await swipe(
    page,
    { x, y: found.y + found.height * 0.3 },
    { x: x + 10, y: found.y + found.height * 0.8 },
  );
  await expect(milestones).toBeInViewport({ ratio: 0.9 });
  const y = found.y + found.height / 2;
  await swipe(page, { x: found.x + found.width * 0.15, y }, { x: found.x + found.width * 0.9, y });
  await expect(page.getByTestId('date-page')).toBeInViewport({ ratio: 0.9 });
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test(`at ${viewport.width} × ${viewport.height} the pages turned by the arrow keys keep their round corners`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await page.clock.install({ time: NOW });
    await seedStrings(page, { lovedayKey: loveDay(LOVEDAY, 'Female') });
    await page.goto('/');
    await expect(page.getByTestId('love-count')).toHaveText('1566');
    const pager = page.locator('[aria-label^="Love counter, page"]');
    await pager.focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(pager).toHaveAttribute('aria-label', /^Love counter, page 3 of 3/);
    await expect(page.getByTestId('milestones-page')).toBeInViewport({ ratio: 1 });
    // Moves the installed clock on by a second, firing the timers due in it, before anything is
    // measured.
    await page.clock.runFor(1_000);
    const box = (await pager.boundingBox())!;
    // Points relative to the pager, in the order left, right, left, right. The comparison at the
    // end relies on it: even indexes are held against the left wallpaper sample, odd ones against
    // the right.
    const corners = [
      { x: 2, y: 2 },
      { x: box.width - 3, y: 2 },
      { x: 2, y: box.height - 3 },
      { x: box.width - 3, y: box.height - 3 },
    ];
    // Past the rounded frame the wallpaper shows, as it does beside the pager.
    const [left, right] = await pixelsAt(page, page.getByTestId('home-page'), [
      { x: box.x - 4, y: box.y + 2 },
      { x: box.x + box.width + 3, y: box.y + box.height - 3 },
    ]);
    // Each colour channel may differ by up to 40: 200 against 235 is near, 200 against 245 is not.
    const near = (a: Rgb, b: Rgb) => a.every((c, i) => Math.abs(c - b[i]!) <= 40);
    const seen = await pixelsAt(page, pager, [...corners, { x: box.width / 2, y: 1 }]);
    // The focus ring is drawn over the page, along its rounded edge.
    expect(seen.pop()!.reduce((sum, c) => sum + c)).toBeLessThan(3 * 70);
    await shot(page, `milestones-keys-${viewport.width}`);
    expect(seen.map((rgb, i) => near(rgb, i % 2 === 0 ? left : right))).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });
}
