// The side menu, the rating dialog, the review page and the legal pages, as a person uses them.
import type { Locator, Page } from '@playwright/test';

import {
  expect,
  loveDay,
  pushRoute,
  seedStrings,
  shot,
  swipe,
  test,
  trackReactRoots,
} from './fixtures';

/**
 * These tests open the menu on a seeded home page and follow its entries to sharing, rating and
 * the legal pages. Nothing really leaves the app: scripts put in before the page loads replace the
 * browser's ways out and collect each call in arrays on window, which the tests read back and
 * compare whole. Each test therefore starts with openHome, which seeds, instruments and only then
 * navigates. The checks for an open or closed menu look at the viewport, so they also wait for its
 * movement to end.
 */
const STORE_PAGE = 'https://apps.varen.example/amorelle';
// Written out by hand: subject and the four-line body, spaces as %20 and line breaks as %0A.
const MAIL_FOR_4_GREAT =
  'mailto:feedback@varen.example?subject=Amorelle%20Feedback%20!' +
  '&body=App%20Name%3AAmorelle%20%0A%20Store%20App%3Ahttps%3A%2F%2Fapps.varen.example%2Famorelle' +
  '%20%0A%20Rating%20Star%3A%204%20%0A%20Feedback%3A%20Great';

/**
 * Declared globally because both the init script and the callbacks evaluated in the page use these
 * arrays, and both are type-checked here.
 */
declare global {
  interface Window {
    __opened: string[];
    __followed: string[];
    __shared: ShareData[];
  }
}

/**
 * Records what the app hands to the browser instead of opening it, and keeps the
 * React roots so a test can reach the navigator.
 */
async function instrument(page: Page) {
  await trackReactRoots(page);
  // An init script runs again in every new document, so a reload starts with empty arrays.
  await page.addInitScript(() => {
    window.__opened = [];
    window.__followed = [];
    // Links the app follows in place (the mail handler), kept from leaving the page.
    document.addEventListener(
      'click',
      (event) => {
        // Only a click whose target is the anchor itself is recorded and cancelled; a click on an
        // element inside an anchor passes through untouched. The listener runs in the capture
        // phase, ahead of the handlers on the elements below.
        const link = event.target instanceof HTMLAnchorElement ? event.target : null;
        if (!link) return;
        window.__followed.push(link.href);
        event.preventDefault();
      },
      true,
    );
    window.__shared = [];
    // Null is also what a browser returns when it blocks a new window, so the app gets no window
    // to work with.
    window.open = ((url?: string | URL) => {
      window.__opened.push(String(url));
      return null;
    }) as typeof window.open;
    // An own property on navigator hides the browser's share function, or supplies one where the
    // browser has none. Being async, it resolves at once, like a share the person completed.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        window.__shared.push(data);
      },
    });
  });
}

async function openHome(page: Page) {
  await seedStrings(page, { lovedayKey: loveDay(1_700_000_000_000, 'Female') });
  // Init scripts affect only documents loaded after they are added, so this must come before the
  // goto.
  await instrument(page);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
}

const menuTitle = (page: Page) => page.getByText('Amorelle Menu', { exact: true });

async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  // The ratio of 1 makes this wait until the whole title is inside the viewport, so later clicks
  // and screenshots do not meet a half-open menu.
  await expect(menuTitle(page)).toBeInViewport({ ratio: 1 });
}

async function expectHomeWithMenuClosed(page: Page) {
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeInViewport();
  // This holds both for a title moved off screen and for one no longer in the page.
  await expect(menuTitle(page)).not.toBeInViewport();
}

/** Waits until a pushed page has finished sliding in, so screenshots show it in place. */
async function slidIn(locator: Locator) {
  // While the element has no box the value is undefined, which is not 0, so the poll goes on
  // instead of failing.
  await expect.poll(async () => (await locator.boundingBox())?.x).toBe(0);
}

/** Addresses handed to new tabs, and links followed in place. */
const opened = (page: Page) => page.evaluate(() => window.__opened);
const followed = (page: Page) => page.evaluate(() => window.__followed);

