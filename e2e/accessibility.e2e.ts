// Every page and dialog checked with axe-core: no violation of serious or critical impact.
// The default look keeps the app's own palette, so colour contrast is judged only when the
// system asks for more contrast.
import fs from 'node:fs';
import { createRequire } from 'node:module';

import type { Locator, Page } from '@playwright/test';

import { expect, loveDay, pushRoute, seedStrings, swipe, test, trackReactRoots } from './fixtures';

/**
 * Read once when the module loads and handed to the page as text, so no request is needed to fetch
 * the script. Resolving from this file's own path keeps the lookup independent of the directory
 * the tests are started from.
 */
const AXE_SOURCE = fs.readFileSync(
  createRequire(__filename).resolve('axe-core/axe.min.js'),
  'utf8',
);

/**
 * Types only the part of axe that the audit uses. The property is optional because a freshly
 * loaded document has no axe until audit() injects it.
 */
declare global {
  interface Window {
    axe?: {
      run(
        context: Document,
        options: object,
      ): Promise<{ violations: { id: string; impact?: string; nodes: { target: string[] }[] }[] }>;
    };
  }
}

type Mode = { name: string; contrast: 'more' | 'no-preference' };
const modes: Mode[] = [
  { name: 'default look', contrast: 'no-preference' },
  { name: 'more contrast', contrast: 'more' },
];

