// The wallpaper page with its album, and the avatar-frame page, used as a person does.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';

import {
  drawPicture,
  expect,
  loveDay,
  openFromMenu,
  partner,
  readList,
  readString,
  seedStore,
  seedStrings,
  shot,
  shownPhoto,
  swipe,
  test,
} from './fixtures';
import { nth } from '../test/lists';

/**
 * Reads the packaged file from disk, relative to the folder above this one, to have an expected
 * value that does not come from the running app.
 */
const assetBase64 = (asset: string) =>
  readFileSync(path.join(__dirname, '..', asset)).toString('base64');

/** Pictures are compared by digest, so a failure does not print megabytes of Base64. */
const digest = (text: string | null | undefined) =>
  text == null ? text : createHash('sha256').update(text).digest('hex');

/** The digest of the picture the home page draws behind everything, or null. */
const homeWallpaper = async (page: Page) =>
  digest(await shownPhoto(page.getByTestId('home-wallpaper')));

/**
 * Gives the love day that home needs. The caller's entries are spread last, so they can add to it
 * or replace it.
 */
async function openHome(page: Page, entries: Record<string, string> = {}) {
  await seedStrings(page, {
    lovedayKey: loveDay(new Date(2023, 1, 14).getTime(), 'Female'),
    ...entries,
  });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/** The spoken labels of the grid's tiles, in order. */
function tileLabels(grid: Locator): Promise<(string | null)[]> {
  // evaluateAll does not wait and gives an empty list when there are no tiles yet. Callers
  // therefore poll it, unless something else has already shown that the grid is settled.
  return grid
    .locator('[data-testid^="wallpaper-tile-"]')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label')));
}

async function addThroughChooser(
  page: Page,
  wallpaper: Locator,
  name: string,
  mimeType: string,
  buffer: Buffer,
) {
  // Listening starts before the click, so the chooser event cannot slip by. The promise is awaited
  // only after the click that fires it.
  const chooser = page.waitForEvent('filechooser');
  await wallpaper.getByRole('button', { name: 'Add picture' }).click();
  await (await chooser).setFiles({ name, mimeType, buffer });
}

/**
 * The labels in grid order. Album pictures are expected in front of these four.
 */
const builtIns = ['Wallpaper 1', 'Wallpaper 2', 'Wallpaper 3', 'Wallpaper 4'];

test('album: two pictures added, the first again refused as a copy; the second chosen is the wallpaper, also after a reload', async ({
  page,
}) => {
  await openHome(page);
  // Without a stored wallpaper, home draws no wallpaper element at all.
  await expect(page.getByTestId('home-wallpaper')).toHaveCount(0);
  const wallpaper = await openFromMenu(page, 'Wallpaper', 'wallpaper-page');
  await expect(wallpaper.getByRole('heading', { name: 'Wallpaper' })).toBeVisible();
  const grid = wallpaper.getByTestId('wallpaper-grid');
  await expect.poll(() => tileLabels(grid)).toEqual(builtIns);
  await shot(page, 'wallpaper-page');

  // A photo far larger than its tile, and a small one.
  const first = await drawPicture(page, 'image/jpeg', ['#3A86FF', '#E85D9A'], {
    width: 2400,
    height: 1800,
  });
  const second = await drawPicture(page, 'image/png', ['#2BA9A0', '#FDFF9E'], {
    width: 120,
    height: 160,
  });
  await addThroughChooser(page, wallpaper, 'beach.jpg', 'image/jpeg', first);
  // Waits for the first tile before adding the second picture, because the order of adding decides
  // which one becomes "Album picture 2".
  await expect.poll(() => tileLabels(grid)).toEqual(['Album picture 1', ...builtIns]);
  await addThroughChooser(page, wallpaper, 'garden.png', 'image/png', second);
  await expect
    .poll(() => tileLabels(grid))
    .toEqual(['Album picture 1', 'Album picture 2', ...builtIns]);
  // The same bytes under another file name: a copy is recognised by its contents, not by what it
  // is called.
  await addThroughChooser(page, wallpaper, 'beach-again.jpg', 'image/jpeg', first);
  await expect(page.getByTestId('toast')).toHaveText('This picture is already in your album.');
  // A single read is enough here, since the toast has already shown that the add was decided.
  expect(await tileLabels(grid)).toEqual(['Album picture 1', 'Album picture 2', ...builtIns]);
  // The stored list holds the untouched originals in the order they were added, without a third
  // entry for the refused copy.
  expect((await readList(page, 'albumImageKey')).map(digest)).toEqual([
    digest(first.toString('base64')),
    digest(second.toString('base64')),
  ]);

  // The large photo is drawn whole in its tile, from a copy decoded at the tile's size.
  const tile = grid.getByRole('button', { name: 'Album picture 1' });
  const preview = tile.locator('img');
  // The preview comes from an object URL, so the tile does not carry the full photo as Base64 in
  // its src.
  await expect(preview).toHaveAttribute('src', /^blob:/);
  const tileBox = (await tile.boundingBox())!;
  // The expected preview is twice the tile's width, with the photo's proportions kept. For a tile
  // 160 wide, a 2400 × 1800 photo gives 320 × 240.
  await expect
    .poll(() => preview.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
    .toEqual([Math.round(tileBox.width * 2), Math.round(((tileBox.width * 1800) / 2400) * 2)]);
  // The small one is not enlarged.
  const small = (await grid
    .getByRole('button', { name: 'Album picture 2' })
    .locator('img')
    .boundingBox())!;
  // Here the drawn size on the page is measured, and it equals the picture's own pixel size.
  expect([Math.round(small.width), Math.round(small.height)]).toEqual([120, 160]);
  await shot(page, 'wallpaper-album');

  await grid.getByRole('button', { name: 'Album picture 2' }).click();
  await expect(wallpaper).toHaveCount(0);
  const chosen = digest(second.toString('base64'));
  // Choosing a tile stores the picture itself under its own key, not a position in the album.
  expect(digest(await readString(page, 'backgroundImageKey'))).toBe(chosen);
  await expect.poll(() => homeWallpaper(page)).toBe(chosen);

  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // After the reload the picture can only come from storage.
  await expect.poll(() => homeWallpaper(page)).toBe(chosen);
  await shot(page, 'home-wallpaper-album');
});

/** The JPEG with an EXIF block saying "turn a quarter clockwise" (orientation 6) put in after its start. */
function turnedQuarter(jpeg: Buffer): Buffer {
  const tiff = Buffer.from([
    0x4d,
    0x4d,
    0x00,
    0x2a,
    0,
    0,
    0,
    8, // big-endian, first directory at 8
    0,
    1, // one entry: orientation, a short, 6
    0x01,
    0x12,
    0,
    3,
    0,
    0,
    0,
    1,
    0,
    6,
    0,
    0,
    0,
    0,
    0,
    0, // no next directory
  ]);
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'binary'), tiff]);
  const length = Buffer.alloc(2);
  // A JPEG segment's length counts its own two bytes but not the two marker bytes before it. The
  // body is 6 + 26 = 32 bytes, so 34 is written.
  length.writeUInt16BE(body.length + 2);
  // The new segment goes between the two-byte start marker and the rest of the file. The image
  // data stays as it was, so only the EXIF block says that the photo is turned.
  return Buffer.concat([
    jpeg.subarray(0, 2),
    Buffer.from([0xff, 0xe1]),
    length,
    body,
    jpeg.subarray(2),
  ]);
}

