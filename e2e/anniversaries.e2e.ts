// The anniversary tab and its editor, used as a person does: the file chooser, the date wheels, reloads.
import type { Locator, Page } from '@playwright/test';

import {
  drawPicture,
  expect,
  loveDay,
  pictureCopies,
  putPictureCopies,
  readString,
  scrollUntilInView,
  seedStrings,
  shot,
  shownPhoto,
  swipe,
  test,
} from './fixtures';
import { nth } from '../test/lists';

// Days left are counted on local dates: one zone and one clock for every run.
test.use({ timezoneId: 'Europe/Berlin' });
/**
 * The offset is Berlin's winter time, so the local date is 10 March 2026 at mid-morning, far from
 * midnight. The expected dates and days left in this file's fixed-clock tests are all counted from
 * it.
 */
const NOW = new Date('2026-03-10T10:30:00+01:00');

/**
 * Leaves the app on an empty anniversary tab. The clock and the stored love day both have to be in
 * place before goto, because the app reads them as it starts.
 */
async function openAnniversaryTab(page: Page) {
  // Time flows from NOW, so pages still slide in.
  await page.clock.install({ time: NOW });
  await seedStrings(page, { lovedayKey: loveDay(new Date(2024, 0, 10).getTime(), 'Male') });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByRole('tab', { name: 'Anniversaries' }).click();
  await expect(page.getByText("You don't have any anniversary yet.")).toBeVisible();
}

/** The editor once it has slid fully in. */
async function editorOpened(page: Page): Promise<Locator> {
  const editor = page.getByTestId('anniversary-page');
  await expect(editor).toBeVisible();
  // Being visible is not enough, since the page is already visible while it moves; a left edge at
  // 0 means the slide is over.
  await expect.poll(async () => (await editor.boundingBox())?.x).toBe(0);
  return editor;
}

/**
 * Taps until the editor slides in: a tap soon after the editor before it closed is
 * dropped by the one-navigation-at-a-time guard, and a person simply taps again.
 */
async function openEditorWith(page: Page, button: Locator): Promise<Locator> {
  const editor = page.getByTestId('anniversary-page');
  // Each attempt clicks only if the editor is not showing yet, so a slow opening does not get a
  // second click. The one-second limits make a blocked click fail its attempt quickly and leave
  // the retry to toPass, which tries again after 100 ms.
  await expect(async () => {
    if (!(await editor.isVisible())) await button.click({ timeout: 1000 });
    await expect(editor).toBeVisible({ timeout: 1000 });
  }).toPass({ intervals: [100] });
  return editorOpened(page);
}

/**
 * The name is matched as part of the button's label, so it must not be the beginning of another
 * mounted card's name: 'Day number 13' is unique among forty, while 'Day number 1' would also
 * match 10 to 19.
 */
const editFromCard = (page: Page, name: string) =>
  openEditorWith(page, page.getByRole('button', { name: `Edit ${name}` }));

/** Turns one wheel of the open date dialog by whole rows with the keyboard. */
async function turn(page: Page, wheel: 'Month' | 'Day', rows: number) {
  const slider = page.getByRole('dialog').getByRole('slider', { name: wheel });
  await slider.focus();
  // The sign gives the direction and the size gives the number of key presses: 1 is one ArrowDown
  // to a later value, -1 is one ArrowUp to an earlier one, and 0 presses nothing.
  for (let i = 0; i < Math.abs(rows); i++)
    await page.keyboard.press(rows > 0 ? 'ArrowDown' : 'ArrowUp');
}

const cards = (page: Page) => page.getByTestId('anniversary-card');

/**
 * The order matters: it is the order of creation and also the order the list must show. Dates are
 * written day first. 'as const' keeps the wheel names as the literals that turn() accepts.
 */
const anniversaries = [
  // "Select" at once takes today: 0 days left.
  {
    name: 'First kiss',
    turn: null,
    date: '10/03/2026',
    left: '0 days left',
    colours: ['#E85D9A', '#FFD1E3'],
  },
  // A month ahead: 10 April is 31 days away.
  {
    name: 'Moved in',
    turn: { wheel: 'Month', rows: 1 },
    date: '10/04/2026',
    left: '31 days left',
    colours: ['#3A86FF', '#6A3FA0'],
  },
  // Yesterday: its next return is 9 March next year.
  {
    name: 'Our trip',
    turn: { wheel: 'Day', rows: -1 },
    date: '09/03/2026',
    left: '364 days left',
    colours: ['#2BA9A0', '#FDFF9E'],
  },
] as const;

