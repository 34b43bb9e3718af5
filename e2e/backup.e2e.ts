// A backup saved from a filled store, restored on a fresh browser from the first onboarding step.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Browser, Locator, Page } from '@playwright/test';

import {
  backupOf,
  drawPicture,
  expect,
  loveDay,
  pictureCopies,
  readList,
  readString,
  seedStrings,
  shot,
  shownPhoto,
  test,
} from './fixtures';

/**
 * These values are read as plain strings. Anniversaries and the album are handled apart in
 * snapshot, because their pictures need digests.
 */
const KEYS = ['lovedayKey', 'maleKey', 'femaleKey', 'FrameKey', 'backgroundImageKey'];

/** Pictures are compared by digest, so a failure does not print megabytes of Base64. */
const digest = (text: string | null | undefined) =>
  text == null ? text : createHash('sha256').update(text).digest('hex');

/**
 * Pads to two digits, so 9 becomes 09.
 */
const two = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth counts from 0, hence the added 1: new Date(2021, 4, 9) gives 09/05/2021.
 */
const ddMMyyyy = (d: Date) => `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;

/** What the device holds, pictures by digest; anniversary photos by the digest of their bytes. */
async function snapshot(page: Page) {
  const strings: Record<string, string | null | undefined> = {};
  for (const key of KEYS) {
    const text = await readString(page, key);
    // Only the wallpaper is hashed; the other values stay readable when a comparison fails. digest
    // passes null and undefined through, so a missing wallpaper does not turn into a hash.
    strings[key] = key === 'backgroundImageKey' ? digest(text) : text;
  }
  const copies = await pictureCopies(page);
  // Each stored pathImage is a key into the picture copies. It is replaced by the digest of the
  // copy, because a restore stores the same photo under a new path and the paths themselves would
  // never compare equal. A missing list counts as empty.
  const anniversaries = JSON.parse((await readString(page, 'anniversaryKey')) ?? '[]').map(
    (a: { pathImage: string }) => ({ ...a, pathImage: digest(copies[a.pathImage]) }),
  );
  // The digests keep the album's order, so two pictures that changed places would fail the
  // comparison too.
  const album = (await readList(page, 'albumImageKey')).map(digest);
  return { strings, anniversaries, album };
}

async function fillPartner(
  page: Page,
  entry: string,
  pageId: string,
  name: string,
  label: string,
  photo: Buffer,
) {
  const info = await openFromMenu(page, entry, pageId);
  // The wait for the file dialog starts before the click that opens it, and is awaited only
  // afterwards. Started after the click, it could miss the event. The other file choosers and the
  // download below follow the same order.
  const chooser = page.waitForEvent('filechooser');
  await info.getByRole('button', { name: 'Choose photo' }).click();
  await (await chooser).setFiles({ name: `${name}.png`, mimeType: 'image/png', buffer: photo });
  // Saving waits until the page shows the chosen photo, and shows it with exactly the bytes that
  // were handed over.
  await expect.poll(() => shownPhoto(info)).toBe(photo.toString('base64'));
  await info.getByRole('textbox', { name: label }).fill(name);
  // The birthday button's name is derived from the text field's: 'His name' becomes a pattern for
  // names that begin with 'His birthday'. Whatever follows, such as a date, is allowed.
  await info
    .getByRole('button', { name: new RegExp(`^${label.replace('name', 'birthday')}`) })
    .click();
  // Accepts the date that the dialog already offers.
  await page.getByRole('dialog').getByRole('button', { name: 'Select', exact: true }).click();
  await info.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(info).toHaveCount(0);
  // Read the confirmation as a person would before moving on; the clock skips its 2.5 s.
  await expect(page.getByTestId('toast')).toHaveText('Your information has been saved!');
  // This works only if the test installed the page clock beforehand. Without the jump, each
  // partner would cost the full wait.
  await page.clock.fastForward(2_500);
  await expect(page.getByTestId('toast')).toHaveCount(0);
}

/**
 * Returns as soon as the file is handed over, before the album shows it. Callers wait for the new
 * picture themselves.
 */
async function addToAlbum(page: Page, wallpaper: Locator, name: string, buffer: Buffer) {
  const chooser = page.waitForEvent('filechooser');
  await wallpaper.getByRole('button', { name: 'Add picture' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer });
}

/** Creates an anniversary in the editor, from the anniversary tab. */
async function addAnniversary(page: Page, name: string, photo: Buffer) {
  const editor = page.getByTestId('anniversary-page');
  // A tap while the editor before it is still closing is dropped; tap again.
  await expect(async () => {
    // On a retry the button is clicked only if the editor is still not there. The one second
    // limits keep a dropped tap from using up the test's time.
    if (!(await editor.isVisible()))
      await page.getByRole('button', { name: 'Add anniversary' }).click({ timeout: 1000 });
    await expect(editor).toBeVisible({ timeout: 1000 });
  }).toPass({ intervals: [100] });
  // Waits for the sliding page to come to rest at the left edge before anything on it is clicked.
  await expect.poll(async () => (await editor.boundingBox())?.x).toBe(0);
  const chooser = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: 'Upload photos from device' }).click();
  await (await chooser).setFiles({ name: `${name}.jpg`, mimeType: 'image/jpeg', buffer: photo });
  // The form is filled in and sent only after the photo has arrived, so the anniversary cannot be
  // created without it.
  await expect.poll(() => shownPhoto(editor)).toBe(photo.toString('base64'));
  await editor.getByRole('textbox', { name: 'Anniversary name' }).fill(name);
  await editor.getByRole('button', { name: /^Anniversary date/ }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Select', exact: true }).click();
  await editor.getByRole('button', { name: 'Create anniversary' }).click();
  await expect(editor).toHaveCount(0);
}

/**
 * Opens a page from the menu, tapping again when the first tap came while the page closed
 * before was still settling: such a tap is dropped (noted for the navigation helpers).
 */
async function openFromMenu(page: Page, entry: string, pageTestId: string): Promise<Locator> {
  const opened = page.getByTestId(pageTestId);
  // The whole sequence is repeated, menu included, since a dropped tap can leave either step
  // undone. Each try gives the page three seconds to appear, and all tries together have twenty.
  await expect(async () => {
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: entry, exact: true }).click();
    await expect(opened).toBeVisible({ timeout: 3_000 });
  }).toPass({ timeout: 20_000 });
  await expect.poll(async () => (await opened.boundingBox())?.x).toBe(0);
  return opened;
}

/** A second browser with nothing stored, phone-sized like the test's own. */
async function freshPhone(browser: Browser, baseURL: string | undefined) {
  // A new context has storage of its own, so nothing from the first browser can leak in and make a
  // restore look complete. The caller has to close it.
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  // The array is returned while still empty and fills as the page runs. Listening starts before
  // the first navigation, so errors during startup are caught too.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.stack ?? String(error)));
  return { context, page, errors };
}

test('a backup of a filled store brings back every value and photo on a fresh browser', async ({
  page,
  browser,
  baseURL,
}) => {
  // Two partners, an album, two anniversaries, a save and a restore run in this one test, so it
  // gets two minutes.
  test.setTimeout(120_000);
  // Runs as a real clock; the confirmations' wait is skipped.
  await page.clock.install();
  const start = new Date(2021, 4, 9);
  await seedStrings(page, { lovedayKey: loveDay(start.getTime(), 'Female') });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();

  // Each photo has its own pair of colours, so one that ends up in another's place has different
  // bytes and fails the comparisons.
  const him = await drawPicture(page, 'image/png', ['#3A86FF', '#6A3FA0']);
  const her = await drawPicture(page, 'image/png', ['#E85D9A', '#FFD1E3']);
  await fillPartner(page, 'Male information', 'male-info-page', 'Noah', 'His name', him);
  await fillPartner(page, 'Female information', 'female-info-page', 'Mia', 'Her name', her);

  const wallpaper = await openFromMenu(page, 'Wallpaper', 'wallpaper-page');
  const beach = await drawPicture(page, 'image/jpeg', ['#2BA9A0', '#FDFF9E'], {
    width: 900,
    height: 600,
  });
  const garden = await drawPicture(page, 'image/jpeg', ['#FFAD69', '#6A3FA0']);
  await addToAlbum(page, wallpaper, 'beach.jpg', beach);
  await expect(wallpaper.getByRole('button', { name: 'Album picture 1' })).toBeVisible();
  await addToAlbum(page, wallpaper, 'garden.jpg', garden);
  // Tapping an album picture makes it the wallpaper and closes the page. The second one is taken,
  // so the restored home must show garden and not beach.
  await wallpaper.getByRole('button', { name: 'Album picture 2' }).click();
  await expect(wallpaper).toHaveCount(0);

  const frames = await openFromMenu(page, 'Avatar frame', 'frame-page');
  // nth counts from 0, so this uses the third frame offered.
  await frames.getByRole('button', { name: /^Use / }).nth(2).click();
  await expect(frames).toHaveCount(0);

  // Two anniversaries with their photos, through the editor.
  const first = await drawPicture(page, 'image/jpeg', ['#EF7F44', '#FFFFFF']);
  const second = await drawPicture(page, 'image/jpeg', ['#1C1B1F', '#3A86FF']);
  await page.getByRole('tab', { name: 'Anniversaries' }).click();
  await addAnniversary(page, 'First date', first);
  await addAnniversary(page, 'Moving in', second);
  await expect(page.getByTestId('anniversary-card')).toHaveCount(2);
  // Taken once both cards are shown. It is the reference for three comparisons: after saving,
  // after restoring, and after a reload of the fresh browser.
  const before = await snapshot(page);
  // The lengths and digests are checked against the originals here, because two snapshots that
  // both lacked the photos would still be equal.
  expect(before.album).toHaveLength(2);
  expect(before.anniversaries.map((a: { pathImage: string }) => a.pathImage)).toEqual([
    digest(first.toString('base64')),
    digest(second.toString('base64')),
  ]);

  const backup = await openFromMenu(page, 'Backup and restore', 'backup-page');
  await expect(backup.getByRole('heading', { name: 'Backup and restore' })).toBeVisible();
  await shot(page, 'backup-page');
  const download = page.waitForEvent('download');
  await backup.getByRole('button', { name: 'Save a backup', exact: true }).click();
  const file = await download;
  // The file name carries the local date with month and day padded, so January is written 01.
  const today = new Date();
  const name = `amorelle-backup-${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(today.getDate())}.zip`;
  expect(file.suggestedFilename()).toBe(name);
  await expect(backup.getByTestId('backup-status')).toHaveText(`Your backup ${name} is ready.`);
  await shot(page, 'backup-saved');
  // The zip is read into memory so that it can be handed to the second browser as a buffer.
  const zip = readFileSync(await file.path());
  // Saving changed nothing.
  expect(await snapshot(page)).toEqual(before);

  const phone = await freshPhone(browser, baseURL);
  try {
    const fresh = phone.page;
    await fresh.goto('/');
    await expect(fresh.getByText('1 / 2', { exact: true })).toBeVisible();
    await shot(fresh, 'backup-onboarding-link');
    await fresh.getByRole('button', { name: 'Restore from a backup' }).tap();
    const restore = fresh.getByTestId('backup-page');
    await expect(restore).toBeVisible();
    // On this path from onboarding the page offers only the restore.
    await expect(restore.getByRole('button', { name: 'Save a backup' })).toHaveCount(0);
    const chooser = fresh.waitForEvent('filechooser');
    await restore.getByRole('button', { name: 'Restore from a file', exact: true }).tap();
    await (await chooser).setFiles({ name, mimeType: 'application/zip', buffer: zip });
    const dialog = fresh.getByRole('dialog');
    await expect(
      dialog.getByText('Replace everything on this device with this backup?'),
    ).toBeVisible();
    // The counts come from the steps above: two partners filled in, two anniversaries created and
    // two pictures added to the album. The dialog states them before anything is replaced.
    await expect(
      dialog.getByText(
        `Love day ${ddMMyyyy(start)} · 2 partners · 2 anniversaries · 2 album pictures · wallpaper · frame`,
      ),
    ).toBeVisible();
    await shot(fresh, 'backup-confirm');
    await dialog.getByRole('button', { name: 'Replace', exact: true }).tap();

    // Home has to follow directly, without the remaining onboarding step.
    await expect(fresh.getByTestId('home-page')).toBeVisible();
    await expect(fresh.getByText('1 / 2', { exact: true })).toHaveCount(0);
    const after = await snapshot(fresh);
    expect(after).toEqual(before);
    // Fresh copies under paths of their own.
    const restoredPaths = JSON.parse((await readString(fresh, 'anniversaryKey'))!).map(
      (a: { pathImage: string }) => a.pathImage,
    );
    // The stored copies are exactly those that the anniversaries point to: none is missing and
    // none is left over. Both lists are sorted because their order does not matter here.
    expect(Object.keys(await pictureCopies(fresh)).sort()).toEqual([...restoredPaths].sort());

    // The snapshot compares what is stored; this checks that home also draws it, with the right
    // photo on each partner's card and one frame on each.
    for (const [card, who, photo] of [
      ['male-card', 'Noah', him],
      ['female-card', 'Mia', her],
    ] as const) {
      const shown = fresh.getByTestId(card);
      await expect(shown.getByText(who)).toBeVisible();
      await expect.poll(() => shownPhoto(shown)).toBe(photo.toString('base64'));
      await expect(shown.getByTestId('avatar-frame')).toHaveCount(1);
    }
    // Compared by digest so that a mismatch prints two short hashes and not two whole pictures.
    await expect
      .poll(async () => digest(await shownPhoto(fresh.getByTestId('home-wallpaper'))))
      .toBe(digest(garden.toString('base64')));
    await shot(fresh, 'backup-restored-home');
    await fresh.getByRole('tab', { name: 'Anniversaries' }).click();
    const restoredCards = fresh.getByTestId('anniversary-card');
    await expect(restoredCards).toHaveCount(2);
    for (const [i, [title, photo]] of (
      [
        ['First date', first],
        ['Moving in', second],
      ] as const
    ).entries()) {
      // The index ties each title and photo to its position, so the cards must also come back in
      // the order they were created.
      const card = restoredCards.nth(i);
      await expect(card.getByText(title, { exact: true })).toBeVisible();
      await expect.poll(() => shownPhoto(card)).toBe(photo.toString('base64'));
    }
    // The tab has finished sliding in.
    await expect.poll(async () => (await restoredCards.first().boundingBox())?.x).toBeLessThan(40);
    await shot(fresh, 'backup-restored-anniversaries');

    // It is the store now: a reload starts from home with the same values.
    await fresh.reload();
    await expect(fresh.getByTestId('home-page')).toBeVisible();
    expect(await snapshot(fresh)).toEqual(before);
    // Read last, so that it covers everything the fresh browser did, the reload included.
    expect(phone.errors).toEqual([]);
  } finally {
    // The context is closed even when a check above fails.
    await phone.context.close();
  }
});

test('a file that is not a backup is refused with a message and nothing changes', async ({
  page,
}) => {
  // A leap day, 29 February 2020, seeded as the value that must survive the refusal.
  const day = loveDay(new Date(2020, 1, 29).getTime(), 'Male');
  await seedStrings(page, { lovedayKey: day, FrameKey: 'assets/frames/frame2.png' });
  await page.goto('/');
  const backup = await openFromMenu(page, 'Backup and restore', 'backup-page');
  const restore = backup.getByRole('button', { name: 'Restore from a file', exact: true });

  // Closing the file dialog without a file leaves the button working.
  const cancelled = page.waitForEvent('filechooser');
  await restore.click();
  // An empty list stands for leaving the dialog without a choice. No status may appear, and the
  // same button must open a second dialog below.
  await (await cancelled).setFiles([]);
  await expect(backup.getByTestId('backup-status')).toHaveCount(0);

  const chooser = page.waitForEvent('filechooser');
  await restore.click();
  await (
    await chooser
  ).setFiles({
    name: 'notes.zip',
    mimeType: 'application/zip',
    buffer: Buffer.from('not a zip at all'),
  });
  await expect(backup.getByTestId('backup-status')).toHaveText(
    'This file is not a backup. Choose the .zip file that Amorelle saved.',
  );
  // The refusal comes before any question about replacing.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await shot(page, 'backup-refused');
  // Both seeded values are read back from the store, since the message alone does not show that
  // nothing was written.
  expect(await readString(page, 'lovedayKey')).toBe(day);
  expect(await readString(page, 'FrameKey')).toBe('assets/frames/frame2.png');
});

test('the backup page fits a small phone', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await seedStrings(page, { lovedayKey: loveDay(new Date(2023, 6, 1).getTime(), 'Female') });
  await page.goto('/');
  const backup = await openFromMenu(page, 'Backup and restore', 'backup-page');
  const save = backup.getByRole('button', { name: 'Save a backup', exact: true });
  // Any visible part satisfies this check, so the box is measured as well to show that the button
  // stays within the 320 pixels of width.
  await expect(save).toBeInViewport();
  const box = (await save.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(320);
  await shot(page, 'backup-page-small');
});

test('while a large backup is checked the progress moves and the page answers a tap', async ({
  page,
}) => {
  const day = loveDay(new Date(2021, 4, 2).getTime(), 'Female');
  await seedStrings(page, { lovedayKey: day });
  await page.goto('/');
  const backup = await openFromMenu(page, 'Backup and restore', 'backup-page');
  // 240 MiB, so that the check runs long enough for the test to watch its progress and leave in
  // the middle.
  const wallpaper = new Uint8Array(240 * 1024 * 1024);
  wallpaper.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const file = backupOf(
    { lovedayKey: day, backgroundImageKey: 'pictures/w.png' },
    {
      'pictures/w.png': wallpaper,
    },
  );
  // Every percentage the bar shows, and whether the check had ended (its User Timing) when home showed.
  await page.evaluate(() => {
    // A Set keeps each percentage once and in the order it first appeared, which the final
    // comparison relies on. The observer has to be running before the file is chosen, and it
    // catches values that polling from the test could miss.
    const seen = new Set<string>();
    (window as unknown as { __percents: Set<string> }).__percents = seen;
    new MutationObserver(() => {
      const value = document
        .querySelector('[data-testid="backup-progress"]')
        ?.getAttribute('aria-valuenow');
      if (value) seen.add(value);
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  const chooser = page.waitForEvent('filechooser');
  await backup.getByRole('button', { name: 'Restore from a file', exact: true }).tap();
  await (
    await chooser
  ).setFiles({ name: 'amorelle-backup.zip', mimeType: 'application/zip', buffer: file });
  const progress = backup.getByTestId('backup-progress');
  // Matches 1 to 9 or 10 to 49, so the check has started and is not yet half done.
  await expect(progress).toHaveAttribute('aria-valuenow', /^([1-9]|[1-4]\d)$/);
  const percents = () =>
    page.evaluate(() => [...(window as unknown as { __percents: Set<string> }).__percents]);
  // Three different values show that the bar moves and does not just jump from start to end.
  await expect.poll(async () => (await percents()).length).toBeGreaterThanOrEqual(3);
  // The user changes their mind half-way: the tap takes them home before the check is over.
  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(backup).toHaveCount(0);
  const checkEnded = () =>
    page.evaluate(() => performance.getEntriesByName('amorelle:restore-check').length > 0);
  // Read once without retrying, because the point is that the check is still running at the moment
  // home is shown.
  expect(await checkEnded()).toBe(false);
  // Once it is over, nothing asks to replace anything, and nothing changed.
  await expect.poll(checkEnded, { timeout: 60_000 }).toBe(true);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // No wallpaper was seeded, so an undefined value means that the one in the backup was never
  // stored.
  expect(await readString(page, 'backgroundImageKey')).toBeUndefined();
  const shown = (await percents()).map(Number);
  // The Set holds the values in the order they were shown, so equality with the sorted copy means
  // that the bar never went back. The numeric comparison matters: sorted as text, 10 would come
  // before 9.
  expect(shown).toEqual([...shown].sort((a, b) => a - b));
});

test('a backup whose love day lies past year 9999 is refused before Replace', async ({ page }) => {
  const day = loveDay(new Date(2021, 4, 2).getTime(), 'Female');
  await seedStrings(page, { lovedayKey: day });
  await page.goto('/');
  const backup = await openFromMenu(page, 'Backup and restore', 'backup-page');
  const chooser = page.waitForEvent('filechooser');
  await backup.getByRole('button', { name: 'Restore from a file', exact: true }).click();
  await (
    await chooser
  ).setFiles({
    name: 'amorelle-backup-2026-01-01.zip',
    mimeType: 'application/zip',
    // The last instant a Date can hold: no big day after it could be dated.
    buffer: backupOf({ lovedayKey: loveDay(8.64e15, 'Male') }),
  });
  // 8.64e15 milliseconds falls in the year 275760, far beyond 9999. The file is a readable backup,
  // so it is turned down for this value, with a different message from the one for a file that is
  // no backup.
  await expect(backup.getByTestId('backup-status')).toHaveText(
    'This backup is damaged: the love day cannot be read.',
  );
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The love day stored before is still there, letter for letter.
  expect(await readString(page, 'lovedayKey')).toBe(day);
  // Home still draws, with its menu.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('error-page')).toHaveCount(0);
});
