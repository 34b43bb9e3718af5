// The smallest phones and a large zoom: the milestones and the backup page's result fit, or
// scroll into reach by touch.
import type { Locator, Page } from '@playwright/test';

import { expect, loveDay, openFromMenu, seedStrings, shot, swipe, test } from './fixtures';

const sizes = [
  { name: '320 × 568', width: 320, height: 568 },
  // A 390 × 844 window at 200 % zoom lays the page out in half as many CSS pixels.
  { name: '200 % zoom', width: 195, height: 422 },
];

/** Drags `scroller` up by touch until `target` is wholly on screen; fails after a few drags. */
async function dragIntoView(page: Page, scroller: Locator, target: Locator) {
  const { height } = page.viewportSize()!;
  for (let i = 0; i < 12; i++) {
    const box = await target.boundingBox();
    if (box && box.y >= 0 && box.y + box.height <= height) return;
    const area = (await scroller.boundingBox())!;
    const x = area.x + area.width / 2;
    const from = Math.min(area.y + area.height - 10, height - 10);
    await swipe(page, { x, y: from }, { x, y: Math.max(area.y + 10, from - 120) });
  }
  await expect(target).toBeInViewport({ ratio: 1 });
}

/** Whether each element's text sits on one line. */
async function oneLine(texts: Locator): Promise<boolean[]> {
  return texts.evaluateAll((els) =>
    els.map((el) => {
      const line = parseFloat(getComputedStyle(el).lineHeight) || 20;
      return el.getBoundingClientRect().height < line * 1.5;
    }),
  );
}

for (const size of sizes) {
  test(`at ${size.name} the five milestones of a long love keep each on one line and all can be reached`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await page.clock.install({ time: new Date(2025, 0, 20, 12).getTime() });
    // 9820 days together: the next milestones are five-digit counts.
    await seedStrings(page, { lovedayKey: loveDay(new Date(1998, 2, 3).getTime(), 'Male') });
    await page.goto('/');
    // The counter's pages turn with the arrow keys once the pager has focus.
    const pager = page.getByRole('group', { name: /^Love counter, page 1 of 3/ });
    await pager.focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(page.getByTestId('milestones-page')).toBeInViewport({ ratio: 0.5 });
    const milestones = page.getByTestId('milestones-page');
    const rows = milestones.getByTestId('milestone-row');
    await expect(rows).toHaveCount(5);
    await expect(rows.filter({ hasText: '10,000 days' })).toHaveCount(1);
    expect(await oneLine(rows.locator('div[dir="auto"]'))).toEqual(Array(15).fill(true));
    await shot(page, `milestones-${size.width}`);
    await dragIntoView(page, milestones, rows.last());
    await shot(page, `milestones-${size.width}-last`);
  });

  test(`at ${size.name} the backup's result line comes into view by itself`, async ({ page }) => {
    await page.setViewportSize(size);
    await seedStrings(page, { lovedayKey: loveDay(new Date(2023, 1, 14).getTime(), 'Male') });
    await page.goto('/');
    const backup = await openFromMenu(page, 'Backup and restore', 'backup-page');
    const download = page.waitForEvent('download');
    await backup.getByRole('button', { name: 'Save a backup' }).click();
    await download;
    const status = backup.getByTestId('backup-status');
    // The page brings its result into view: a line below the screen is a result nobody sees.
    await expect(status).toBeInViewport({ ratio: 1 });
    await shot(page, `backup-result-${size.width}`);
  });
}