test('anniversaries are created with photos, kept in order across a reload, edited and deleted', async ({
  page,
}) => {
  await openAnniversaryTab(page);
  await shot(page, 'anniversary-empty');
  // Holds the base64 of each uploaded file at the same index as its anniversary, for comparison
  // with what the cards show.
  const photos: string[] = [];

  for (const [i, a] of anniversaries.entries()) {
    const editor = await openEditorWith(
      page,
      page.getByRole('button', { name: 'Add anniversary' }),
    );
    await expect(editor.getByRole('heading', { name: 'New anniversary' })).toBeVisible();
    const create = editor.getByRole('button', { name: 'Create anniversary' });
    // The button is grey while the form is incomplete and turns orange once photo, name and date
    // are filled in, as the second colour check below confirms.
    await expect(create).toHaveCSS('background-color', 'rgb(162, 162, 162)');
    if (i === 0) await shot(page, 'anniversary-new-empty');

    // The colours are spread into a new array because 'as const' made the original read-only.
    const bytes = await drawPicture(page, 'image/jpeg', [...a.colours], {
      width: 360,
      height: 180,
    });
    // The wait is set up before the click and awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await editor.getByRole('button', { name: 'Upload photos from device' }).click();
    await (
      await chooser
    ).setFiles({ name: `photo${i}.jpg`, mimeType: 'image/jpeg', buffer: bytes });
    photos.push(bytes.toString('base64'));
    // Compares the whole content, so the editor must show the very bytes that were picked, not a
    // re-encoded picture.
    await expect.poll(() => shownPhoto(editor)).toBe(photos[i]);

    await editor.getByRole('textbox', { name: 'Anniversary name' }).fill(a.name);
    await editor.getByRole('button', { name: /^Anniversary date/ }).click();
    if (a.turn) await turn(page, a.turn.wheel, a.turn.rows);
    await page.getByRole('dialog').getByRole('button', { name: 'Select', exact: true }).click();
    await expect(editor.getByText(a.date, { exact: true })).toBeVisible();
    await expect(create).toHaveCSS('background-color', 'rgb(255, 173, 105)');
    if (i === 0) await shot(page, 'anniversary-new-filled');

    await create.click();
    await expect(editor).toHaveCount(0);
    await expect(cards(page)).toHaveCount(i + 1);
  }

  // Checks cards by position, so a wrong order fails even when all the names are present. A null
  // in 'shown' stands for a card without a picture; the photo is polled because it can appear
  // after the card's text.
  const expectList = async (names: string[], lefts: string[], shown: (string | null)[]) => {
    await expect(cards(page)).toHaveCount(names.length);
    for (const [i, name] of names.entries()) {
      const card = cards(page).nth(i);
      await expect(card.getByText(name, { exact: true })).toBeVisible();
      await expect(card.getByText(nth(lefts, i), { exact: true })).toBeVisible();
      await expect.poll(() => shownPhoto(card)).toBe(shown[i]);
    }
  };
  const names = anniversaries.map((a) => a.name);
  const lefts = anniversaries.map((a) => a.left);
  await expectList(names, lefts, photos);
  await shot(page, 'anniversary-list');

  // The photos are the app's own copies: they outlive the page that picked them.
  await page.reload();
  await page.getByRole('tab', { name: 'Anniversaries' }).click();
  await expectList(names, lefts, photos);
  const stored = JSON.parse((await readString(page, 'anniversaryKey'))!);
  expect(stored.map((r: { name: string }) => r.name)).toEqual(names);
  // Records hold a relative path to the app's own copy, a 36-character id under pictures/, and not
  // an address tied to the page that picked the file.
  expect(
    stored.every((r: { pathImage: string }) => /^pictures\/[0-9a-f-]{36}\.jpg$/.test(r.pathImage)),
  ).toBe(true);
  expect(new Set(stored.map((r: { id: string }) => r.id)).size).toBe(3);
  // The store must hold exactly the three copies that the records name, with none left over. Both
  // sides are sorted because the records are in creation order and the keys are in path order.
  expect(await pictureKeys(page)).toEqual(
    stored.map((r: { pathImage: string }) => r.pathImage).sort(),
  );

  // Edit B: new name, photo removed. It stays second, without a picture.
  let editor = await editFromCard(page, 'Moved in');
  await expect(editor.getByRole('heading', { name: 'Edit anniversary' })).toBeVisible();
  await expect(editor.getByRole('textbox', { name: 'Anniversary name' })).toHaveValue('Moved in');
  await expect(editor.getByText('10/04/2026', { exact: true })).toBeVisible();
  await expect.poll(() => shownPhoto(editor)).toBe(photos[1]);
  await shot(page, 'anniversary-edit');
  await editor.getByRole('button', { name: 'Remove photo' }).click();
  await expect(editor.getByRole('button', { name: 'Upload photos from device' })).toBeVisible();
  await editor.getByRole('textbox', { name: 'Anniversary name' }).fill('Our first home');
  await editor.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByTestId('toast')).toHaveText('Your information has been saved!');
  await expect(editor).toHaveCount(0);
  await expectList(['First kiss', 'Our first home', 'Our trip'], lefts, [
    nth(photos, 0),
    null,
    nth(photos, 2),
  ]);
  const edited = JSON.parse((await readString(page, 'anniversaryKey'))!);
  // Spreading the old record shows that the id and createTime survive an edit; only the name
  // changes, and an empty pathImage means no photo.
  expect(edited[1]).toEqual({ ...stored[1], name: 'Our first home', pathImage: '' });
  // Polled rather than read once, since the removed photo's copy may be deleted shortly after the
  // editor has closed.
  await expect
    .poll(() => pictureKeys(page))
    .toEqual([stored[0].pathImage, stored[2].pathImage].sort());
  await shot(page, 'anniversary-list-edited');

  // Delete them all, from the top.
  for (const name of ['First kiss', 'Our first home', 'Our trip']) {
    editor = await editFromCard(page, name);
    await editor.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByTestId('toast')).toHaveText('Delete anniversary successfully!');
    await expect(editor).toHaveCount(0);
  }
  await expect(page.getByText("You don't have any anniversary yet.")).toBeVisible();
  // Deleting the last record leaves an empty array in storage, not a missing key.
  expect(await readString(page, 'anniversaryKey')).toBe('[]');
  await expect.poll(() => pictureKeys(page)).toEqual([]);
});

