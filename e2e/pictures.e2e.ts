// Files that start like pictures but are none the browser can draw, stored pictures that do
// not draw, and photos drawn in their own proportions.
import type { Locator, Page } from '@playwright/test';

import {
  expect,
  loveDay,
  openFromMenu,
  partner,
  pixelsAt,
  putPictureCopies,
  readList,
  readString,
  seedList,
  seedStrings,
  shot,
  test,
  type Rgb,
} from './fixtures';

/**
 * Base64 alone, with no data URL prefix, the same form bandedSquare returns.
 */
const TINY_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/** An ISO media file: its box header "ftyp" and brand, then bytes no decoder takes. */
function isoMedia(brand: string): Buffer {
  // The first four bytes are the box length, 0x18 = 24, and must match what follows: 4 length + 8
  // for "ftyp" and brand + 4 zeros + 8 for the two brands. This holds only for a four-character
  // brand.
  const head = Buffer.concat([
    Buffer.from([0, 0, 0, 0x18]),
    Buffer.from(`ftyp${brand}`, 'latin1'),
    Buffer.from([0, 0, 0, 0]),
    Buffer.from(`${brand}mif1`, 'latin1'),
  ]);
  return Buffer.concat([head, Buffer.alloc(4000, 7)]);
}

/**
 * Each entry's declared type agrees with its bytes, and each one yields its own refusal test
 * below.
 */
const notDrawable = [
  { what: 'an MP4 video', name: 'clip.mp4', mimeType: 'video/mp4', buffer: isoMedia('isom') },
  { what: 'a HEIC photo', name: 'photo.heic', mimeType: 'image/heic', buffer: isoMedia('heic') },
];

/**
 * `entries` is spread last, so a caller can add keys or replace the default lovedayKey. Months
 * count from 0, so (2023, 1, 14) is 14 February.
 */
async function openHome(page: Page, entries: Record<string, string> = {}) {
  await seedStrings(page, {
    lovedayKey: loveDay(new Date(2023, 1, 14).getTime(), 'Female'),
    ...entries,
  });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
}

async function chooseFile(page: Page, button: Locator, file: (typeof notDrawable)[number]) {
  // The wait starts before the click and is awaited after it; a chooser opened before anyone
  // listened would be missed and the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles({ name: file.name, mimeType: file.mimeType, buffer: file.buffer });
}

for (const file of notDrawable) {
  test(`${file.what} is refused as no picture for the album and for a profile photo`, async ({
    page,
  }) => {
    // Kept in a variable because the stored string is compared with it as a whole at the end.
    const profile = partner('Noah', TINY_PNG, new Date(1995, 6, 14).getTime());
    await openHome(page, { femaleKey: profile });
    const wallpaper = await openFromMenu(page, 'Wallpaper', 'wallpaper-page');
    await chooseFile(page, wallpaper.getByRole('button', { name: 'Add picture' }), file);
    await expect(page.getByTestId('toast')).toHaveText('This file is not a picture.');
    // Read only after the toast has appeared, when the refusal has been decided.
    expect(await readList(page, 'albumImageKey')).toEqual([]);
    // An album picture would take tile 0, as the next test shows, so the built-in label there
    // means nothing was added.
    await expect(wallpaper.getByTestId('wallpaper-tile-0')).toHaveAttribute(
      'aria-label',
      'Wallpaper 1',
    );

    await page.goBack();
    const info = await openFromMenu(page, 'Female information', 'female-info-page');
    await chooseFile(page, info.getByRole('button', { name: 'Choose photo' }), file);
    await expect(page.getByTestId('toast')).toHaveText('This file is not a picture.');
    await info.getByRole('button', { name: 'Save', exact: true }).click();
    // Saving after the refusal must leave name, photo and birthday as they were.
    await expect.poll(() => readString(page, 'femaleKey')).toBe(profile);
  });
}

test('a stored album picture that does not draw says so, is not offered as wallpaper, and can be removed', async ({
  page,
}) => {
  // Seeded straight into storage, since the file chooser would refuse these bytes.
  const heic = isoMedia('heic').toString('base64');
  await seedStrings(page, { lovedayKey: loveDay(new Date(2023, 1, 14).getTime(), 'Female') });
  const good = await bandedSquare(page, [['#2BA9A0', 0, 100]]);
  await seedList(page, 'albumImageKey', [heic, good]);
  await page.goto('/');
  const wallpaper = await openFromMenu(page, 'Wallpaper', 'wallpaper-page');
  const broken = wallpaper.getByTestId('wallpaper-tile-0');
  await expect(broken.getByText('This picture cannot be shown', { exact: true })).toBeVisible();
  // `exact` matters: by default names match on substrings, and "Remove Album picture 1" would be
  // counted too.
  await expect(wallpaper.getByRole('button', { name: 'Album picture 1', exact: true })).toHaveCount(
    0,
  );
  // The undrawable picture still uses up number 1, so the good one is number 2.
  await expect(
    wallpaper.getByRole('button', { name: 'Album picture 2', exact: true }),
  ).toBeVisible();
  await shot(page, 'album-unshown-picture');

  await wallpaper.getByRole('button', { name: 'Remove Album picture 1' }).click();
  await expect.poll(() => readList(page, 'albumImageKey')).toEqual([good]);
  // After the reload the list holds one picture, so the good one moves from number 2 to number 1.
  await page.reload();
  const again = await openFromMenu(page, 'Wallpaper', 'wallpaper-page');
  await expect(again.getByRole('button', { name: 'Album picture 1', exact: true })).toBeVisible();
  await expect(again.getByText('This picture cannot be shown')).toHaveCount(0);
});