test('a photo whose EXIF turns it shows turned in its tile', async ({ page }) => {
  await openHome(page);
  const wallpaper = await openFromMenu(page, 'Wallpaper', 'wallpaper-page');
  // Deliberately not square: with equal sides, a turned and an unturned preview would have the
  // same size.
  const wide = await drawPicture(page, 'image/jpeg', ['#6A3FA0', '#FFD1E3'], {
    width: 300,
    height: 200,
  });
  await addThroughChooser(page, wallpaper, 'turned.jpg', 'image/jpeg', turnedQuarter(wide));
  const preview = wallpaper.getByRole('button', { name: 'Album picture 1' }).locator('img');
  // A read that fails becomes null, which does not match, so the poll tries again. The 300 × 200
  // photo must end up as 200 × 300, sides swapped.
  await expect
    .poll(() =>
      preview
        .evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])
        .catch(() => null),
    )
    .toEqual([200, 300]);
});

test('"Wallpaper 3" stores the Base64 of its packaged file and the home page draws it', async ({
  page,
}) => {
  await openHome(page);
  const wallpaper = await openFromMenu(page, 'Wallpaper', 'wallpaper-page');
  await wallpaper.getByRole('button', { name: 'Wallpaper 3', exact: true }).click();
  await expect(wallpaper).toHaveCount(0);
  // The label is one ahead of the file number: "Wallpaper 3" is background2.png. "Wallpaper 2" and
  // "Wallpaper 4" follow the same pattern in the tests below.
  const expected = digest(assetBase64('assets/backgrounds/background2.png'));
  expect(digest(await readString(page, 'backgroundImageKey'))).toBe(expected);
  await expect.poll(() => homeWallpaper(page)).toBe(expected);
  await shot(page, 'home-wallpaper-builtin');
});

