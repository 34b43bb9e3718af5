// The app open in two tabs of one browser: a save in one is never undone by a save in the other.
import type { Locator, Page } from '@playwright/test';

import {
  drawPicture,
  expect,
  loveDay,
  partner,
  pictureCopies,
  putPictureCopies,
  readList,
  readString,
  seedStrings,
  shot,
  test,
} from './fixtures';
import { nth } from '../test/lists';

const DAY_MS = 86_400_000;
const TINY_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const START = new Date(2024, 0, 10).getTime();
const BIRTHDAY = new Date(1995, 6, 14).getTime();
// A copy no record names, made long ago (a v4 name carries no time).
const UNNAMED_COPY = 'pictures/0000000b-0000-4000-8000-000000000002.png';

async function openFromMenu(page: Page, entry: string, pageTestId: string): Promise<Locator> {
  // A person switches to the tab first; a tab behind others draws no animation frames.
  await page.bringToFront();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  const opened = page.getByTestId(pageTestId);
  await expect(opened).toBeVisible();
  return opened;
}

async function twoTabs(page: Page, entries: Record<string, string>): Promise<[Page, Page]> {
  await seedStrings(page, entries);
  await page.goto('/');
  const other = await page.context().newPage();
  await other.goto('/');
  for (const tab of [page, other]) await expect(tab.getByTestId('home-page')).toBeVisible();
  return [page, other];
}

test('a love day saved in one tab survives a gender change saved in the other', async ({
  page,
}) => {
  const [a, b] = await twoTabs(page, { lovedayKey: loveDay(START, 'Male') });
  // B opens its page first, before A's change, and is never reloaded.
  const genderPage = await openFromMenu(b, 'Gender', 'gender-page');

  const loveDayPage = await openFromMenu(a, 'Love day', 'loveday-page');
  await loveDayPage.getByRole('button', { name: /^Love day, / }).click();
  const wheel = a.getByRole('dialog').getByRole('slider', { name: 'Day' });
  await wheel.focus();
  await a.keyboard.press('ArrowDown');
  await a.getByRole('dialog').getByRole('button', { name: 'Select', exact: true }).click();
  await loveDayPage.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(loveDayPage).toHaveCount(0);
  const next = START + DAY_MS;
  expect(await readString(a, 'lovedayKey')).toBe(loveDay(next, 'Male'));

  await b.bringToFront();
  await genderPage.getByRole('radio', { name: 'Female', exact: true }).click();
  await genderPage.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(genderPage).toHaveCount(0);
  expect(await readString(b, 'lovedayKey')).toBe(loveDay(next, 'Female'));
  // B's home follows A's day without a reload.
  await expect(b.getByTestId('love-count')).toHaveText(
    String(Math.trunc((Date.now() - next) / DAY_MS)),
  );
  await shot(b, 'two-tabs-follower');
});

test('a photo saved in one tab survives a name change saved in the other', async ({ page }) => {
  const [a, b] = await twoTabs(page, {
    lovedayKey: loveDay(START, 'Male'),
    maleKey: partner('Noah', TINY_PNG, BIRTHDAY),
  });
  const infoB = await openFromMenu(b, 'Male information', 'male-info-page');
  const nameB = infoB.getByRole('textbox', { name: 'His name' });
  await expect(nameB).toHaveValue('Noah');
  await nameB.fill('Noah James');

  const infoA = await openFromMenu(a, 'Male information', 'male-info-page');
  const photo = await a.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 40;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#3A86FF';
    g.fillRect(0, 0, 40, 40);
    const url = canvas.toDataURL('image/png');
    return url.slice(url.indexOf(',') + 1);
  });
  const chooser = a.waitForEvent('filechooser');
  await infoA.getByRole('button', { name: 'Choose photo' }).click();
  await (
    await chooser
  ).setFiles({ name: 'new.png', mimeType: 'image/png', buffer: Buffer.from(photo, 'base64') });
  await infoA.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(a.getByTestId('toast')).toHaveText('Your information has been saved!');

  // B keeps the name being typed and saves it with A's photo.
  await b.bringToFront();
  await expect(nameB).toHaveValue('Noah James');
  await infoB.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(b.getByTestId('toast')).toHaveText('Your information has been saved!');
  expect(await readString(b, 'maleKey')).toBe(partner('Noah James', photo, BIRTHDAY));
});

/** Opens the anniversary editor in a tab and fills it, photo included, up to "Create anniversary". */
async function fillNewAnniversary(page: Page, name: string, colours: [string, string]) {
  await page.bringToFront();
  await page.getByRole('tab', { name: 'Anniversaries' }).click();
  await page.getByRole('button', { name: 'Add anniversary' }).click();
  const editor = page.getByTestId('anniversary-page');
  await expect(editor).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: 'Upload photos from device' }).click();
  const bytes = await drawPicture(page, 'image/jpeg', colours);
  await (await chooser).setFiles({ name: `${name}.jpg`, mimeType: 'image/jpeg', buffer: bytes });
  await expect(editor.locator('img[src^="blob:"]')).toHaveCount(1);
  await editor.getByRole('textbox', { name: 'Anniversary name' }).fill(name);
  await editor.getByRole('button', { name: /^Anniversary date/ }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Select', exact: true }).click();
  const create = editor.getByRole('button', { name: 'Create anniversary' });
  await expect(create).toHaveCSS('background-color', 'rgb(255, 173, 105)');
  return { editor, create };
}

