// Scrolling, swipes and taps as a finger, a mouse and the keyboard give them: long pages reach
// their end, swipes act only where they start, one activation opens one page.
import type { Locator, Page } from '@playwright/test';

import {
  edgeSwipeBack,
  expect,
  loveDay,
  scrollUntilInView,
  seedStrings,
  shot,
  swipe,
  test,
} from './fixtures';

async function openHome(page: Page) {
  // The love day must be stored before the app loads, or it would start without one. Waiting for
  // the home page lets callers use its controls at once.
  await seedStrings(page, { lovedayKey: loveDay(1_700_000_000_000, 'Female') });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/** Opens a page from the side menu and waits until it has slid fully in. */
async function openFromMenu(page: Page, entry: string, testId: string): Promise<Locator> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  const opened = page.getByTestId(testId);
  // Until the page has a box the value is undefined, which is not 0, so the poll covers both
  // mounting and sliding. Callers can then measure or swipe without the page moving under them.
  await expect.poll(async () => (await opened.boundingBox())?.x).toBe(0);
  return opened;
}

/** Drags a finger up the middle of the screen until `target` is in view. */
async function dragUntilInView(page: Page, target: Locator) {
  // The size is read on every call, so the drag follows a changed viewport. At 390 by 500 the
  // finger goes from (195, 400) to (195, 125), a drag of 275 pixels.
  const { width, height } = page.viewportSize()!;
  await scrollUntilInView(
    target,
    () => swipe(page, { x: width / 2, y: height * 0.8 }, { x: width / 2, y: height * 0.25 }),
    40,
  );
}

async function wheelUntilInView(page: Page, target: Locator) {
  const { width, height } = page.viewportSize()!;
  // Wheel events go to whatever lies under the pointer, so it is moved over the page before the
  // first turn.
  await page.mouse.move(width / 2, height / 2);
  await scrollUntilInView(target, () => page.mouse.wheel(0, 400), 60);
}

/**
 * The menu label and the page's heading differ, so both are kept: entry finds the button, title
 * the heading.
 */
const legalPages = [
  { entry: 'Privacy policy', title: 'Privacy Policy', testId: 'privacy-page' },
  { entry: 'Terms of use', title: 'Terms of Service', testId: 'terms-page' },
];
const scrollers = [
  { how: 'a touch drag', scroll: dragUntilInView },
  { how: 'the mouse wheel', scroll: wheelUntilInView },
];

for (const legal of legalPages) {
  for (const input of scrollers) {
    test(`${legal.title} scrolls to its last paragraph by ${input.how}, under a header that stays`, async ({
      page,
    }) => {
      await openHome(page);
      const legalPage = await openFromMenu(page, legal.entry, legal.testId);
      const last = legalPage.getByText(/contact us by e-mail at feedback@varen\.example$/);
      // Without this check, a page short enough to fit the screen would pass with no scrolling at
      // all.
      await expect(last).not.toBeInViewport();

      await input.scroll(page, last);
      await expect(last).toBeInViewport({ ratio: 1 });
      const back = legalPage.getByRole('button', { name: 'Back' });
      // The last paragraph and the Back button must both be wholly in view at the same scroll
      // position, which holds only if the header does not scroll off with the text.
      await expect(back).toBeInViewport({ ratio: 1 });
      await expect(legalPage.getByRole('heading', { name: legal.title }).first()).toBeInViewport();
      await shot(page, `${legal.testId}-end-${input.how === 'a touch drag' ? 'touch' : 'wheel'}`);

      await back.click();
      await expect(legalPage).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Open menu' })).toBeInViewport();
    });
  }
}

test('pages taller than a short screen scroll to their last control', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 500 });
  await openHome(page);
  for (const [entry, testId] of [
    ['Male information', 'male-info-page'],
    ['Female information', 'female-info-page'],
  ] as const) {
    const info = await openFromMenu(page, entry, testId);
    const save = info.getByRole('button', { name: 'Save', exact: true });
    await dragUntilInView(page, save);
    await expect(save).toBeInViewport({ ratio: 1 });
    await info.getByRole('button', { name: 'Back' }).click();
    // The next round opens the menu from home, so the closed page has to be gone from the document
    // first.
    await expect(info).toHaveCount(0);
  }
});