test('the back button leaves the wallpaper as it was', async ({ page }) => {
  await openHome(page);
  const wallpaper = await openFromMenu(page, 'Wallpaper', 'wallpaper-page');
  // Waits until the tiles are there, so that Back is pressed on a page that has finished opening.
  await expect(wallpaper.getByRole('button', { name: 'Wallpaper 1', exact: true })).toBeVisible();
  await wallpaper.getByRole('button', { name: 'Back' }).click();
  await expect(wallpaper).toHaveCount(0);
  // Undefined means no entry was written at all, not even a default one.
  expect(await readString(page, 'backgroundImageKey')).toBeUndefined();
});

test('"Avatar frame": the third "Use" stores frame3, and both partner cards draw it', async ({
  page,
}) => {
  // The photos are drawn on this page first, because they have to be part of the entries that
  // openHome seeds.
  await page.goto('/__seed');
  const him = (await drawPicture(page, 'image/png', ['#3A86FF', '#6A3FA0'])).toString('base64');
  const her = (await drawPicture(page, 'image/jpeg', ['#E85D9A', '#FFD1E3'])).toString('base64');
  await openHome(page, {
    maleKey: partner('Noah', him, new Date(1994, 6, 9).getTime()),
    femaleKey: partner('Mia', her, new Date(1996, 11, 24).getTime()),
    backgroundImageKey: assetBase64('assets/backgrounds/background1.png'),
  });
  const cards = [page.getByTestId('male-card'), page.getByTestId('female-card')];
  // Comes first because a count of 0 would also hold on a page that has not drawn its cards yet.
  await expect(nth(cards, 0).getByText('Noah')).toBeVisible();
  for (const card of cards) await expect(card.getByTestId('avatar-frame')).toHaveCount(0);

  const frames = await openFromMenu(page, 'Avatar frame', 'frame-page');
  await expect(frames.getByRole('heading', { name: 'Avatar frame' })).toBeVisible();
  await expect(frames.getByText('frame1', { exact: true })).toBeVisible();
  await shot(page, 'frame-page');
  // nth counts from 0, so 2 is the third button.
  await frames.getByRole('button', { name: /^Use / }).nth(2).click();
  await expect(frames).toHaveCount(0);
  // A frame is stored as its asset path, unlike a wallpaper, which is stored as Base64.
  expect(await readString(page, 'FrameKey')).toBe('assets/frames/frame3.png');
  for (const card of cards) {
    await expect(card.getByTestId('avatar-frame').locator('img')).toHaveAttribute('src', /frame3/);
  }
  await shot(page, 'home-wallpaper-frame');

  await page.reload();
  // The locators in "cards" are looked up again on each use, so they find the new elements after
  // the reload.
  for (const card of cards) {
    await expect(card.getByTestId('avatar-frame').locator('img')).toHaveAttribute('src', /frame3/);
  }
});

/** Presses Tab until the focused control is the one named `label`; fails after `limit` presses. */
async function tabTo(page: Page, label: string, limit = 30) {
  // The aria-label must equal the wanted one exactly, and a control without one is passed over.
  // The limit turns a control that Tab cannot reach into a clear error instead of an endless loop.
  for (let presses = 0; presses < limit; presses++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    if (focused === label) return;
  }
  throw new Error(`Tab never reached "${label}"`);
}

