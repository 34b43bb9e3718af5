/*
 * Checks the share card as a description of drawn items, without painting any pixels. Sample data
 * goes through the card builder, and small helpers flatten the nested result into its texts or its
 * picture sources, in drawing order. Several tests pick a text by its position in that order, so
 * moving an item on the card shifts what they look at. The language is shared state, which the
 * last group switches and puts back after each test.
 */
import { MaleModel } from '../../cores/models/male_model';
import type { Box, DrawnItem } from '../../platform/sharing/drawing';
import { ellipsize } from '../../platform/sharing/draw_canvas.web';
import {
  CARD_HEIGHT,
  CARD_PANEL,
  CARD_WIDTH,
  countFontSize,
  describeShareCard,
  shareCardFileName,
  type ShareCardData,
} from './share_card';
import { nth } from '../../../test/lists';
import { languageOf, switchLanguage } from '../../cores/i18n/translator';

// Each asset becomes an object holding its own path, so a test can read from a drawn image which
// asset was used. The paths still come from the real table.
jest.mock('../../platform/assets/asset_images', () => {
  const actual = jest.requireActual('../../platform/assets/asset_images');
  const assetImages = Object.fromEntries(
    Object.keys(actual.assetImages).map((path) => [path, { uri: path }]),
  );
  return { assetImages, assetImage: (path: string) => assetImages[path] };
});

const DAY = 86_400_000;
// A real 1×1 PNG.
const PIXEL =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * From 14 February 09:00 to 15 June 12:00 in 2024 is 122 whole days and about three hours. Those
 * spare hours keep the count at 122 even where the clocks change by an hour in between.
 */
const NOW = new Date(2024, 5, 15, 12).getTime();
const LOVEDAY = new Date(2024, 1, 14, 9).getTime();

const base: ShareCardData = {
  loveday: LOVEDAY,
  dayOne: false,
  now: NOW,
  male: new MaleModel('Jonah', PIXEL, 0),
  female: new MaleModel('Mira', PIXEL, 0),
  frame: 'assets/frames/frame3.png',
  wallpaper: PIXEL,
};

/**
 * A clip stays in the list, followed at once by its contents at any depth, so the result keeps the
 * drawing order.
 */
function flat(items: readonly DrawnItem[]): DrawnItem[] {
  return items.flatMap((item) => (item.kind === 'clip' ? [item, ...flat(item.items)] : [item]));
}
const texts = (data: ShareCardData) =>
  flat(describeShareCard(data).items).flatMap((i) => (i.kind === 'text' ? [i] : []));
/**
 * Stored pictures have a blob: or data: address that says nothing useful here, so each one is
 * reduced to "photo"; asset paths pass through unchanged. The wallpaper counts as a photo too.
 */
const imagesOf = (data: ShareCardData) =>
  flat(describeShareCard(data).items).flatMap((i) =>
    i.kind === 'image'
      ? [(i.source as { uri: string }).uri.replace(/^(blob|data):.*/, 'photo')]
      : [],
  );
const inside = (box: Box, outer: Box) =>
  box.x >= outer.x &&
  box.y >= outer.y &&
  box.x + box.width <= outer.x + outer.width &&
  box.y + box.height <= outer.y + outer.height;

// A zone that has since moved across the date line (Kiritimati) lost a day of 24-hour periods.
const sameSideOfTheDateLine =
  Math.abs(new Date(1969, 6, 20).getTimezoneOffset() - new Date(2024, 5, 15).getTimezoneOffset()) <
  12 * 60;