test('the menu opens from both tabs and the cross closes it', async ({ page }) => {
  await openHome(page);
  await expect(menuTitle(page)).not.toBeInViewport();

  await openMenu(page);
  for (const label of ['GENERAL:', 'SETTINGS:', 'Love day', 'Privacy policy']) {
    await expect(page.getByText(label, { exact: true })).toBeInViewport();
  }
  await shot(page, 'menu-open');
  await page.getByRole('button', { name: 'Close menu' }).click();
  await expectHomeWithMenuClosed(page);

  await page.getByRole('tab', { name: 'Anniversaries' }).click();
  // The "Add anniversary" button serves as the mark of the second tab: visible here, and gone once
  // the love counter is back.
  await expect(page.getByRole('button', { name: 'Add anniversary' })).toBeVisible();
  await openMenu(page);
  await page.getByRole('button', { name: 'Close menu' }).click();
  await expectHomeWithMenuClosed(page);

  await page.getByRole('tab', { name: 'Love counter' }).click();
  await expect(page.getByRole('button', { name: 'Add anniversary' })).toHaveCount(0);
  await openMenu(page);
  await page.getByRole('button', { name: 'Close menu' }).click();
  await expectHomeWithMenuClosed(page);
});

test('"Share with friend" shares the store address alone and the menu stays open', async ({
  page,
}) => {
  await openHome(page);
  await openMenu(page);
  await page.getByRole('button', { name: 'Share with friend' }).click();
  // The whole array is compared, so a second share, or a title or url beside the text, would fail
  // the test.
  await expect.poll(() => page.evaluate(() => window.__shared)).toEqual([{ text: STORE_PAGE }]);
  await expect(menuTitle(page)).toBeInViewport();
});

test('rating: five stars open the store page, four ask for feedback and then open the mail', async ({
  page,
}) => {
  await openHome(page);
  await openMenu(page);
  await page.getByRole('button', { name: 'Review us' }).click();
  const dialog = page.getByRole('dialog', { name: 'Rate Amorelle' });
  await expect(dialog.getByText('Rate Amorelle', { exact: true })).toBeVisible();
  await expect(dialog.getByText('Tap A Star to rate!', { exact: true })).toBeVisible();
  await expect(dialog.getByTestId('rating-picture')).toBeVisible();
  await shot(page, 'rating-dialog');

  const feedback = dialog.getByRole('button', { name: 'Feedback', exact: true });
  // No star has been tapped yet, and the store page still opens: the dialog starts at five stars.
  await feedback.click();
  await expect.poll(() => opened(page)).toEqual([STORE_PAGE]);
  await expect(dialog.getByText('Rate Amorelle', { exact: true })).toBeVisible();

  await dialog.getByRole('button', { name: '4 stars' }).click();
  // With four stars the first press only reveals the field and shows the toast. It takes a second
  // press, with text typed, to produce the mail.
  await feedback.click();
  const field = dialog.getByPlaceholder('Enter your feedback...');
  await expect(field).toBeVisible();
  await expect(page.getByTestId('toast')).toHaveText('Enter your Feedback');
  await expect(dialog.getByText('Tap A Star to rate!', { exact: true })).toHaveCount(0);
  await expect(dialog.getByTestId('rating-picture')).toHaveCount(0);
  await expect(dialog.getByText('0/300', { exact: true })).toBeVisible();
  await shot(page, 'rating-dialog-feedback');
  // Read once without polling: the visible field already shows that the press was handled, and the
  // only entry is still the one from the five-star press.
  expect(await opened(page)).toEqual([STORE_PAGE]);

  // The field grows with its text, up to three lines.
  const oneLine = (await field.boundingBox())!.height;
  await field.fill('one\ntwo');
  const twoLines = (await field.boundingBox())!.height;
  await field.fill('one\ntwo\nthree\nfour\nfive');
  const capped = (await field.boundingBox())!.height;
  await shot(page, 'rating-dialog-typed');
  // The bounds are loose to allow for padding. If one line were 20 px high, two lines would have
  // to exceed 30 px, and five lines would have to stay under 70 px.
  expect(twoLines).toBeGreaterThan(oneLine * 1.5);
  expect(capped).toBeGreaterThan(twoLines);
  expect(capped).toBeLessThan(oneLine * 3.5);
  await field.fill('');
  // A precision of 0 accepts a difference of less than half a pixel. Emptying the field also makes
  // the count start from zero for the typing below.
  await expect.poll(async () => (await field.boundingBox())!.height).toBeCloseTo(oneLine, 0);

  // A real tap must reach the field (nothing drawn over it takes the tap).
  await field.click();
  await expect(field).toBeFocused();
  // Five characters, hence 5/300 below, and the same word that ends the expected mail body.
  await page.keyboard.type('Great');
  await expect(dialog.getByText('5/300', { exact: true })).toBeVisible();
  await feedback.click();
  // The mail goes to the mail handler in place: no blank tab is left behind.
  await expect.poll(() => followed(page)).toEqual([MAIL_FOR_4_GREAT]);
  expect(await opened(page)).toEqual([STORE_PAGE]);

  // A tap outside closes the dialog; the menu is still open under it.
  await page.mouse.click(20, 20);
  await expect(dialog).toHaveCount(0);
  await expect(menuTitle(page)).toBeInViewport();
});

