// The app from the keyboard alone: dialogs and the side menu hold focus while open and give
// it back to the control that opened them.
import type { Locator, Page } from '@playwright/test';

import {
  accessibleStates,
  drawPicture,
  expect,
  loveDay,
  openFromMenu,
  seedStrings,
  test,
} from './fixtures';

/** Presses Tab (or Shift+Tab) `times` times; returns whether each stop was inside `scope`. */
async function tabStopsInside(page: Page, scope: Locator, times: number, key = 'Tab') {
  // The handle is taken once, before the first press, so every check asks about the same DOM node.
  // If the dialog were rebuilt as a new node while tabbing, the later checks would come out false.
  const handle = await scope.elementHandle();
  const inside: boolean[] = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(key);
    // `contains` is also true for the node itself, so focus resting on the dialog's own container
    // counts as inside. Focus dropped to the body counts as outside.
    inside.push(await handle!.evaluate((el) => el.contains(document.activeElement)));
  }
  // The whole list is returned rather than a single verdict, so a failed comparison shows which
  // press got out: [true, true, false] means the third.
  return inside;
}

/**
 * Reads only the `aria-label` attribute, once and without retrying. A control named by its text
 * alone gives null, so `tabTo` cannot find it, and callers must first wait for any focus change
 * that comes late.
 */
const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

test('the date dialog keeps Tab inside and gives focus back to the field that opened it', async ({
  page,
}) => {
  // Nothing is seeded, so the app opens on onboarding, where the date field is.
  await page.goto('/');
  const field = page.getByTestId('dating-date-field');
  await field.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Select date', { exact: true })).toBeVisible();

  expect(await tabStopsInside(page, dialog, 8)).toEqual(Array(8).fill(true));
  // Focus can slip out past the last control with Tab or before the first with Shift+Tab, so both
  // ways are walked. The backward run starts wherever the forward one ended.
  expect(await tabStopsInside(page, dialog, 8, 'Shift+Tab')).toEqual(Array(8).fill(true));

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(field).toBeFocused();
});

test('the side menu takes focus, keeps Tab inside, closes on Escape and gives focus back', async ({
  page,
}) => {
  // A stored love day takes the app past onboarding to the home page, which has the menu button.
  // No count is checked here, so the date itself does not matter.
  await seedStrings(page, { lovedayKey: loveDay(1_700_000_000_000, 'Male') });
  await page.goto('/');
  const menuButton = page.getByRole('button', { name: 'Open menu' });
  await menuButton.focus();
  await page.keyboard.press('Enter');
  const menu = page.getByRole('dialog', { name: 'Amorelle Menu' });
  await expect(menu).toBeVisible();
  await expect(menu).toHaveAttribute('aria-modal', 'true');
  // The page beneath is out of the accessibility tree while the menu is open.
  await expect(page.getByRole('button', { name: 'Open menu' })).toHaveCount(0);

  const stops = await tabStopsInside(page, menu, 16);
  expect(stops).toEqual(Array(16).fill(true));

  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  // `menuButton` is a locator, looked up afresh on each use. It matched nothing while the menu was
  // open, so this also shows that the button is back in the accessibility tree.
  await expect(menuButton).toBeFocused();
  expect(await focusedLabel(page)).toBe('Open menu');
});

/** Presses Tab until the focused control's name starts with `name`; fails after `limit` presses. */
async function tabTo(page: Page, name: string | RegExp, limit = 15) {
  for (let i = 0; i < limit; i++) {
    // The press comes before the check, so a control that already has focus is matched only if Tab
    // comes round to it again.
    await page.keyboard.press('Tab');
    const label = (await focusedLabel(page)) ?? '';
    // A string matches as a case-sensitive prefix, so "Day" also accepts a label that goes on to
    // give the value. A pattern must not carry the `g` flag, because `test` would then remember
    // its position from one press to the next.
    if (typeof name === 'string' ? label.startsWith(name) : name.test(label)) return;
  }
  throw new Error(`Tab never reached "${name}"`);
}