describe('the share card', () => {
  it.each([
    {
      name: 'both partners with photos',
      data: {},
      shown: ['In love', '122', 'Days', 'Since 14/02/2024', 'Jonah', 'Mira', 'Amorelle'],
    },
    {
      name: 'no photos, no profiles',
      data: { male: undefined, female: undefined },
      shown: ['In love', '122', 'Days', 'Since 14/02/2024', 'Male name', 'Female name', 'Amorelle'],
    },
    {
      name: 'the day-1 rule on',
      data: { dayOne: true },
      shown: ['In love', '123', 'Days', 'Since 14/02/2024', 'Jonah', 'Mira', 'Amorelle'],
    },
    {
      name: 'a love day before 1970, a five-digit count',
      data: { loveday: new Date(1969, 6, 20, 9).getTime() },
      shown: [
        'In love',
        sameSideOfTheDateLine ? '20054' : '20053',
        'Days',
        'Since 20/07/1969',
        'Jonah',
        'Mira',
        'Amorelle',
      ],
    },
  ])('$name', ({ data, shown }) => {
    // A key set to undefined in the case still overrides the base, which is how the second case
    // removes both profiles.
    const card = { ...base, ...data };
    expect(texts(card).map((t) => t.text)).toEqual(shown);
    const drawing = describeShareCard(card);
    expect([drawing.width, drawing.height]).toEqual([1080, 1350]);
    // Every text stands on the panel, which makes it readable on any wallpaper.
    for (const t of texts(card)) expect(inside(t.box, CARD_PANEL)).toBe(true);
  });

  it('draws the wallpaper covering the card under the panel, and the placeholders without photos', () => {
    // The wallpaper comes first only because the base data has one; with an empty wallpaper the
    // panel would be the first item.
    const [wallpaper, panel] = describeShareCard(base).items;
    expect(wallpaper).toMatchObject({
      kind: 'image',
      fit: 'cover',
      box: { x: 0, y: 0, width: CARD_WIDTH, height: CARD_HEIGHT },
    });
    expect(panel).toMatchObject({ kind: 'fill', box: CARD_PANEL });
    // An empty wallpaper and an empty frame add no item at all, so just the two placeholders are
    // left.
    expect(
      imagesOf({ ...base, male: undefined, female: undefined, wallpaper: '', frame: '' }),
    ).toEqual(['assets/images/im_love_boy.png', 'assets/images/im_love_g.png']);
    // A photo that is no picture shows the placeholder, as on the counter; the frame lies over both.
    const notAPicture = new MaleModel('Jonah', 'bm90IGEgcGljdHVyZQ==', 0);
    expect(imagesOf({ ...base, male: notAPicture, wallpaper: '' })).toEqual([
      'assets/images/im_love_boy.png',
      'assets/frames/frame3.png',
      'photo',
      'assets/frames/frame3.png',
    ]);
  });

  it('keeps long names to one line cut with an ellipsis, inside their own half', () => {
    const long = 'Bartholomew Alexander Maximilian';
    const drawn = texts({ ...base, male: new MaleModel(long, PIXEL, 0) });
    // Positions 4 and 5 are the two names, after the title, the count, its word and the date line.
    const [male, female] = [nth(drawn, 4), nth(drawn, 5)];
    expect(male).toMatchObject({ text: long, fit: 'ellipsis' });
    // The name boxes are 440 wide around centres 290 and 790, so his ends at 510 and hers starts
    // at 570.
    expect(male.box.x + male.box.width).toBeLessThanOrEqual(female.box.x);
    // Measured as a canvas would, a character 26 px wide in a 440 px box: 15 characters and "…".
    const cut = ellipsize(long, male.box.width, (t) => Array.from(t).length * 26);
    expect(cut).toBe('Bartholomew Ale…');
    expect(Array.from(cut).length * 26).toBeLessThanOrEqual(male.box.width);
  });

  it.each([
    ['122', 240],
    ['20054', 240],
    ['1234567', 190],
    ['-12345678901', 111],
  ])('sizes the count %s to fit its box (%i px)', (count, size) => {
    // The width of 880 is shared out at 0.66 em a character, and the minus sign counts as one.
    // Three characters would allow 444 and are capped at 240; seven give 880 / 4.62, rounded down
    // to 190; twelve give 111.
    expect(countFontSize(count)).toBe(size);
    const box = nth(texts(base), 1).box;
    expect(count.length * size * 0.66).toBeLessThanOrEqual(box.width);
  });

  it.each([
    ['short text stays', 'Mira', 'Mira'],
    ['never splits a pair of surrogates', '😀😀😀😀😀😀', '😀😀😀😀…'],
    ['drops the space before the ellipsis', 'Ann Marie Lou', 'Ann…'],
  ])('ellipsize: %s', (_name, text, cut) => {
    // At 20 px a character, 100 px holds five, the ellipsis included. "Ann Marie Lou" is first cut
    // to "Ann " with its space, which is then dropped.
    expect(ellipsize(text, 100, (t) => Array.from(t).length * 20)).toBe(cut);
  });

  it('names the file with the local date', () => {
    // Month 2 is March. Half an hour before midnight, a date taken in UTC would already be the
    // next day in zones well behind it.
    expect(shareCardFileName(new Date(2024, 2, 5, 23, 30))).toBe('amorelle-2024-03-05.png');
  });
});

it('counts whole days of 24 hours, as the counter does', () => {
  // One millisecond short of ten full days, so the count is still 9.
  const data = { ...base, loveday: NOW - 10 * DAY + 1 };
  expect(nth(texts(data), 1).text).toBe('9');
});

describe('in another language', () => {
  // Without this, later tests would run in the language the last one chose.
  afterEach(() => switchLanguage(languageOf('en')!));

  it.each([
    [1, 'Día'],
    [2, 'Días'],
  ])('writes the word under a count of %d in its form', async (days, word) => {
    await switchLanguage(languageOf('es')!);
    // An exact multiple of a day gives a count of exactly that many days.
    const data = { ...base, loveday: NOW - days * DAY };
    expect(
      texts(data)
        .map((t) => t.text)
        .slice(0, 3),
    ).toEqual(['Enamorados', String(days), word]);
  });

  it('draws Korean in the system font, and English in Poppins as before', async () => {
    // The card uses just the weights 500 and 600, hence two Poppins families.
    expect(new Set(texts(base).map((t) => t.fontFamily))).toEqual(
      new Set(['Poppins_500Medium', 'Poppins_600SemiBold']),
    );
    await switchLanguage(languageOf('ko')!);
    const families = new Set(texts(base).map((t) => t.fontFamily));
    // Both weights share one family string in Korean, so the set shrinks to a single entry.
    expect([...families]).toEqual([expect.stringMatching(/^system-ui, .*"Malgun Gothic"/)]);
  });
});
