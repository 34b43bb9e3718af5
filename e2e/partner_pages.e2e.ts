// The partner information pages and the love-day and gender pages, opened from the menu as a person does.
import type { Locator, Page } from '@playwright/test';

import {
  drawPicture,
  expect,
  loveDay,
  openFromMenu,
  partner,
  readString,
  seedStrings,
  shot,
  shownPhoto,
  test,
} from './fixtures';

/**
 * A day as a fixed 24 hours, so sums made with it count elapsed time and not calendar days.
 */
const DAY_MS = 86_400_000;
/**
 * How many days before now the birthday dialog is expected to stand when no birthday has been
 * stored and no wheel is turned.
 */
const BIRTHDAY_OFFSET_DAYS = 6570;

const two = (n: number) => String(n).padStart(2, '0');
const ddMMyyyy = (d: Date) => `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
/**
 * Drops the unfinished day: from 10 January 00:00 to 12 January 18:00 is 2.75 days, which gives 2.
 */
const wholeDays = (fromMs: number, toMs: number) => Math.trunc((toMs - fromMs) / DAY_MS);

/**
 * The entries are written before "/" is opened, so the app finds them on its first read. A love
 * day has to be among them, or the first-run questions would appear instead of home.
 */
async function openHome(page: Page, entries: Record<string, string>) {
  await seedStrings(page, entries);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/**
 * Name and birthday use assertions that retry by themselves. The photo is a plain value read from
 * the card, so it needs expect.poll to be read again until it matches.
 */
async function expectCard(card: Locator, name: string, birthday: string, photo: string) {
  await expect(card.getByText(name, { exact: true })).toBeVisible();
  await expect(card.getByText(birthday, { exact: true })).toBeVisible();
  await expect.poll(() => shownPhoto(card)).toBe(photo);
}

/**
 * One row for each partner. "other" names the opposite partner, who is seeded beforehand and must
 * come through the save unchanged. The rows also differ in picture type, so both a PNG and a JPEG
 * go through the file chooser.
 */
const partnerCases = [
  {
    title: 'Male information',
    entry: 'Male information',
    pageId: 'male-info-page',
    key: 'maleKey',
    card: 'male-card',
    other: { key: 'femaleKey', card: 'female-card', name: 'Mia' },
    fileName: 'him.png',
    type: 'image/png' as const,
    colours: ['#3A86FF', '#6A3FA0'] as [string, string],
    name: 'Alexander',
    nameLabel: 'His name',
    birthdayLabel: 'His birthday',
    shot: 'male-info',
  },
  {
    title: 'Female information',
    entry: 'Female information',
    pageId: 'female-info-page',
    key: 'femaleKey',
    card: 'female-card',
    other: { key: 'maleKey', card: 'male-card', name: 'Noah' },
    fileName: 'her.jpg',
    type: 'image/jpeg' as const,
    colours: ['#E85D9A', '#FFD1E3'] as [string, string],
    name: 'Émilie',
    nameLabel: 'Her name',
    birthdayLabel: 'Her birthday',
    shot: 'female-info',
  },
];

for (const c of partnerCases) {
  test(`"${c.entry}": photo, name and birthday are saved, shown on home and kept after a reload`, async ({
    page,
  }) => {
    // drawPicture needs an open page to work with, and home may only be opened once the drawn
    // photo is part of the seeded entries.
    await page.goto('/__seed');
    const otherPhoto = (await drawPicture(page, 'image/png', ['#2BA9A0', '#FDFF9E'])).toString(
      'base64',
    );
    const otherBirthday = new Date(1995, 6, 14).getTime();
    const otherProfile = partner(c.other.name, otherPhoto, otherBirthday);
    // Only the other partner is seeded. The page under test therefore starts empty, which the grey
    // Save button and the undefined entry below depend on.
    await openHome(page, {
      lovedayKey: loveDay(new Date(2023, 1, 14).getTime(), 'Female'),
      [c.other.key]: otherProfile,
    });

    const info = await openFromMenu(page, c.entry, c.pageId);
    await expect(info.getByRole('heading', { name: c.title })).toBeVisible();
    const save = info.getByRole('button', { name: 'Save', exact: true });
    await expect(save).toHaveCSS('background-color', 'rgb(162, 162, 162)');
    await shot(page, `${c.shot}-empty`);

    // An incomplete page ignores Save, which says it is not ready and what is missing.
    await expect(save).toHaveAttribute('aria-disabled', 'true');
    await expect(save).toHaveAttribute('aria-description', /.+/);
    // force is needed because Playwright would wait for an aria-disabled button to become enabled.
    await save.click({ force: true });
    await expect(info).toBeVisible();
    expect(await readString(page, c.key)).toBeUndefined();

    const bytes = await drawPicture(page, c.type, c.colours);
    // The wait starts before the click and is awaited after it. Started later it could miss the
    // event, and awaited here it would never end, because nothing has opened the chooser yet.
    const chooser = page.waitForEvent('filechooser');
    await info.getByRole('button', { name: 'Choose photo' }).click();
    await (await chooser).setFiles({ name: c.fileName, mimeType: c.type, buffer: bytes });
    const base64 = bytes.toString('base64');
    // Compared with the Base64 of the very bytes handed over, so a photo that was scaled or
    // encoded again would fail.
    await expect.poll(() => shownPhoto(info)).toBe(base64);

    await info.getByRole('textbox', { name: c.nameLabel }).fill(c.name);
    // Only the start of the button's name is matched, which leaves room for more text after the
    // label.
    await info.getByRole('button', { name: new RegExp(`^${c.birthdayLabel}`) }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Select date', { exact: true })).toBeVisible();
    const opened = Date.now();
    await shot(page, `${c.shot}-dialog`);
    await dialog.getByRole('button', { name: 'Select', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    // The same subtraction in milliseconds, then shown as a local day. Opened at noon on 1 January
    // 2024, it gives 05/01/2006: 18 calendar years hold 6574 days, four of them leap days, and
    // 6570 are taken off.
    const birthday = ddMMyyyy(new Date(opened - BIRTHDAY_OFFSET_DAYS * DAY_MS));
    await expect(info.getByText(birthday, { exact: true })).toBeVisible();
    await expect(save).toHaveCSS('background-color', 'rgb(255, 173, 105)');
    await shot(page, `${c.shot}-filled`);

    await save.click();
    await expect(page.getByTestId('toast')).toHaveText('Your information has been saved!');
    // Save also closes the page, so the cards checked below are those of home.
    await expect(info).toHaveCount(0);
    await shot(page, `${c.shot}-saved-home`);

    const stored = JSON.parse((await readString(page, c.key))!);
    expect(stored.name).toBe(c.name);
    expect(stored.avatar).toBe(base64);
    // The key is spelled "brithday" in the stored profile. Only the day is compared, since the
    // exact millisecond depends on when the dialog opened.
    expect(ddMMyyyy(new Date(stored.brithday))).toBe(birthday);

    const card = page.getByTestId(c.card);
    const other = page.getByTestId(c.other.card);
    await expectCard(card, c.name, birthday, base64);
    await expectCard(other, c.other.name, ddMMyyyy(new Date(otherBirthday)), otherPhoto);

    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expectCard(page.getByTestId(c.card), c.name, birthday, base64);
    await expectCard(
      page.getByTestId(c.other.card),
      c.other.name,
      ddMMyyyy(new Date(otherBirthday)),
      otherPhoto,
    );
    // Compared as the raw string, so even a rewrite of the other profile with its keys in another
    // order would be noticed.
    expect(await readString(page, c.other.key)).toBe(otherProfile);

    // Opening the page again shows what was saved.
    const again = await openFromMenu(page, c.entry, c.pageId);
    await expect(again.getByRole('textbox', { name: c.nameLabel })).toHaveValue(c.name);
    await expect(again.getByText(birthday, { exact: true })).toBeVisible();
    await shot(page, `${c.shot}-reopened`);
  });
}

/** Turns the day wheel of the open dialog one day forward, with the keyboard or the mouse wheel. */
async function dayForward(page: Page, how: 'keyboard' | 'mouse') {
  // The search is limited to the dialog, because the pages behind it stay in the document.
  const wheel = page.getByRole('dialog').getByRole('slider', { name: 'Day' });
  if (how === 'keyboard') {
    // Key presses go to the focused element, so the wheel needs focus first. ArrowDown moves to
    // the next day.
    await wheel.focus();
    await page.keyboard.press('ArrowDown');
  } else {
    const box = (await wheel.boundingBox())!;
    // Wheel events land wherever the pointer is, so it is moved to the middle of the day wheel
    // first. The 60 pixels downwards are expected to turn it by one day.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 60);
  }
}

/**
 * The text the slider gives to assistive technology, weekday and day number, such as "Thursday
 * 11".
 */
const dayShown = (page: Page) =>
  page.getByRole('dialog').getByRole('slider', { name: 'Day' }).getAttribute('aria-valuetext');

test('"Love day": a turned day is saved and the home count changes at once', async ({ page }) => {
  const start = new Date(2024, 0, 10);
  await openHome(page, { lovedayKey: loveDay(start.getTime(), 'Male') });
  const count = page.getByTestId('love-count');
  // Worked out from the clock at this moment, so the expected count grows with the date on which
  // the test runs.
  await expect(count).toHaveText(String(wholeDays(start.getTime(), Date.now())));

  const loveDayPage = await openFromMenu(page, 'Love day', 'loveday-page');
  // The accessible name has more after "Love day, ", so the locator matches its start and still
  // finds the button once the date has changed.
  const field = loveDayPage.getByRole('button', { name: /^Love day, / });
  await expect(field).toHaveText('10/01/2024');
  await shot(page, 'loveday-page');

  await field.click();
  await dayForward(page, 'keyboard');
  await expect.poll(() => dayShown(page)).toBe('Thursday 11');
  // The field behind the dialog follows the wheel (seen, though out of reach while the dialog is open).
  await expect(loveDayPage.getByTestId('loveday-date-field')).toHaveText('11/01/2024');
  await shot(page, 'loveday-dialog');
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel', exact: true }).click();
  // Cancel closes the dialog but keeps the day the wheel was turned to; it does not go back to
  // 10/01/2024.
  await expect(field).toHaveText('11/01/2024');

  await loveDayPage.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(loveDayPage).toHaveCount(0);
  const next = new Date(2024, 0, 11).getTime();
  // The love day is now one day later, so the count is one lower than at the start. It is read
  // without a reload.
  await expect(count).toHaveText(String(wholeDays(next, Date.now())));
  // The whole entry is compared: the day moves to local midnight of 11 January while the gender
  // stays "Male".
  expect(await readString(page, 'lovedayKey')).toBe(loveDay(next, 'Male'));
});

test('"Love day": a day after today cannot be chosen', async ({ page }) => {
  const now = new Date();
  // Starting from yesterday leaves exactly one allowed step forward, so the second turn is the one
  // that must be undone.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  await openHome(page, { lovedayKey: loveDay(yesterday.getTime(), 'Female') });
  const loveDayPage = await openFromMenu(page, 'Love day', 'loveday-page');
  const field = loveDayPage.getByRole('button', { name: /^Love day, / });
  await field.click();

  const fieldBehind = loveDayPage.getByTestId('loveday-date-field');
  await dayForward(page, 'mouse');
  // Waits until the first turn has arrived, so that the next one starts from today.
  await expect(fieldBehind).toHaveText(ddMMyyyy(now));
  // One more day forward is tomorrow: the wheel turns back to today.
  await dayForward(page, 'mouse');
  // The space before the number matters: on the 7th, "Tuesday 17" must not match.
  await expect
    .poll(() => dayShown(page), { timeout: 5000 })
    .toMatch(new RegExp(` ${now.getDate()}$`));
  // The poll above can succeed before the wheel has moved at all. After this pause the value is
  // read once more, to show that it ends on today and does not slip to tomorrow later.
  await page.waitForTimeout(800);
  expect(await dayShown(page)).toMatch(new RegExp(` ${now.getDate()}$`));
  await expect(fieldBehind).toHaveText(ddMMyyyy(now));
  await page.getByRole('dialog').getByRole('button', { name: 'Select', exact: true }).click();
  await loveDayPage.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(loveDayPage).toHaveCount(0);
  const stored = JSON.parse((await readString(page, 'lovedayKey'))!);
  // Compared by day, leaving open which time of day is stored.
  expect(ddMMyyyy(new Date(stored.loveday))).toBe(ddMMyyyy(now));
  expect(stored.gender).toBe('Female');
});

test('"Gender": the stored gender is chosen; a new choice is saved with the same love day', async ({
  page,
}) => {
  // Months count from 0, so this is 1 May 2022.
  const start = new Date(2022, 4, 1).getTime();
  await openHome(page, { lovedayKey: loveDay(start, 'Male') });
  const genderPage = await openFromMenu(page, 'Gender', 'gender-page');
  const male = genderPage.getByRole('radio', { name: 'Male', exact: true });
  const female = genderPage.getByRole('radio', { name: 'Female', exact: true });
  await expect(male).toHaveAttribute('aria-checked', 'true');
  await expect(female).toHaveAttribute('aria-checked', 'false');
  await shot(page, 'gender-page');

  await female.click();
  await expect(female).toHaveAttribute('aria-checked', 'true');
  await expect(male).toHaveAttribute('aria-checked', 'false');
  await shot(page, 'gender-page-female');
  await genderPage.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(genderPage).toHaveCount(0);
  // The expected entry is built from the seeded start, so a love day that shifted when the gender
  // was saved would fail here.
  expect(await readString(page, 'lovedayKey')).toBe(loveDay(start, 'Female'));
});