test('by keyboard: Tab to a wallpaper or a frame, Enter chooses it', async ({ page }) => {
  await openHome(page);
  const wallpaper = await openFromMenu(page, 'Wallpaper', 'wallpaper-page');
  // Tabbing before the tiles exist could use up the allowed presses, so the target must be visible
  // first.
  await expect(wallpaper.getByRole('button', { name: 'Wallpaper 2', exact: true })).toBeVisible();
  await tabTo(page, 'Wallpaper 2');
  await page.keyboard.press('Enter');
  await expect(wallpaper).toHaveCount(0);
  expect(digest(await readString(page, 'backgroundImageKey'))).toBe(
    digest(assetBase64('assets/backgrounds/background1.png')),
  );

  const frames = await openFromMenu(page, 'Avatar frame', 'frame-page');
  await tabTo(page, 'Use frame2');
  await page.keyboard.press('Enter');
  await expect(frames).toHaveCount(0);
  expect(await readString(page, 'FrameKey')).toBe('assets/frames/frame2.png');
});

/**
 * Drags the page up with a finger laid on the first column of tiles (so on tiles and their
 * buttons, which a drag must not press) until `target` is wholly on screen.
 */
async function dragUpUntilShown(page: Page, target: Locator) {
  const height = page.viewportSize()!.height;
  // Gives up quietly after six drags, so each caller has to check for itself that the target is on
  // screen. A target without a box counts as not shown and gets another drag.
  for (let drags = 0; drags < 6; drags++) {
    const box = await target.boundingBox();
    if (box && box.y >= 0 && box.y + box.height <= height) return;
    // On a screen 568 high the finger goes from y = 418 to y = 150, which is 268 pixels upwards in
    // one drag.
    await swipe(page, { x: 80, y: height - 150 }, { x: 80, y: 150 });
  }
}

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('both pages scroll by touch to their last tile, and a drag is not a tap', async ({
    page,
  }) => {
    await page.goto('/__seed');
    // The album is seeded directly instead of picked, as Base64 texts in the form the stored list
    // uses. Its two pictures push the built-in tiles further down.
    const album = [
      await drawPicture(page, 'image/jpeg', ['#3A86FF', '#E85D9A'], { width: 900, height: 1600 }),
      await drawPicture(page, 'image/png', ['#2BA9A0', '#FDFF9E']),
    ].map((picture) => picture.toString('base64'));
    await seedStore(page, {
      strings: { lovedayKey: loveDay(new Date(2023, 1, 14).getTime(), 'Female') },
      lists: { albumImageKey: album },
    });
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    const frames = await openFromMenu(page, 'Avatar frame', 'frame-page');
    const last = frames.getByRole('button', { name: 'Use frame8' });
    // Less than half of the button may be visible at the start, otherwise the test would pass
    // without any scrolling.
    await expect(last).not.toBeInViewport({ ratio: 0.5 });
    await shot(page, 'frame-page-small');
    await dragUpUntilShown(page, last);
    await expect(last).toBeInViewport({ ratio: 1 });
    // The drags started on tiles and their buttons, and chose nothing.
    expect(await readString(page, 'FrameKey')).toBeUndefined();
    await last.tap();
    await expect(frames).toHaveCount(0);
    expect(await readString(page, 'FrameKey')).toBe('assets/frames/frame8.png');

    const wallpaper = await openFromMenu(page, 'Wallpaper', 'wallpaper-page');
    const fourth = wallpaper.getByRole('button', { name: 'Wallpaper 4', exact: true });
    await expect(wallpaper.getByRole('button', { name: 'Wallpaper 1', exact: true })).toBeVisible();
    await shot(page, 'wallpaper-page-small');
    await expect(fourth).not.toBeInViewport({ ratio: 0.5 });
    await dragUpUntilShown(page, fourth);
    await expect(fourth).toBeInViewport({ ratio: 1 });
    // Read before the tap, so that the value found afterwards can only come from the tap and not
    // from one of the drags.
    expect(await readString(page, 'backgroundImageKey')).toBeUndefined();
    await fourth.tap();
    await expect(wallpaper).toHaveCount(0);
    expect(digest(await readString(page, 'backgroundImageKey'))).toBe(
      digest(assetBase64('assets/backgrounds/background3.png')),
    );
  });
});