/** A 100 × 100 PNG (Base64) of horizontal bands: colour, from row, to row. */
function bandedSquare(page: Page, bands: [string, number, number][]): Promise<string> {
  // The callback runs in the browser and cannot see variables of the test, so the bands are passed
  // as an argument.
  return page.evaluate((bands) => {
    const canvas = document.createElement('canvas');
    canvas.width = 100;
    canvas.height = 100;
    const g = canvas.getContext('2d')!;
    for (const [colour, from, to] of bands) {
      g.fillStyle = colour;
      // `to` is exclusive: a band from 20 to 80 fills 60 rows, 20 to 79.
      g.fillRect(0, from, 100, to - from);
    }
    const url = canvas.toDataURL('image/png');
    return url.slice(url.indexOf(',') + 1);
  }, bands);
}

/**
 * Each channel may differ by less than 40, so [30, 225, 20] still counts as green while pure red
 * does not.
 */
const near = (colour: Rgb, [r, g, b]: Rgb) =>
  Math.abs(colour[0] - r) < 40 && Math.abs(colour[1] - g) < 40 && Math.abs(colour[2] - b) < 40;

test('anniversary photos keep their proportions: the card is covered from the centre, not stretched', async ({
  page,
}) => {
  const path = 'pictures/0000000c-0000-4000-8000-000000000001.png';
  // The name ends in .png but the bytes stored under it below are the MP4 ones, so only drawing it
  // can reveal the problem.
  const broken = 'pictures/0000000d-0000-4000-8000-000000000002.png';
  await seedStrings(page, {
    lovedayKey: loveDay(new Date(2024, 0, 10).getTime(), 'Male'),
    anniversaryKey: JSON.stringify([
      {
        id: '0000000c-0000-4000-8000-00000000000c',
        name: 'Banded',
        createTime: 0,
        pathImage: path,
      },
      {
        id: '0000000d-0000-4000-8000-00000000000d',
        name: 'Video',
        createTime: 0,
        pathImage: broken,
      },
    ]),
  });
  await putPictureCopies(page, {
    // Red at the top fifth, green in the middle, blue at the bottom fifth.
    [path]: await bandedSquare(page, [
      ['#FF0000', 0, 20],
      ['#00FF00', 20, 80],
      ['#0000FF', 80, 100],
    ]),
    [broken]: isoMedia('isom').toString('base64'),
  });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Anniversaries' }).click();
  const card = page.getByTestId('anniversary-card').filter({ hasText: 'Banded' });
  const picture = card.getByTestId('anniversary-card-picture');
  await expect(picture).toBeVisible();
  const box = (await card.boundingBox())!;
  // The card is wider than high: a covering square shows only its green middle at the top
  // edge; a stretched one would show the red band there.
  expect(box.width).toBeGreaterThan(box.height * 1.6);
  await expect
    .poll(async () => {
      // On a 340 × 200 card the covering square is 340 high with 70 cut off at the top, so y = 4
      // falls on picture row (70 + 4) / 3.4 ≈ 22, in the green. Stretched, it would be row 2, in
      // the red. The picture may paint late, hence the polling.
      const [top, middle] = await pixelsAt(page, card, [
        { x: box.width / 2, y: 4 },
        { x: box.width / 2, y: box.height / 3 },
      ]);
      return near(top, [0, 255, 0]) && near(middle, [0, 255, 0]);
    })
    .toBe(true);
  await shot(page, 'anniversary-card-cover');

  // The editor of the one whose photo does not draw says so in its photo box.
  await page.getByRole('button', { name: 'Edit Video' }).click();
  const editor = page.getByTestId('anniversary-page');
  await expect(editor.getByText('This picture cannot be shown', { exact: true })).toBeVisible();
  // A photo that does not draw must still be removable.
  await expect(editor.getByRole('button', { name: 'Remove photo' })).toBeVisible();
  await shot(page, 'anniversary-editor-unshown');
});