test('at 400 % text zoom (320 × 256) the date dialog scrolls by touch outside its wheels to "Select"', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 256 });
  await page.goto('/');
  await page.getByTestId('dating-date-field').tap();
  const dialog = page.getByRole('dialog');
  const select = dialog.getByRole('button', { name: 'Select', exact: true });
  await expect(dialog.getByText('Select date', { exact: true })).toBeVisible();
  await shot(page, 'date-dialog-320x256');
  const title = (await dialog.getByText('Select date', { exact: true }).boundingBox())!;
  for (
    let i = 0;
    i < 8 && !((await select.isVisible()) && (await select.boundingBox())!.y + 20 < 256);
    i++
  ) {
    // Dragged by the title, which is no wheel: the dialog scrolls.
    const at = (await dialog.getByText('Select date', { exact: true }).boundingBox()) ?? title;
    const y = Math.min(Math.max(at.y + at.height / 2, 30), 220);
    await swipe(page, { x: at.x + 10, y }, { x: at.x + 10, y: Math.max(y - 150, 5) });
  }
  await expect(select).toBeInViewport();
  await select.tap();
  await expect(dialog).toHaveCount(0);
});

// Each of the app's ways of writing a date: the day first, the year first with slashes, the
// year first with full stops; Vietnamese also draws its digits in the system font.
// The love day is 10,520 days before the clock the tests set.
const dateWritings = [
  { language: 'en', digits: '03031998', row: '03/03/1998' },
  { language: 'ja', digits: '19980303', row: '1998/03/03' },
  { language: 'ko', digits: '19980303', row: '1998.03.03' },
  { language: 'vi', digits: '03031998', row: '03/03/1998' },
];

for (const size of [{ name: '390 × 844', width: 390, height: 844 }, ...sizes]) {
  for (const writing of dateWritings) {
    test(`at ${size.name} in ${writing.language} the love day ${writing.row} stands on one line inside the window`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await page.clock.install({ time: new Date(2026, 11, 21, 12).getTime() });
      await seedStrings(page, {
        lovedayKey: loveDay(new Date(1998, 2, 3, 12).getTime(), 'Male'),
        languageKey: writing.language,
      });
      await page.goto('/');
      // The count first: its panel, with all 5 digits of 10,520 days, inside the frame.
      const countPage = page.getByTestId('count-page');
      await expect(page.getByTestId('love-count')).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      const card = (await page.getByTestId('count-page-frame').boundingBox())!;
      const panel = (await countPage.boundingBox())!;
      expect(panel.x).toBeGreaterThanOrEqual(card.x);
      expect(panel.x + panel.width).toBeLessThanOrEqual(card.x + card.width);
      const count = await page
        .getByTestId('love-count')
        .evaluate((el) => ({ drawn: el.scrollWidth, box: el.clientWidth }));
      expect(count.drawn).toBeLessThanOrEqual(count.box);
      const y = card.y + card.height / 2;
      await swipe(page, { x: card.x + card.width * 0.85, y }, { x: card.x + card.width * 0.1, y });
      const datePage = page.getByTestId('date-page');
      await expect(datePage).toBeInViewport({ ratio: 0.9 });
      // Measured once the page has come to rest and its fonts are in.
      await expect.poll(async () => (await datePage.boundingBox())?.x).toBeGreaterThanOrEqual(0);
      await page.evaluate(() => document.fonts.ready);
      const digits = datePage.getByTestId('date-digit');
      await expect(digits).toHaveText(writing.digits.split(''));
      await expect(datePage.getByTestId('love-date-row')).toHaveText(writing.row);
      const boxes = await digits.evaluateAll((els) =>
        els.map((el) => {
          const box = el.getBoundingClientRect();
          const text = el.firstElementChild as HTMLElement;
          return {
            top: Math.round(box.top),
            left: box.left,
            right: box.right,
            // The digit is drawn whole inside its box.
            fits:
              text.scrollWidth <= el.clientWidth + 1 && text.scrollHeight <= el.clientHeight + 1,
          };
        }),
      );
      expect(new Set(boxes.map((b) => b.top)).size, 'one line of boxes').toBe(1);
      const frame = (await datePage.boundingBox())!;
      for (const b of boxes) {
        expect(b.left).toBeGreaterThanOrEqual(Math.max(0, frame.x));
        expect(b.right).toBeLessThanOrEqual(Math.min(size.width, frame.x + frame.width));
        expect(b.fits).toBe(true);
      }
      await shot(page, `love-day-${writing.language}-${size.width}`);
    });
  }
}