/** Each stored anniversary's name, and whether the copy its record names is in the database. */
async function storedAnniversaries(page: Page) {
  const records = JSON.parse((await readString(page, 'anniversaryKey')) ?? '[]') as {
    name: string;
    pathImage: string;
  }[];
  const copies = await pictureCopies(page);
  return records.map((r) => [r.name, r.pathImage in copies]);
}

test('a photo picked in one tab outlives the start-up clean-up of a tab opened after', async ({
  page,
}) => {
  // The tabs' clock runs as a real one until the test makes it jump.
  await page.clock.install();
  await seedStrings(page, { lovedayKey: loveDay(START, 'Male') });
  await page.goto('/');
  const { editor, create } = await fillNewAnniversary(page, 'First trip', ['#E85D9A', '#FFD1E3']);
  // This tab's own clean-up is over before the copy that shows the other's is put in.
  await page.clock.fastForward(5_000);

  // The new tab removes, a few seconds after it starts, copies that no record names: an old
  // unnamed copy going shows that its clean-up ran.
  const other = await page.context().newPage();
  await other.goto('/');
  await expect(other.getByTestId('home-page')).toBeVisible();
  await putPictureCopies(other, { [UNNAMED_COPY]: TINY_PNG });
  const cleanedUp = other.waitForEvent(
    'console',
    (m) => m.text() === 'Removed 1 unused photo copies',
  );
  await other.clock.fastForward(5_000);
  await cleanedUp;
  expect(Object.keys(await pictureCopies(other))).not.toContain(UNNAMED_COPY);

  await page.bringToFront();
  await create.click();
  await expect(editor).toHaveCount(0);
  expect(await storedAnniversaries(page)).toEqual([['First trip', true]]);
  const card = page.getByTestId('anniversary-card');
  await expect(card.locator('img[src^="blob:"]')).toHaveCount(1);
  // A later start keeps it too: the record names it.
  await other.reload();
  await other.getByRole('tab', { name: 'Anniversaries' }).click();
  await expect(other.getByTestId('anniversary-card').locator('img[src^="blob:"]')).toHaveCount(1);
});

test('two tabs creating an anniversary at the same moment keep both', async ({ page }) => {
  const [a, b] = await twoTabs(page, { lovedayKey: loveDay(START, 'Female') });
  const inA = await fillNewAnniversary(a, 'Made in A', ['#3A86FF', '#6A3FA0']);
  const inB = await fillNewAnniversary(b, 'Made in B', ['#2BA9A0', '#FDFF9E']);
  await Promise.all([inA.create.click(), inB.create.click()]);
  for (const { editor } of [inA, inB]) await expect(editor).toHaveCount(0);
  const stored = await storedAnniversaries(a);
  expect(stored.sort()).toEqual([
    ['Made in A', true],
    ['Made in B', true],
  ]);
  // Each tab shows both, without a reload.
  for (const tab of [a, b]) {
    await tab.bringToFront();
    await expect(tab.getByTestId('anniversary-card')).toHaveCount(2);
  }
  await shot(b, 'two-tabs-both-anniversaries');
});

test('two tabs adding an album picture at the same moment keep both', async ({ page }) => {
  const [a, b] = await twoTabs(page, { lovedayKey: loveDay(START, 'Male') });
  const pictures = [
    await drawPicture(a, 'image/png', ['#3A86FF', '#6A3FA0']),
    await drawPicture(a, 'image/png', ['#2BA9A0', '#FDFF9E']),
  ];
  const choosers = [];
  for (const [i, tab] of [a, b].entries()) {
    const wallpaper = await openFromMenu(tab, 'Wallpaper', 'wallpaper-page');
    const chooser = tab.waitForEvent('filechooser');
    await wallpaper.getByRole('button', { name: 'Add picture' }).click();
    choosers.push({ chooser: await chooser, buffer: nth(pictures, i) });
  }
  // Both files arrive together, so both tabs append to the list they read before the other wrote.
  await Promise.all(
    choosers.map(({ chooser, buffer }, i) =>
      chooser.setFiles({ name: `picture-${i}.png`, mimeType: 'image/png', buffer }),
    ),
  );
  const stored = () => readList(a, 'albumImageKey').then((album) => album.sort());
  const expected = pictures.map((p) => p.toString('base64')).sort();
  await expect.poll(stored).toEqual(expected);
  // Each tab shows both, without a reload, and no toast said the save failed.
  for (const tab of [a, b]) {
    await tab.bringToFront();
    const grid = tab.getByTestId('wallpaper-grid');
    await expect(grid.getByRole('button', { name: /^Album picture \d$/ })).toHaveCount(2);
    await expect(tab.getByTestId('toast')).toHaveCount(0);
  }
  await a.reload();
  await expect.poll(stored).toEqual(expected);
});