/** Paths of the app's photo copies in the browser's store. */
const pictureKeys = async (page: Page) => Object.keys(await pictureCopies(page)).sort();

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('cards with no readable photo keep their band; leaving the editor by Back drops its copy', async ({
    page,
  }) => {
    await page.clock.install({ time: NOW });
    const record = (id: string, name: string, pathImage: string, createTime: number) => ({
      id,
      name,
      createTime,
      pathImage,
    });
    // Three ways to have no readable photo: an address that no longer works, an empty path, and a
    // well-formed path whose copy is not in the store.
    await seedStrings(page, {
      lovedayKey: loveDay(new Date(2024, 0, 10).getTime(), 'Female'),
      anniversaryKey: JSON.stringify([
        // What an older picker stored: an address that died with its page.
        record(
          '11111111-1111-4111-8111-111111111111',
          'Our wedding day',
          'blob:http://127.0.0.1/gone',
          new Date(2019, 5, 1).getTime(),
        ),
        record(
          '22222222-2222-4222-8222-222222222222',
          'No photo yet',
          '',
          new Date(2026, 2, 11).getTime(),
        ),
        record(
          '33333333-3333-4333-8333-333333333333',
          'Copy gone',
          'pictures/00000000-0000-4000-8000-000000000001.png',
          new Date(2026, 11, 24).getTime(),
        ),
      ]),
    });
    await page.goto('/');
    await page.getByRole('tab', { name: 'Anniversaries' }).click();
    await expect(cards(page)).toHaveCount(3);
    // Counted from 10 March 2026. The wedding day returns on 1 June: 21 days left in March, 30 in
    // April, 31 in May and 1 in June make 83. The year of the first date plays no part, only its
    // day and month.
    for (const [name, left] of [
      ['Our wedding day', '83 days left'],
      ['No photo yet', '1 days left'],
      ['Copy gone', '289 days left'],
    ] as const) {
      const card = cards(page).filter({ hasText: name });
      await expect(card.getByText(left, { exact: true })).toBeVisible();
      await expect(card.locator('img')).toHaveCount(0);
    }
    await shot(page, 'anniversary-list-320');

    const editor = await openEditorWith(
      page,
      page.getByRole('button', { name: 'Add anniversary' }),
    );
    await shot(page, 'anniversary-new-320');
    const chooser = page.waitForEvent('filechooser');
    await editor.getByRole('button', { name: 'Upload photos from device' }).click();
    // The chooser is given a text file, which the editor must refuse with a message; the count of
    // one copy further down shows that nothing was stored for it.
    await (
      await chooser
    ).setFiles({
      name: 'note.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('not a picture'),
    });
    await expect(page.getByTestId('toast')).toHaveText('This file is not a picture.');

    const bytes = await drawPicture(page, 'image/jpeg', ['#F4A460', '#6A3FA0']);
    const again = page.waitForEvent('filechooser');
    await editor.getByRole('button', { name: 'Upload photos from device' }).click();
    await (await again).setFiles({ name: 'd.jpg', mimeType: 'image/jpeg', buffer: bytes });
    await expect.poll(() => shownPhoto(editor)).toBe(bytes.toString('base64'));
    await editor.getByRole('textbox', { name: 'Anniversary name' }).fill('Not kept');
    await shot(page, 'anniversary-new-filled-320');
    // The copy is written as soon as a picture is picked, before anything is saved, which is why
    // leaving by Back has to remove it.
    expect(await pictureKeys(page)).toHaveLength(1);

    await editor.getByRole('button', { name: 'Back' }).click();
    await expect(editor).toHaveCount(0);
    await expect(cards(page)).toHaveCount(3);
    await expect.poll(() => pictureKeys(page)).toEqual([]);
    expect(JSON.parse((await readString(page, 'anniversaryKey'))!)).toHaveLength(3);
  });
});

