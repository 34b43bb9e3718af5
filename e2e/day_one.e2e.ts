// "Count the first day as day 1" on the love-day page: the count, the milestones, a reload and a
// backup all follow it. A clock fixed in New York keeps the numbers independent of the day.
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';

import {
  expect,
  loveDay,
  openFromMenu,
  readString,
  seedStrings,
  shot,
  swipe,
  test,
} from './fixtures';
import { nth } from '../test/lists';

test.use({ timezoneId: 'America/New_York' });

// Noon on 1 March 2020 (EST) and noon on 15 June 2024 (EDT): 1566 whole days.
const LOVEDAY = Date.UTC(2020, 2, 1, 17);
/**
 * Noon is 17:00 UTC in winter time and 16:00 UTC in summer time. The two dates are 1567 calendar
 * days apart, but the elapsed time is an hour short of that, hence 1566 whole days.
 */
const NOW = Date.UTC(2024, 5, 15, 16);

/** A horizontal touch swipe across the middle of `locator`, by `direction` (-1 leftwards). */
async function swipeAcross(page: Page, locator: Locator, direction: -1 | 1) {
  // The element must be on screen, as one without a box would throw here.
  const found = (await locator.boundingBox())!;
  const y = found.y + found.height / 2;
  // Fractions of the element's width. On a box 390 wide at x 0, a leftward swipe runs from 331.5
  // to 39, and a rightward one the other way.
  const [from, to] = direction < 0 ? [0.85, 0.1] : [0.1, 0.85];
  await swipe(page, { x: found.x + found.width * from, y }, { x: found.x + found.width * to, y });
}

/** Swipes to the counter's milestones page, reads its first row, and swipes back to the count. */
async function firstMilestone(page: Page): Promise<string | null> {
  // The pages in swiping order. The counter must be on the first one when this is called, and is
  // left there again, so the function can be called repeatedly.
  const order = ['count-page', 'date-page', 'milestones-page'];
  for (let i = 1; i < order.length; i++) {
    await swipeAcross(page, page.getByTestId(nth(order, i - 1)), -1);
    // The next swipe starts from this page, so it has to be almost wholly in view first.
    await expect(page.getByTestId(nth(order, i))).toBeInViewport({ ratio: 0.9 });
  }
  // Read while the milestones page is showing, before the swipes back.
  const label = await page.getByTestId('milestone-row').first().getAttribute('aria-label');
  for (let i = order.length - 1; i > 0; i--) {
    await swipeAcross(page, page.getByTestId(nth(order, i)), 1);
    await expect(page.getByTestId(nth(order, i - 1))).toBeInViewport({ ratio: 0.9 });
  }
  return label;
}

async function setDayOne(page: Page, on: boolean) {
  const settings = await openFromMenu(page, 'Love day', 'loveday-page');
  const toggle = settings.getByRole('switch', { name: 'Count the first day as day 1' });
  // A tap only flips the switch, so it must start in the opposite state. Asking for the state
  // already set fails here instead of saving the wrong one.
  await expect(toggle).toBeChecked({ checked: !on });
  await toggle.tap();
  await expect(toggle).toBeChecked({ checked: on });
  if (on) await shot(page, 'day-one-switch');
  await settings.getByRole('button', { name: 'Save', exact: true }).tap();
  // Save closes the page. Waiting until it is gone leaves home and its menu free for the next
  // step.
  await expect(settings).toHaveCount(0);
}

const count = (page: Page) => page.getByTestId('love-count');

test('the day-1 switch adds one to the count and moves the milestones a day earlier, and stays so', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // Installed before the first load, so the app starts at this time. The clock runs on from there,
  // and the count would turn to 1567 an hour later, far longer than the test may take.
  await page.clock.install({ time: NOW });
  await seedStrings(page, { lovedayKey: loveDay(LOVEDAY, 'Female') });
  await page.goto('/');
  await expect(count(page)).toHaveText('1566');
  // 1,600 days after 1 March 2020 is 18 July 2024: 15 days to the end of June and 18 more make 33.
  expect(await firstMilestone(page)).toBe('1,600 days, 18/07/2024, in 33 days');

  await setDayOne(page, true);
  await expect(count(page)).toHaveText('1567');
  await expect(page.getByTestId('count-page')).toHaveAttribute('aria-label', 'In love, 1567 Days');
  // With the first day as day 1, day 1,600 comes 1,599 days after the start: 17 July, 32 days
  // away.
  expect(await firstMilestone(page)).toBe('1,600 days, 17/07/2024, in 32 days');
  expect(await readString(page, 'dayOneKey')).toBe('true');

  await page.reload();
  await expect(count(page)).toHaveText('1567');

  // A backup made now brings the rule back after it was turned off.
  const backup = await openFromMenu(page, 'Backup and restore', 'backup-page');
  const download = page.waitForEvent('download');
  await backup.getByRole('button', { name: 'Save a backup', exact: true }).tap();
  const zip = readFileSync(await (await download).path());
  await backup.getByRole('button', { name: 'Back', exact: true }).tap();
  await expect(backup).toHaveCount(0);
  // Turned off again, so that only the restore can bring 1567 back.
  await setDayOne(page, false);
  await expect(count(page)).toHaveText('1566');

  const restore = await openFromMenu(page, 'Backup and restore', 'backup-page');
  const chooser = page.waitForEvent('filechooser');
  await restore.getByRole('button', { name: 'Restore from a file', exact: true }).tap();
  await (await chooser).setFiles({ name: 'backup.zip', mimeType: 'application/zip', buffer: zip });
  await page.getByRole('dialog').getByRole('button', { name: 'Replace', exact: true }).tap();
  await expect(count(page)).toHaveText('1567');
  expect(await readString(page, 'dayOneKey')).toBe('true');
});

test('leaving the love-day page without Save keeps the count as it was', async ({ page }) => {
  await page.clock.install({ time: NOW });
  await seedStrings(page, { lovedayKey: loveDay(LOVEDAY, 'Female') });
  await page.goto('/');
  const settings = await openFromMenu(page, 'Love day', 'loveday-page');
  await settings.getByRole('switch', { name: 'Count the first day as day 1' }).tap();
  await page.goBack();
  await expect(settings).toHaveCount(0);
  await expect(count(page)).toHaveText('1566');
  // Undefined means no row at all: the tap alone stored nothing, not even 'false'.
  expect(await readString(page, 'dayOneKey')).toBeUndefined();
});