test('the feedback field takes at most 300 characters', async ({ page }) => {
  await openHome(page);
  await openMenu(page);
  await page.getByRole('button', { name: 'Review us' }).click();
  const dialog = page.getByRole('dialog', { name: 'Rate Amorelle' });
  await dialog.getByRole('button', { name: '1 star' }).click();
  await dialog.getByRole('button', { name: 'Feedback', exact: true }).click();
  const field = dialog.getByPlaceholder('Enter your feedback...');
  await field.fill('x'.repeat(298));
  // Typed key by key on top of 298 characters: "a" and "b" reach 300, and "cdef" is dropped.
  await field.pressSequentially('abcdef');
  await expect(field).toHaveValue('x'.repeat(298) + 'ab');
  await expect(dialog.getByText('300/300', { exact: true })).toBeVisible();
});

/**
 * The menu entry and the page heading are kept apart because they differ: "Terms of use" opens
 * "Terms of Service".
 */
const legalPages = [
  {
    entry: 'Privacy policy',
    title: 'Privacy Policy',
    testId: 'privacy-page',
    shot: 'privacy-page',
  },
  { entry: 'Terms of use', title: 'Terms of Service', testId: 'terms-page', shot: 'terms-page' },
];

for (const legal of legalPages) {
  test(`"${legal.entry}" opens ${legal.title}, which goes back home`, async ({ page }) => {
    await openHome(page);
    await openMenu(page);
    await page.getByRole('button', { name: legal.entry }).click();
    const legalPage = page.getByTestId(legal.testId);
    await expect(legalPage.getByRole('heading', { name: legal.title }).first()).toBeVisible();
    await expect(legalPage.getByRole('button', { name: 'Back' })).toBeVisible();
    await slidIn(legalPage);
    await shot(page, legal.shot);

    // Scrolling to the end by touch and wheel: gestures.e2e.ts.
    await expect(
      legalPage.getByText(/contact us by e-mail at feedback@varen\.example$/),
    ).not.toBeInViewport();

    await legalPage.getByRole('button', { name: 'Back' }).click();
    await expect(legalPage).toHaveCount(0);
    await expectHomeWithMenuClosed(page);
  });

  test(`an edge swipe closes ${legal.title}`, async ({ page }) => {
    await openHome(page);
    await openMenu(page);
    await page.getByRole('button', { name: legal.entry }).click();
    const legalPage = page.getByTestId(legal.testId);
    await expect(legalPage).toBeVisible();
    // Swipe once the page has finished sliding in, as a finger would.
    await expect.poll(async () => (await legalPage.boundingBox())?.x).toBe(0);
    // The swipe starts 2 px from the left edge and stays level, so it counts as an edge swipe and
    // not as a scroll.
    await swipe(page, { x: 2, y: 420 }, { x: 330, y: 420 });
    await expect(legalPage).toHaveCount(0);
    await expectHomeWithMenuClosed(page);
  });
}

test('the review page sends four stars to the store page after closing', async ({ page }) => {
  await openHome(page);
  // The page is pushed straight through the navigator, which works only because openHome has set
  // up the tracking of the React roots before loading.
  await pushRoute(page, 'reviewPage');
  const review = page.getByTestId('review-page');
  await expect(review.getByText('Give your rating for Amorelle', { exact: true })).toBeVisible();
  await expect(review.getByTestId('review-picture')).toBeVisible();
  const pill = (await review.getByRole('button', { name: 'Send review' }).boundingBox())!;
  // The pill takes the screen width divided by 1.1: 390 / 1.1 is about 354.5, give or take half a
  // pixel. The number assumes a viewport 390 px wide.
  expect(pill.width).toBeCloseTo(390 / 1.1, 0);
  await slidIn(review);
  await shot(page, 'review-page');

  await review.getByRole('button', { name: '4 stars' }).click();
  await review.getByRole('button', { name: 'Send review' }).click();
  // The page must be gone first, then the store address is awaited. Unlike in the rating dialog,
  // four stars lead to the store here, with no question for feedback.
  await expect(review).toHaveCount(0);
  await expect.poll(() => opened(page)).toEqual([STORE_PAGE]);
  await expectHomeWithMenuClosed(page);
});
