// The app lock in the browser: a PIN set on the App lock page is asked for after a reload, the
// couple's data is not on the page while locked, and wrong PINs make the pad wait, also across
// reloads.
import type { Page } from '@playwright/test';

import {
  expect,
  leaveAndReturn,
  loveDay,
  openFromMenu,
  partner,
  seedStrings,
  shot,
  test,
} from './fixtures';

/**
 * These have to stay the names that openHome seeds. If the two drifted apart, expectNoNames would
 * look for names that could not be on the page and would pass for nothing.
 */
const NAMES = ['Jonah', 'Mira'];

async function openHome(page: Page) {
  // The values go into the store before the app's first load at '/', so it starts on home with a
  // couple already there.
  await seedStrings(page, {
    lovedayKey: loveDay(1700000000000, 'Female'),
    maleKey: partner('Jonah', '', 631152000000),
    femaleKey: partner('Mira', '', 662688000000),
  });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/**
 * Role names match by substring unless exact is set, so a bare digit could also match a longer
 * button name that contains it. Tapping needs a browser context with touch turned on.
 */
const key = (page: Page, digit: string) =>
  page.getByRole('button', { name: digit, exact: true }).tap();

async function tapPin(page: Page, pin: string) {
  // Each tap is awaited before the next, because the digits must arrive in the order of the PIN.
  for (const digit of pin) await key(page, digit);
}

/**
 * Turns the lock on from the menu: the PIN tapped (or typed and sent with Enter), then typed on
 * the keyboard, which sends it once it is as long as the first.
 */
async function setPin(page: Page, pin: string, { enter = false } = {}) {
  const lockPage = await openFromMenu(page, 'App lock', 'app-lock-page');
  await expect(lockPage).toContainText('Your data is not encrypted');
  await page.getByRole('switch', { name: 'Lock with a PIN' }).tap();
  await expect(page.getByRole('heading', { name: 'Choose a PIN' })).toBeVisible();
  if (enter) {
    await page.keyboard.type(pin);
    await shot(page, 'app-lock-choose-pin');
    await page.keyboard.press('Enter');
  } else {
    await tapPin(page, pin);
    // The first entry has no earlier PIN to take its length from, so it is sent explicitly, here
    // with OK and in the other branch with Enter.
    await page.getByRole('button', { name: 'OK', exact: true }).tap();
  }
  // Typing waits for this heading; digits typed earlier could still land in the first entry.
  await expect(page.getByRole('heading', { name: 'Enter it again' })).toBeVisible();
  await page.keyboard.type(pin);
  // Callers reload or leave right after this, so the helper returns only once the switch shows the
  // lock as on.
  await expect(page.getByRole('switch', { name: 'Lock with a PIN' })).toBeChecked();
}

/** Every name of the couple's, looked for in the page's markup and its accessibility tree. */
async function expectNoNames(page: Page) {
  // The markup covers attributes and hidden elements as well as visible text. Both readings are
  // taken once, without retrying, so callers first wait for the screen they expect.
  const html = await page.content();
  const tree = await page.locator('body').ariaSnapshot();
  for (const name of NAMES) {
    expect(html).not.toContain(name);
    expect(tree).not.toContain(name);
  }
}

test('a PIN set on the App lock page is asked for after a reload, with nothing of the couple beneath', async ({
  page,
}) => {
  // The fake clock has to be in place before the app loads, so that its timers and dates follow
  // it. It keeps running by itself between the jumps made below.
  await page.clock.install();
  await openHome(page);
  await setPin(page, '2468');
  await shot(page, 'app-lock-page');

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Enter your PIN' })).toBeVisible();
  // A count of 0 means that home is absent from the DOM, not merely covered by the lock screen.
  await expect(page.getByTestId('home-page')).toHaveCount(0);
  await expectNoNames(page);
  await expect(page.getByTestId('pin-dots')).toHaveAccessibleName('0 of 4 digits entered');
  // Two digits are tapped and both are deleted again with the keyboard, which shows that taps and
  // keys edit the same entry. It must be empty before the wrong PINs: one digit left over would
  // complete a PIN after three more taps.
  await key(page, '1');
  await key(page, '3');
  await expect(page.getByTestId('pin-dots')).toHaveAccessibleName('2 of 4 digits entered');
  await page.keyboard.press('Backspace');
  await expect(page.getByTestId('pin-dots')).toHaveAccessibleName('1 of 4 digits entered');
  await page.keyboard.press('Backspace');
  await shot(page, 'lock-screen');

  // Four wrong PINs are free; the fifth makes the pad wait 30 seconds.
  for (let i = 0; i < 4; i++) {
    await tapPin(page, '1111');
    await expect(page.getByTestId('lock-message')).toHaveText('Wrong PIN.');
  }
  await page.keyboard.type('1111');
  // Two values are accepted because the clock runs on while the text is being read.
  await expect(page.getByTestId('pin-wait')).toHaveText(/^Try again in 0:(30|29)$/);
  await expect(page.getByRole('button', { name: '2', exact: true })).toBeDisabled();
  await shot(page, 'lock-screen-wait');

  // Reloading does not end the wait.
  await page.clock.fastForward(10_000);
  await page.reload();
  // 30 seconds less the 10 skipped leaves 20, or 19 if another second has passed. A wait restarted
  // by the reload would show about 30 again.
  await expect(page.getByTestId('pin-wait')).toHaveText(/^Try again in 0:(20|19)$/);
  // Even the right PIN is ignored during the wait: the dots stay at 0, so no digit is kept for
  // later.
  await page.keyboard.type('2468');
  await expect(page.getByTestId('pin-dots')).toHaveAccessibleName('0 of 4 digits entered');

  // At most 20 seconds are left, so 21 more carry the clock past the end of the wait.
  await page.clock.fastForward(21_000);
  await expect(page.getByTestId('pin-wait')).toHaveCount(0);
  await tapPin(page, '2468');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The name may be drawn more than once, and first() keeps the strict locator from failing on
  // that. Seeing it here also shows that the earlier absence came from the lock.
  await expect(page.getByText('Jonah').first()).toBeVisible();
});

test('by keyboard the focused key keeps the focus through a wrong PIN, and the keys unlock', async ({
  page,
}) => {
  await openHome(page);
  await setPin(page, '2468');
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Enter your PIN' })).toBeVisible();
  const one = page.getByRole('button', { name: '1', exact: true });
  // Tab is pressed at most ten times and stops as soon as the key has the focus. If ten are not
  // enough, the focus check after the loop fails. Inside evaluate, key is the DOM button and not
  // the helper above.
  for (let i = 0; i < 10 && !(await one.evaluate((key) => key === document.activeElement)); i++)
    await page.keyboard.press('Tab');
  await expect(one).toBeFocused();

  // Four presses on the focused 1 enter 1111. One wrong PIN is within the free tries, so no wait
  // gets in the way of unlocking.
  for (let i = 0; i < 4; i++) await page.keyboard.press('Enter');
  await expect(page.getByTestId('lock-message')).toHaveText('Wrong PIN.');
  await expect(page.getByTestId('pin-dots')).toHaveAccessibleName('0 of 4 digits entered');
  await expect(one).toBeFocused();
  await expect(one).not.toHaveAttribute('aria-busy', 'true');
  await shot(page, 'lock-screen-keyboard');

  // 2, 4, 6 and 8, each a Tab or two further on.
  for (const tabs of [1, 2, 2, 2]) {
    // Starting from 1, one Tab reaches 2, then two at a time pass over 3, 5 and 7 to reach 4, 6
    // and 8. This count holds only because the focus stayed on 1 after the wrong PIN.
    for (let i = 0; i < tabs; i++) await page.keyboard.press('Tab');
    await page.keyboard.press('Space');
  }
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('leaving the page locks it again at once, with no app-open ad over the lock screen', async ({
  page,
}) => {
  await openHome(page);
  await setPin(page, '1357', { enter: true });
  await leaveAndReturn(page);
  await expect(page.getByRole('heading', { name: 'Enter your PIN' })).toBeVisible();
  await expect(page.getByText('Test app-open advertisement', { exact: true })).toHaveCount(0);
  await expectNoNames(page);
  await tapPin(page, '1357');
  // Unlocking opens where the couple was: the App lock page, above home.
  await expect(page.getByTestId('app-lock-page')).toBeVisible();
  // Checked again after unlocking, in case the ad was only held back while the lock screen showed.
  await expect(page.getByText('Test app-open advertisement', { exact: true })).toHaveCount(0);
});

test('the lock screen fits a 320 × 568 screen, and "Forgot PIN?" erases everything after ERASE', async ({
  page,
}) => {
  await openHome(page);
  await setPin(page, '0000');
  await page.setViewportSize({ width: 320, height: 568 });
  await shot(page, 'app-lock-page-320');
  await page.reload();
  const pad = page.getByRole('button', { name: '0', exact: true });
  // A ratio of 1 asks for the whole button to be in view, not just an edge of it.
  await expect(pad).toBeInViewport({ ratio: 1 });
  await expect(page.getByRole('button', { name: 'Forgot PIN?' })).toBeInViewport({ ratio: 1 });
  await shot(page, 'lock-screen-320');

  await page.getByRole('button', { name: 'Forgot PIN?' }).tap();
  await expect(
    page.getByText(/cannot be recovered without the PIN, except from a backup/),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Erase all data and start over' }).tap();
  const erase = page.getByRole('button', { name: 'Erase all data', exact: true });
  // Lower case is not enough to enable the button. The later fill replaces this text and does not
  // add to it.
  await page.getByRole('textbox', { name: 'Type ERASE to confirm' }).fill('erase');
  await expect(erase).toBeDisabled();
  await page.getByRole('textbox', { name: 'Type ERASE to confirm' }).fill('ERASE');
  await erase.tap();
  // Onboarding's first step, and no lock after a reload.
  await expect(page.getByTestId('dating-date-field')).toBeVisible();
  // The reload makes the app start from its store again, so a lock or couple left behind there
  // would show.
  await page.reload();
  await expect(page.getByTestId('dating-date-field')).toBeVisible();
  await expectNoNames(page);
});

test('at 200 % zoom the whole pad is reachable by the wheel and nothing runs off to the side', async ({
  page,
}) => {
  await openHome(page);
  await setPin(page, '2580');
  // A 390 × 844 phone at 200 % zoom lays the page out in 195 × 422 CSS pixels.
  await page.setViewportSize({ width: 195, height: 422 });
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Enter your PIN' })).toBeVisible();
  // The difference is above 0 when content runs past the right edge. Content past the left edge
  // does not count in scrollWidth, so the keys' own boxes are checked as well.
  const overflow = await page.evaluate(
    () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
  );
  expect(overflow).toBeLessThanOrEqual(0);
  for (const digit of '147') {
    const key = page.getByRole('button', { name: digit, exact: true });
    const box = await key.boundingBox();
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(195);
  }
  // The wheel acts on whatever lies under the pointer, so the pointer first moves to the middle of
  // the 195 pixel width. Eight turns of 120 make 960 pixels, more than two screens of 422.
  await page.mouse.move(97, 200);
  for (let i = 0; i < 8; i++) await page.mouse.wheel(0, 120);
  await expect(page.getByRole('button', { name: 'Forgot PIN?' })).toBeInViewport();
  await shot(page, 'lock-screen-zoom-200');
  // The first digit is tapped and the other three typed, which together give 2580.
  await page.getByRole('button', { name: '2', exact: true }).tap();
  await page.keyboard.type('580');
  await expect(page.getByTestId('home-page')).toBeVisible();
});
