// Closing pages the ways a browser user does: the back action, and keeping the page beneath.
import { expect, loveDay, seedStrings, test } from './fixtures';

// Each test seeds a love day, opens a page from the menu and leaves it with the browser's own back
// or reload instead of the app's buttons. Going back must uncover the home page as it was left,
// while a reload must start over on it. Controls found on one page only, such as "Save" or the
// gender radios, tell which page is showing.
test("the browser's back action closes the top page and keeps the home page as it was", async ({
  page,
}) => {
  await seedStrings(page, { lovedayKey: loveDay(1_700_000_000_000, 'Male') });
  await page.goto('/');
  const home = page.getByTestId('home-page');
  await expect(home).toBeVisible();

  // Leave the home page on its second tab, then open a page from the menu.
  await page.getByLabel('Anniversaries', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Add anniversary' })).toBeVisible();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Gender' }).click();
  await expect(page.getByText('Gender', { exact: true }).first()).toBeVisible();
  // Names match as substrings without regard to case by default, so without exact "Male" would
  // also find "Female".
  await expect(page.getByRole('radio', { name: 'Male', exact: true })).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('radio', { name: 'Male', exact: true })).toHaveCount(0);
  await expect(home).toBeVisible();
  // The page beneath stayed mounted: still on the anniversary tab, menu closed.
  await expect(page.getByRole('button', { name: 'Add anniversary' })).toBeVisible();
  await expect(page.getByText('Amorelle Menu')).toHaveCount(0);
});

test('a reload on a page opened from the menu starts again from the home page', async ({
  page,
}) => {
  await seedStrings(page, { lovedayKey: loveDay(1_700_000_000_000, 'Female') });
  await page.goto('/');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Love day' }).click();
  await expect(page.getByRole('button', { name: 'Save' })).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Visibility of the home page alone would not be enough: the love day page, known by its "Save"
  // button, must be gone too.
  await expect(page.getByRole('button', { name: 'Save' })).toHaveCount(0);
});

test("the browser's back action also closes a date dialog left open on the page", async ({
  page,
}) => {
  await seedStrings(page, { lovedayKey: loveDay(1_700_000_000_000, 'Female') });
  await page.goto('/');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Love day' }).click();
  await page.getByTestId('loveday-date-field').click();
  await expect(page.getByText('Select date', { exact: true })).toBeVisible();
  // A single back action has to take away both the dialog and the page that opened it, as the home
  // page is expected right after.
  await page.goBack();
  await expect(page.getByText('Select date')).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeInViewport();
});