/** Serious and critical findings on what is on screen now, one line each. */
async function audit(page: Page, where: string, mode: Mode): Promise<string[]> {
  // The script lives on the window, so a full page load drops it while moves inside the app keep
  // it. Checking first means that a test with one goto injects the source once, however many
  // audits follow.
  if (!(await page.evaluate(() => !!window.axe))) await page.addScriptTag({ content: AXE_SOURCE });
  // The callback runs in the browser and cannot see this function's variables, so the contrast
  // choice travels as an argument: true for 'more', false for 'no-preference', which switches the
  // colour-contrast rule off.
  const { violations } = await page.evaluate(
    (contrast) =>
      window.axe!.run(document, {
        resultTypes: ['violations'],
        rules: { 'color-contrast': { enabled: contrast } },
      }),
    mode.contrast === 'more',
  );
  // Minor and moderate findings are dropped. Each rule that is left gives one line with at most
  // four places, so a rule broken by six elements still reads as one line with four selectors,
  // joined by commas.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${where}: ${v.id} at ${v.nodes
          .map((n) => n.target.join(' '))
          .slice(0, 4)
          .join(', ')}`,
    );
}

/** Waits until a pushed page has slid fully in. */
async function slidIn(locator: Locator) {
  // boundingBox() gives null for an element that is not visible, which becomes undefined here and
  // never equals 0, so the poll goes on until the page exists and its left edge has come to rest
  // at exactly 0.
  await expect.poll(async () => (await locator.boundingBox())?.x).toBe(0);
}

/**
 * Each row pairs the exact name of a menu button with the test id of the page it opens. A new menu
 * page needs a row here to be audited; 'as const' keeps the rows as literal pairs, so the
 * comparison with 'Love day' further down is checked by the compiler.
 */
const menuPages = [
  ['Love day', 'loveday-page'],
  ['Gender', 'gender-page'],
  ['Male information', 'male-info-page'],
  ['Female information', 'female-info-page'],
  ['Avatar frame', 'frame-page'],
  ['Wallpaper', 'wallpaper-page'],
  ['Backup and restore', 'backup-page'],
  ['Terms of use', 'terms-page'],
  ['Privacy policy', 'privacy-page'],
] as const;

// Registers the whole set once per mode: three tests in two modes make six, told apart by the name
// of the describe block.
for (const mode of modes) {
  test.describe(mode.name, () => {
    test.beforeEach(async ({ page }) => {
      // Set before any goto, so the app's first render already sees the contrast preference.
      await page.emulateMedia({ contrast: mode.contrast });
    });

    test('onboarding: both steps and the date dialog', async ({ page }) => {
      // Findings are gathered over all steps and compared with an empty list at the end, so one
      // failure lists every stage's violations instead of stopping at the first. The step name
      // given to audit() is what tells them apart.
      const found: string[] = [];
      await page.goto('/');
      await expect(page.getByText('1 / 2', { exact: true })).toBeVisible();
      found.push(...(await audit(page, 'step 1', mode)));
      await page.getByTestId('dating-date-field').click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText('Select date', { exact: true })).toBeVisible();
      found.push(...(await audit(page, 'date dialog', mode)));
      await dialog.getByRole('button', { name: 'Select', exact: true }).click();
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByText('2 / 2', { exact: true })).toBeVisible();
      found.push(...(await audit(page, 'step 2', mode)));
      expect(found).toEqual([]);
    });

    test('home: both tabs, the counter pages, the menu and the rating dialog', async ({ page }) => {
      const found: string[] = [];
      // With a love day stored before the page loads, the app opens on home and not on onboarding.
      await seedStrings(page, { lovedayKey: loveDay(1_700_000_000_000, 'Female') });
      await page.goto('/');
      await expect(page.getByTestId('home-page')).toBeVisible();
      found.push(...(await audit(page, 'love counter', mode)));

      // The counter's own pages: a swipe across the big count turns to the next.
      const countPage = page.getByTestId('count-page');
      const box = (await countPage.boundingBox())!;
      // The height of the middle of the count page serves both swipes. They run from right to
      // left, from 85% to 10% of the width: on a page 390 wide at x 0, from 331.5 to 39.
      const y = box.y + box.height / 2;
      await swipe(page, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.1, y });
      // Waits until the page has nearly settled; an audit or a measurement in mid-slide would see
      // two half pages.
      await expect(page.getByTestId('date-page')).toBeInViewport({ ratio: 0.9 });
      found.push(...(await audit(page, 'love date page', mode)));
      const datePage = (await page.getByTestId('date-page').boundingBox())!;
      await swipe(
        page,
        { x: datePage.x + datePage.width * 0.85, y },
        { x: datePage.x + datePage.width * 0.1, y },
      );
      await expect(page.getByTestId('milestones-page')).toBeInViewport({ ratio: 0.9 });
      found.push(...(await audit(page, 'milestones page', mode)));

      await page.getByRole('tab', { name: 'Anniversaries' }).click();
      await expect(page.getByRole('button', { name: 'Add anniversary' })).toBeVisible();
      found.push(...(await audit(page, 'anniversary list', mode)));

      await page.getByRole('button', { name: 'Open menu' }).click();
      const menu = page.getByRole('dialog', { name: 'Amorelle Menu' });
      await expect(menu).toBeInViewport();
      found.push(...(await audit(page, 'menu', mode)));
      await menu.getByRole('button', { name: 'Review us' }).click();
      const rating = page.getByRole('dialog', { name: 'Rate Amorelle' });
      await expect(rating).toBeVisible();
      found.push(...(await audit(page, 'rating dialog', mode)));
      await rating.getByRole('button', { name: '4 stars' }).click();
      await rating.getByRole('button', { name: 'Feedback', exact: true }).click();
      await expect(rating.getByPlaceholder('Enter your feedback...')).toBeVisible();
      found.push(...(await audit(page, 'rating feedback', mode)));
      expect(found).toEqual([]);
    });

    test('every page the menu opens, the anniversary editor and the review page', async ({
      page,
    }) => {
      const found: string[] = [];
      await seedStrings(page, { lovedayKey: loveDay(1_700_000_000_000, 'Male') });
      await trackReactRoots(page);
      await page.goto('/');
      await expect(page.getByTestId('home-page')).toBeVisible();
      // Each pass starts from home: the menu is opened afresh, and the page it led to must be gone
      // from the document before the next pass.
      for (const [entry, testId] of menuPages) {
        await page.getByRole('button', { name: 'Open menu' }).click();
        await page.getByRole('button', { name: entry, exact: true }).click();
        const opened = page.getByTestId(testId);
        await slidIn(opened);
        found.push(...(await audit(page, entry, mode)));
        if (entry === 'Love day') {
          await opened.getByTestId('loveday-date-field').click();
          await expect(page.getByRole('dialog').getByText('Select date')).toBeVisible();
          found.push(...(await audit(page, 'love day dialog', mode)));
          await page.keyboard.press('Escape');
        }
        await opened.getByRole('button', { name: 'Back', exact: true }).click();
        await expect(opened).toHaveCount(0);
      }

      await page.getByRole('tab', { name: 'Anniversaries' }).click();
      await page.getByRole('button', { name: 'Add anniversary' }).click();
      // The editor is tracked by its heading here, so being in the viewport shows it has arrived
      // and a count of 0 shows it has been removed.
      const editor = page.getByRole('heading', { name: 'New anniversary' });
      await expect(editor).toBeInViewport();
      found.push(...(await audit(page, 'anniversary editor', mode)));
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(editor).toHaveCount(0);

      // The review page is not among the menu's entries, so it is pushed directly by its route
      // name.
      await pushRoute(page, 'reviewPage');
      const review = page.getByTestId('review-page');
      await slidIn(review);
      found.push(...(await audit(page, 'review page', mode)));
      expect(found).toEqual([]);
    });
  });
}