test('a photo copy that no anniversary names is removed after start-up; named ones stay', async ({
  page,
}) => {
  const named = 'pictures/0000000a-0000-4000-8000-000000000001.jpg';
  const orphan = 'pictures/0000000b-0000-4000-8000-000000000002.jpg';
  await seedStrings(page, {
    lovedayKey: loveDay(new Date(2024, 0, 10).getTime(), 'Male'),
    anniversaryKey: JSON.stringify([
      { id: '0000000a-0000-4000-8000-00000000000a', name: 'Kept', createTime: 0, pathImage: named },
    ]),
  });
  const bytes = await drawPicture(page, 'image/jpeg', ['#3A86FF', '#FFD1E3']);
  // Two copies as the editor leaves them: one saved with its record, one from a page that never saved.
  const base64 = bytes.toString('base64');
  // Both copies are stored before the first goto, so start-up finds one that a record names and
  // one that no record names.
  await putPictureCopies(page, { [named]: base64, [orphan]: base64 });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Anniversaries' }).click();
  await expect.poll(() => shownPhoto(cards(page).first())).toBe(bytes.toString('base64'));
  // The clean-up runs some time after start-up, so the poll gets ten seconds. The photo was seen
  // on its card just before, so the named copy is known to be readable.
  await expect.poll(() => pictureKeys(page), { timeout: 10_000 }).toEqual([named]);
});

for (const input of ['a touch drag', 'the mouse wheel'] as const) {
  test(`a long list mounts only the cards near the screen, and ${input} reaches the last one and back`, async ({
    page,
  }) => {
    // Triples the time limit, and only for the drag, which needs many more gestures than the
    // wheel.
    test.slow(input === 'a touch drag', 'a finger walks the 40 cards down, up and down again');
    const names = Array.from({ length: 40 }, (_, i) => `Day number ${i + 1}`);
    // The dates are consecutive days from 1 January 2020; day numbers past 31 roll over, so the
    // 40th card falls on 9 February.
    await seedStrings(page, {
      lovedayKey: loveDay(new Date(2024, 0, 10).getTime(), 'Male'),
      anniversaryKey: JSON.stringify(
        names.map((name, i) => ({
          id: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
          name,
          createTime: new Date(2020, 0, 1 + i).getTime(),
          pathImage: '',
        })),
      ),
    });
    await page.goto('/');
    await page.getByRole('tab', { name: 'Anniversaries' }).click();
    // The index is zero-based while the names count from 1, so edit(39) is 'Day number 40'. The
    // exact match is needed because 'Day number 1' is also the start of 'Day number 10'.
    const edit = (n: number) => page.getByRole('button', { name: `Edit ${names[n]}`, exact: true });
    await expect(edit(0)).toBeVisible();
    // Two screens either side stay mounted: the 40th card is not there yet.
    await expect(edit(39)).toHaveCount(0);

    const { width, height } = page.viewportSize()!;
    const scrollTowards = async (target: Locator, down: boolean) => {
      // Wheel events go to whatever lies under the pointer, so it is first placed over the middle
      // of the list.
      await page.mouse.move(width / 2, height / 2);
      await scrollUntilInView(target, async () => {
        if (input === 'the mouse wheel') await page.mouse.wheel(0, down ? 500 : -500);
        else {
          // A finger moves against the scroll: to go down the list it drags up, from 75% to 30% of
          // the height, which is 45% of the screen per swipe.
          const [from, to] = down ? [0.75, 0.3] : [0.3, 0.75];
          await swipe(page, { x: width / 2, y: height * from }, { x: width / 2, y: height * to });
        }
      });
      await expect(target).toBeInViewport();
    };
    await scrollTowards(edit(39), true);
    // The first cards, far above, have left.
    await expect(edit(5)).toHaveCount(0);
    await shot(page, `anniversary-long-list-end-${input === 'a touch drag' ? 'drag' : 'wheel'}`);
    // Going back up must mount the first card again and drop the last one, so the window of
    // mounted cards works in both directions.
    await scrollTowards(edit(0), false);
    await expect(edit(39)).toHaveCount(0);
    // A card in the middle opens its own editor.
    await scrollTowards(edit(12), true);
    const editor = await editFromCard(page, nth(names, 12));
    // The name in the text box proves that the editor belongs to the card that was pressed, even
    // though cards were mounted and removed on the way.
    await expect(editor.getByRole('textbox')).toHaveValue(nth(names, 12));
  });
}