test('an edge swipe closes a page; a drag that starts further in leaves it and its text alone', async ({
  page,
}) => {
  await openHome(page);
  const info = await openFromMenu(page, 'Male information', 'male-info-page');
  const name = info.getByRole('textbox', { name: 'His name' });
  await name.fill('Alexander');
  const nameBox = (await name.boundingBox())!;
  const y = nameBox.y + nameBox.height / 2;

  // Across the name field from x = 200, and a longer one from the middle of the page.
  await swipe(page, { x: 200, y }, { x: 380, y });
  await swipe(page, { x: 100, y: 600 }, { x: 380, y: 600 });
  await expect(info).toBeInViewport({ ratio: 1 });
  // Both swipes have ended by now, and the page must still lie at x = 0 with its text unchanged.
  // The edge swipe comes last because it removes the page these checks need.
  expect((await info.boundingBox())!.x).toBe(0);
  await expect(name).toHaveValue('Alexander');

  await edgeSwipeBack(page);
  await expect(info).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeInViewport();
});

test('the home tabs swipe to the list and back; the add button comes with the list', async ({
  page,
}) => {
  await openHome(page);
  // The counter is still measured after the list replaces it, so its x tells where the pager
  // stands: 0 on the counter, -390 on the list. The poll allows under a pixel of error: -389.5
  // passes, -388 keeps waiting.
  const counter = page.getByTestId('count-love-view');
  const add = page.getByRole('button', { name: 'Add anniversary' });
  // Below the inner pager of the counter: the partner cards.
  const y = (await page.getByTestId('male-card').boundingBox())!.y + 20;

  await swipe(page, { x: 330, y }, { x: 60, y });
  // The list has come to rest on screen when the counter lies a whole width to the left.
  await expect.poll(async () => Math.abs((await counter.boundingBox())!.x + 390) < 1).toBe(true);
  // isVisible() answers at once without retrying, so the button must already be there when the
  // list comes to rest. A retrying assertion would also accept one that appears late.
  expect(await add.isVisible(), 'the add button once the list is in place').toBe(true);
  await expect(page.getByRole('tab', { name: 'Anniversaries' })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  await swipe(page, { x: 60, y: 400 }, { x: 330, y: 400 });
  await expect.poll(async () => (await counter.boundingBox())!.x).toBe(0);
  await expect(add).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Love counter' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('a double click on a menu entry opens one page: one Back shows home', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  // The second click arrives before the page has had time to slide in. The count of 1 below is
  // checked after the slide, so a second copy would show up there.
  await page.getByRole('button', { name: 'Gender', exact: true }).dblclick();
  const gender = page.getByTestId('gender-page');
  await expect.poll(async () => (await gender.boundingBox())?.x).toBe(0);
  await expect(gender).toHaveCount(1);
  // Back is doubled as well: the extra click must leave home on screen with its menu button in
  // reach.
  await gender.getByRole('button', { name: 'Back' }).dblclick();
  await expect(gender).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeInViewport();
});

test('what is not on screen is out of the Tab order and hidden from screen readers', async ({
  page,
}) => {
  // No love day is seeded, so the app opens on its first steps.
  await page.goto('/');
  const continueButtons = page.getByRole('button', { name: 'Continue' });
  // The accessibility tree holds only the step on screen.
  await expect(continueButtons).toHaveCount(1);
  const reached: string[] = [];
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    reached.push(
      await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        const box = el?.getBoundingClientRect();
        // Text and left edge are joined into one string: a Continue button at x = 24.4 is recorded
        // as "Continue@24".
        return `${el?.textContent ?? ''}@${box ? Math.round(box.x) : 'none'}`;
      }),
    );
  }
  // Every stop is on the step shown (x within the screen), none on the hidden step.
  for (const stop of reached.filter((s) => s.startsWith('Continue'))) {
    // The part after "@" must be from 0 to 389, so a stop on a step lying one screen to the right
    // fails. "none" becomes NaN, which fails too.
    expect(Number(stop.split('@')[1])).toBeLessThan(390);
    expect(Number(stop.split('@')[1])).toBeGreaterThanOrEqual(0);
  }
  // The loop above passes when no stop matched, so this makes sure that Continue was reached at
  // least once.
  expect(
    reached.some((s) => s.startsWith('Continue')),
    'the shown step is reachable',
  ).toBe(true);

  // A page beneath the top page is hidden too.
  await seedStrings(page, { lovedayKey: loveDay(1_700_000_000_000, 'Male') });
  await page.goto('/');
  const gender = await openFromMenu(page, 'Gender', 'gender-page');
  // Role queries skip elements hidden from the accessibility tree, so the count is 0 even if the
  // button is still in the document beneath.
  await expect(page.getByRole('button', { name: 'Open menu' })).toHaveCount(0);
  // Names match by substring and ignore case unless exact is set, so a plain "Male" would also
  // match "Female".
  await expect(gender.getByRole('radio', { name: 'Male', exact: true })).toBeVisible();
});