test('onboarding from the keyboard alone, then the menu opened and closed', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('1 / 2', { exact: true })).toBeVisible();

  // The date field names what it shows; Enter opens the dialog, the wheel turns by keys.
  await tabTo(page, 'Dating date, DD/MM/YYYY');
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Select date', { exact: true })).toBeVisible();
  await tabTo(page, 'Day');
  // The wheel is expected to start on today, with one ArrowUp moving it to the day before.
  await page.keyboard.press('ArrowUp');
  await tabTo(page, 'Select');
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  const today = new Date();
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  const two = (n: number) => String(n).padStart(2, '0');
  // `getMonth` counts from 0, hence the + 1, and both parts are padded: 5 March 2025 reads
  // 05/03/2025.
  const shown = `${two(yesterday.getDate())}/${two(yesterday.getMonth() + 1)}/${yesterday.getFullYear()}`;
  // Confirming with Select must give focus back to the field, just as Escape does.
  await expect(page.getByTestId('dating-date-field')).toBeFocused();
  await expect(page.getByTestId('dating-date-field')).toHaveText(shown);

  await tabTo(page, 'Continue');
  await page.keyboard.press('Enter');
  await expect(page.getByText('2 / 2', { exact: true })).toBeVisible();
  // Focus went on to the new question.
  await expect(page.getByRole('heading', { name: 'What is your gender?', level: 1 })).toBeFocused();

  // The gender choice is one Tab stop; arrows move, Space chooses.
  await page.keyboard.press('Tab');
  expect(await focusedLabel(page)).toBe('Male');
  await page.keyboard.press('ArrowRight');
  expect(await focusedLabel(page)).toBe('Female');
  await page.keyboard.press('Space');
  await expect(page.getByRole('radio', { name: 'Female' })).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Tab');
  expect(await focusedLabel(page)).toBe('Continue');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('home-page')).toBeVisible();

  await tabTo(page, 'Open menu');
  await page.keyboard.press('Enter');
  const menu = page.getByRole('dialog', { name: 'Amorelle Menu' });
  await expect(menu).toBeVisible();
  await tabTo(page, 'Gender');
  await page.keyboard.press('Enter');
  const genderPage = page.getByTestId('gender-page');
  await expect(genderPage.getByRole('heading', { name: 'Gender', level: 1 })).toBeFocused();
  // The answer given during onboarding must be the one already chosen here.
  await expect(genderPage.getByRole('radio', { name: 'Female' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await tabTo(page, 'Back');
  await page.keyboard.press('Enter');
  await expect(genderPage).toHaveCount(0);
  // Coming back from a page puts focus on the home heading, whereas closing the menu itself
  // returns it to the menu button.
  await expect(page.getByRole('heading', { name: 'Amorelle', level: 1 })).toBeFocused();
});

test("the counter's pages turn with the arrow keys once the pager has focus", async ({ page }) => {
  await seedStrings(page, { lovedayKey: loveDay(new Date(2023, 1, 14).getTime(), 'Male') });
  await page.goto('/');
  await tabTo(page, /^Love counter, page 1 of \d+/);
  // Checked before any arrow key, so that a second page already in view could not pass for a turn.
  await expect(page.getByText('The day we started dating:')).not.toBeInViewport();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByText('The day we started dating:')).toBeInViewport();
  // Focus stays on the pager, and its label follows the page. The label is read only once, so the
  // retrying viewport check has to come first.
  expect(await focusedLabel(page)).toMatch(/^Love counter, page 2 of \d+/);
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByTestId('love-count')).toBeInViewport();
  await expect(page.getByText('The day we started dating:')).not.toBeInViewport();
});

test('"Add picture" keeps the keyboard focus while busy, says so, and opens one picker for two presses', async ({
  page,
}) => {
  // Listening from the start: Playwright turns on its picker interception when the first
  // listener is added, without waiting, so a key pressed just after could beat it.
  let choosers = 0;
  page.on('filechooser', () => choosers++);
  await seedStrings(page, { lovedayKey: loveDay(Date.now() - 30 * 86_400_000, 'Male') });
  await page.goto('/');
  const wallpaper = await openFromMenu(page, 'Wallpaper', 'wallpaper-page');
  const add = wallpaper.getByRole('button', { name: 'Add picture', exact: true });
  const albumTiles = wallpaper.getByRole('button', { name: /^Album picture/ });
  await expect(albumTiles).toHaveCount(0);
  await tabTo(page, 'Add picture');
  await expect(add).toBeFocused();
  expect(await accessibleStates(page, 'button', 'Add picture')).toMatchObject({ role: 'button' });
  // `toMatchObject` ignores keys it is not given, so the absence of `busy` needs a check of its
  // own.
  expect((await accessibleStates(page, 'button', 'Add picture')).busy).toBeUndefined();

  // The wait is set up before the key press and awaited after it. Awaiting it here would hang,
  // since nothing has opened the picker yet.
  const chooser = page.waitForEvent('filechooser');
  await page.keyboard.press('Enter');
  // The picker is left unanswered until `setFiles` below, which keeps the button busy for the
  // checks in between.
  const picker = await chooser;
  // While the picker is open the button is busy, not disabled, and keeps the focus.
  expect(await accessibleStates(page, 'button', 'Add picture')).toMatchObject({
    busy: true,
    focused: true,
  });
  expect((await accessibleStates(page, 'button', 'Add picture')).disabled).toBeUndefined();
  await page.keyboard.press('Enter');
  // A picker that must not open gives no event to wait for, so a fixed pause lets a second one
  // show up before the count is read.
  await page.waitForTimeout(300);
  expect(choosers).toBe(1);

  const picture = await drawPicture(page, 'image/png', ['#2A9D8F', '#E9C46A']);
  await picker.setFiles({ name: 'beach.png', mimeType: 'image/png', buffer: picture });
  await expect(albumTiles).toHaveCount(1);
  // Passes whether the attribute has been removed or set to "false".
  await expect(add).not.toHaveAttribute('aria-busy', 'true');
  await expect(add).toBeFocused();
});
