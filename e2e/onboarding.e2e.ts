// The first run as a person does it: both questions, the date dialog, then home for good.
import type { Page } from '@playwright/test';

import { expect, readString, shot, test } from './fixtures';

/**
 * Reads the date's local fields, and adds 1 to the month because getMonth counts from 0: 5 March
 * 2024 gives "05/03/2024".
 */
function ddmmyyyy(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
}

const dateField = (page: Page) => page.getByTestId('dating-date-field');
/**
 * The visible=true filter drops matches that are in the page but not shown, so a hidden "Continue"
 * cannot make the locator ambiguous.
 */
const continueButton = (page: Page) =>
  page.getByRole('button', { name: 'Continue' }).locator('visible=true');

test('the first run stores the love day and the gender, then always opens home', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('1 / 2', { exact: true })).toBeVisible();
  await expect(page.getByText('DD/MM/YYYY', { exact: true })).toBeVisible();
  await shot(page, 'onboarding-step1-empty');

  // Not ready yet: "Continue" says so (aria-disabled) yet takes the tap, and does nothing.
  await expect(continueButton(page)).toHaveAttribute('aria-disabled', 'true');
  // force skips Playwright's own checks, which would otherwise wait for the aria-disabled button
  // to become enabled and time out.
  await continueButton(page).tap({ force: true });
  await expect(page.getByText('1 / 2', { exact: true })).toBeVisible();

  // "Select" without a turn takes today.
  await dateField(page).tap();
  await expect(page.getByText('Select date', { exact: true })).toBeVisible();
  await shot(page, 'onboarding-dialog');
  // Taken before "Select" is tapped, as an upper bound for the stored love day at the end.
  const before = Date.now();
  await page.getByText('Select', { exact: true }).tap();
  await expect(page.getByText('Select date')).toHaveCount(0);
  const today = new Date();
  await expect(page.getByText(ddmmyyyy(today), { exact: true })).toBeVisible();

  // Turn the day wheel back one day and cancel: the turned-to day stays.
  await dateField(page).tap();
  const day = page.getByRole('slider', { name: 'Day' });
  await day.focus();
  await page.keyboard.press('ArrowUp');
  // Local midnight of the day before. The constructor rolls day 0 into the previous month, so on 1
  // March 2024 this is 29 February.
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  await expect(page.getByText(ddmmyyyy(yesterday), { exact: true })).toBeVisible();
  await page.getByText('Cancel', { exact: true }).tap();
  await expect(page.getByText('Select date')).toHaveCount(0);
  await expect(page.getByText(ddmmyyyy(yesterday), { exact: true })).toBeVisible();
  await shot(page, 'onboarding-step1-ready');

  await continueButton(page).tap();
  await expect(page.getByText('2 / 2', { exact: true })).toBeVisible();
  await expect(page.getByText('What is your gender?')).toBeVisible();

  // No gender yet: nothing happens.
  await continueButton(page).tap({ force: true });
  await expect(page.getByText('2 / 2', { exact: true })).toBeVisible();

  const female = page.getByTestId('gender-Female');
  const male = page.getByTestId('gender-Male');
  await female.tap();
  // Both borders are checked, since choosing one gender must leave the other unmarked.
  await expect(female).toHaveCSS('border-top-color', 'rgb(239, 127, 68)');
  await expect(male).toHaveCSS('border-top-color', 'rgb(255, 255, 255)');
  await shot(page, 'onboarding-step2');

  await continueButton(page).tap();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByText('2 / 2')).toHaveCount(0);

  // A missing entry becomes JSON null, so the comparison below fails readably instead of
  // JSON.parse throwing.
  const stored = JSON.parse((await readString(page, 'lovedayKey')) ?? 'null');
  // The match is exact to the millisecond: the love day is stored as local midnight, without a
  // time of day.
  expect(stored).toEqual({ loveday: yesterday.getTime(), gender: 'Female' });
  expect(stored.loveday).toBeLessThan(before);

  // The reload starts the app afresh, so only what was stored can keep the questions away.
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByText('1 / 2')).toHaveCount(0);
});

test('a quick double tap on the last "Continue" stores once and opens one home page', async ({
  page,
}) => {
  await page.goto('/');
  await dateField(page).tap();
  await page.getByText('Select', { exact: true }).tap();
  await continueButton(page).tap();
  await page.getByTestId('gender-Male').tap();
  // dblclick sends both clicks without waiting for the page in between, so the second can arrive
  // while the first is still being handled.
  await continueButton(page).dblclick();
  // Exactly one: a second home page opened by the second click would make the count 2.
  await expect(page.getByTestId('home-page')).toHaveCount(1);
  const stored = JSON.parse((await readString(page, 'lovedayKey')) ?? 'null');
  expect(stored.gender).toBe('Male');
});
