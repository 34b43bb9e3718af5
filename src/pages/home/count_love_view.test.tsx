/*
 * Renders the love counter tab over a store filled with chosen strings, then checks the texts,
 * labels and pictures found in the element tree; the font size and row scale calculations are also
 * called directly. Time is faked and starts at `NOW`, so counts change only when a test advances
 * the timers. `mockScreen`, `photoSize` and `logged` are shared and put back by the hooks, while a
 * case that switches the language restores English itself. Stored strings, screen width and spies
 * on the first reads must be in place before rendering, because the view starts reading in its
 * first render. Changes to a mounted tree go through `act`, followed by a timer advance that lets
 * the promises settle.
 */
import {
  isPicture,
  labelOf,
  pictureSourceOf,
  sizeOf,
  styleOf,
  testIdOf,
} from '../../../test/web_queries';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { AppState, Dimensions, Image, Platform, type AppStateStatus } from 'react-native';
import { useReducer } from 'react';
import { buildDaylove, countFontSize, CountLoveView, dateRowScale } from './count_love_view';
import { fitInside } from '../../platform/pictures/picture_size';
import * as base64 from '../../platform/encoding/base64';
import { Configs } from '../../cores/config';
import { DAY_MS, msUntilCountChanges } from '../../cores/dates';
import { MaleModel } from '../../cores/models/male_model';
import { setLogSink } from '../../platform/system/log';
import { installTestServices, type TestServices } from '../../../test/app_services';
import { nth } from '../../../test/lists';
import { languageOf, switchLanguage } from '../../cores/i18n/translator';

// Packaged pictures are stubbed by Jest with ids the web image registry does not know; name them by path.
jest.mock('../../platform/assets/asset_images', () => {
  // The real module supplies the list of paths, so a path the app does not ship is missing here
  // too and looks up as undefined. Each known path becomes its own `uri`, which is what the
  // picture assertions compare with.
  const actual = jest.requireActual('../../platform/assets/asset_images');
  const assetImages = Object.fromEntries(
    Object.keys(actual.assetImages).map((path) => [path, { uri: path }]),
  );
  return { assetImages, assetImage: (path: string) => assetImages[path] };
});
// The test DOM measures nothing; give the tab a phone's width so both pages are laid out.
const mockScreen = { width: 390, height: 844, isPhone: true };
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names begin with `mock`. `mockScreen` is read inside the hook, at render time, when it has been
// assigned.
jest.mock('../../platform/system/screen_size', () => ({
  ...jest.requireActual('../../platform/system/screen_size'),
  // The same object is returned on every call, so a test changes the width by assigning to it
  // before it renders; assigning alone re-renders nothing.
  useScreenSize: () => mockScreen,
}));
// Counts how often a stored photo's bytes are looked at.
jest.mock('../../platform/encoding/base64', () => {
  const actual = jest.requireActual('../../platform/encoding/base64');
  // The real function still does the work; the wrapper only records calls.
  return { ...actual, decodeBase64Prefix: jest.fn(actual.decodeBase64Prefix) };
});

const HOUR = 3_600_000;
// A fixed local moment, so counts and dates do not depend on when the tests run.
const NOW = new Date(2024, 5, 15, 12, 30).getTime();
// A real 1×1 PNG.
const PIXEL =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * Months count from 0 in this constructor: 6 is July, so the cards show 09/07/1994, and 11 below
 * is December.
 */
const MALE_BIRTHDAY = new Date(1994, 6, 9).getTime();
const FEMALE_BIRTHDAY = new Date(1996, 11, 24).getTime();

const loveDay = (loveday: number) => JSON.stringify({ loveday, gender: 'Female' });
/**
 * The birthday is stored under the key `brithday`; the dates expected on the cards depend on that
 * exact spelling. Without an `avatar` argument the profile gets the valid `PIXEL` picture.
 */
const profile = (name: string, birthday: number, avatar = PIXEL) =>
  JSON.stringify({ name, avatar, brithday: birthday });

let logged: string[];
let restoreLog: (line: string) => void;
let getSize: jest.SpyInstance;
let photoSize = { width: 300, height: 150 };

beforeEach(() => {
  // The clock is faked before anything renders, so the view's build time and its timers both start
  // from `NOW`.
  jest.useFakeTimers({ now: NOW });
  logged = [];
  // `setLogSink` hands back the sink it replaces, and `afterEach` installs that one again.
  restoreLog = setLogSink((line) => logged.push(line));
  // The test DOM loads no pictures; answer as a browser would for the photo.
  photoSize = { width: 300, height: 150 };
  // The size is read from `photoSize` when the view asks, not when the spy is made, so a test may
  // assign another size after this hook has run. The answer comes synchronously, within the call.
  getSize = jest
    .spyOn(Image, 'getSize')
    .mockImplementation((_uri, success) => success(photoSize.width, photoSize.height));
});

afterEach(() => {
  // Only the width is ever changed by a test, so only the width is put back.
  mockScreen.width = 390;
  setLogSink(restoreLog);
  getSize.mockRestore();
  jest.useRealTimers();
});

/**
 * The services come first because the view takes its store from the service locator during its
 * first render. They are returned so that a test can save new values behind the mounted view.
 */
async function renderTab(strings: Record<string, unknown>): Promise<TestServices> {
  const services = await installTestServices({ strings });
  render(<CountLoveView globalKey={Configs.countKey} />);
  // Let the reads settle and the second page mount.
  await act(async () => {
    // Advancing by 0 ms runs the timers already due and lets pending promises continue while the
    // clock stays at `NOW`.
    await jest.advanceTimersByTimeAsync(0);
  });
  return services;
}

// Under the web preset the tree is made of DOM elements, which the library's queries do not know.
function hostsIn(root: ReactTestInstance): ReactTestInstance[] {
  const found: ReactTestInstance[] = [];
  // Parents are recorded before their children and siblings in order, so the result follows
  // reading order. Components have a function or object as `type`: they are not recorded, but the
  // walk still goes down through them to the elements they render.
  const walk = (node: ReactTestInstance) => {
    if (typeof node.type === 'string') found.push(node);
    for (const child of node.children) if (typeof child !== 'string') walk(child);
  };
  walk(root);
  return found;
}

/**
 * A function rather than a constant, so that each query looks at the tree mounted at that moment;
 * the `within` defaults are evaluated per call as well.
 */
const root = () => screen.UNSAFE_root;
const allByTestId = (id: string, within = root()) =>
  hostsIn(within).filter((n) => testIdOf(n) === id);
const allByLabel = (label: string, within = root()) =>
  hostsIn(within).filter((n) => labelOf(n) === label);

function one(found: ReactTestInstance[], what: string): ReactTestInstance {
  // Duplicates fail as loudly as a missing element, so a query can't quietly pick the first of
  // several matches.
  if (found.length !== 1) throw new Error(`expected one ${what}, found ${found.length}`);
  return nth(found, 0);
}

const byTestId = (id: string, within = root()) => one(allByTestId(id, within), `test id "${id}"`);
const byLabel = (label: string, within = root()) =>
  one(allByLabel(label, within), `label "${label}"`);

/** The texts under `node`, one per text element, in reading order. */
function texts(node: ReactTestInstance): string[] {
  // Only an element's own strings are joined, since nested elements appear in the list themselves.
  // Joining matters because React keeps `{a} {b}` as several string children of one element.
  return hostsIn(node)
    .map((n) => n.children.filter((c): c is string => typeof c === 'string').join(''))
    .filter((text) => text !== '');
}

/** The picture an image element shows. */
const pictureOf = (image: ReactTestInstance) =>
  pictureSourceOf(hostsIn(image).find(isPicture)!) as string;

const countText = () => texts(byTestId('love-count')).join('');

describe('the day count', () => {
  // Part days are cut towards zero: 10 days and 3 hours give 10, and 30 hours ahead is -1.25 days,
  // which gives -1 where rounding down would give -2. The 1960 case covers a love day before the
  // epoch, whose milliseconds are negative.
  it.each([
    ['10 days and 3 hours ago', NOW - 10 * DAY_MS - 3 * HOUR, '10'],
    ['23 hours ago', NOW - 23 * HOUR, '0'],
    ['30 hours ahead', NOW + 30 * HOUR, '-1'],
    [
      'local midnight of 1 January 1960',
      new Date(1960, 0, 1).getTime(),
      String(Math.trunc((NOW - new Date(1960, 0, 1).getTime()) / DAY_MS)),
    ],
  ])('shows the whole days for a love day %s', async (_label, loveday, shown) => {
    await renderTab({ lovedayKey: loveDay(loveday) });
    expect(countText()).toBe(shown);
    expect(texts(byLabel(`In love, ${shown} Days`))).toEqual(['In love', shown, 'Days']);
  });

  // The spoken label and the drawn word are separate texts: Spanish speaks "día" but draws "Día",
  // and both have a singular. English reads "Days" even for 1.
  it.each([
    ['es', 1, 'Enamorados, 1 día', ['Enamorados', '1', 'Día']],
    ['es', 2, 'Enamorados, 2 días', ['Enamorados', '2', 'Días']],
    ['pt-BR', 1, 'Apaixonados, 1 dia', ['Apaixonados', '1', 'Dia']],
    ['en', 1, 'In love, 1 Days', ['In love', '1', 'Days']],
  ])('in %s, a count of %d reads "%s"', async (code, days, label, shown) => {
    // The language is global to the module, so it is set before rendering and put back in
    // `finally`, even when an assertion fails. The way back needs `act` because the tab is still
    // mounted then and renders again.
    await switchLanguage(languageOf(code)!);
    try {
      // The extra hour moves the love day clear of the boundary: for 1 day it lies 25 hours back,
      // which is one whole day.
      await renderTab({ lovedayKey: loveDay(NOW - days * DAY_MS - HOUR) });
      expect(texts(byLabel(label))).toEqual(shown);
    } finally {
      await act(() => switchLanguage(languageOf('en')!));
    }
  });

  it('counts the love day as day 1 when the couple chose so, on the count, its label and the milestones', async () => {
    // 09:00, so that no zone's clock change moves a day across midnight.
    const loveday = new Date(2024, 0, 1, 9).getTime();
    // The milestone follows from the same count: 200 - 167 leaves 33 days, and 15 June plus 33
    // days is 18 July.
    await renderTab({ lovedayKey: loveDay(loveday), dayOneKey: 'true' });
    // 15 June 2024 is 166 whole days after 1 January; with the rule the count is 167.
    expect(countText()).toBe('167');
    expect(texts(byLabel('In love, 167 Days'))).toEqual(['In love', '167', 'Days']);
    // Without it the 200th day is 19/07/2024; the counter shows 200 a day earlier.
    expect(labelOf(allByTestId('milestone-row')[0]!)).toBe('200 days, 18/07/2024, in 33 days');
  });

  it('with day 1 on, turns from 0 to 1 at the love day itself, not a day after it', async () => {
    // Cut towards zero, 5 hours ahead and 5 hours ago are both 0 whole days. The day-one rule must
    // therefore tell the two sides of the start apart, which the steps below check to the
    // millisecond.
    const start = NOW + 5 * HOUR;
    await renderTab({ lovedayKey: loveDay(start), dayOneKey: 'true' });
    expect(countText()).toBe('0');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5 * HOUR - 1);
    });
    expect(countText()).toBe('0');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(countText()).toBe('1');
  });

  // The second entry is valid JSON whose `loveday` is not a number, so it gets past parsing and
  // fails on the value. Either way the pages have no love day to show.
  it.each([
    ['no love day is stored', {}],
    ['the love day cannot be decoded', { lovedayKey: '{"loveday":"soon"}' }],
  ])('keeps a spinner in the count and the date row when %s', async (_label, strings) => {
    await renderTab(strings);
    expect(allByTestId('love-count')).toHaveLength(0);
    expect(allByTestId('love-date-row')).toHaveLength(0);
    // Each search is limited to one page, so a spinner on one page cannot make up for a missing
    // one on another.
    expect(allByLabel('Loading', byTestId('count-page'))).toHaveLength(1);
    expect(allByLabel('Loading', byTestId('date-page'))).toHaveLength(1);
    expect(allByLabel('Loading', byTestId('milestones-page'))).toHaveLength(1);
  });

  it('logs a love day that cannot be decoded', async () => {
    await renderTab({ lovedayKey: 'not json' });
    // Once for each page of the pager.
    expect(logged.filter((line) => line.includes('could not read the love day'))).toHaveLength(3);
  });

  it('shows the spinner while the store is still answering, then the count', async () => {
    // `renderTab` is not used here because `getLoveday` has to be replaced between installing the
    // services and the first render, which starts the reads.
    const services = await installTestServices({
      strings: { lovedayKey: loveDay(NOW - 3 * DAY_MS) },
    });
    const answers: (() => void)[] = [];
    // The original is bound before the spy takes its place; calling `services.store.getLoveday`
    // from inside the mock would call the mock again.
    const real = services.store.getLoveday.bind(services.store);
    jest
      .spyOn(services.store, 'getLoveday')
      .mockImplementation(() => new Promise((resolve) => answers.push(() => resolve(real()))));
    render(<CountLoveView />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(allByLabel('Loading', byTestId('count-page'))).toHaveLength(1);
    expect(allByTestId('love-count')).toHaveLength(0);
    await act(async () => {
      // Each read started by the view left one callback here. Releasing them all lets every page
      // settle with the stored value.
      answers.forEach((answer) => answer());
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(countText()).toBe('3');
    expect(allByLabel('Loading', byTestId('count-page'))).toHaveLength(0);
  });
});

describe("the count's size", () => {
  // The size is the room divided by the digits' total width in ems, rounded down and capped at 80.
  // In a system font "10520" counts 5 × 0.72 = 3.6 ems and needs 288 points at full size, too much
  // for a 280-point frame, while "1566" needs only 2.88 × 80 = 230.4. In Poppins "10520" adds up
  // to 2.92 ems and "99999" to 3.2, so only the second shrinks there.
  it.each([
    // count, frame width, drawn in a system font, font size
    ['1566', 350, false, 80],
    ['10520', 350, false, 80],
    // Poppins' five digits still fit a 320-point phone's frame at the designed size ...
    ['10520', 280, false, 80],
    ['99999', 280, false, 73],
    // ... a system font's, counted at their widest, do not.
    ['10520', 350, true, 80],
    ['10520', 280, true, 65],
    ['1566', 280, true, 80],
  ])(
    '%s in a %d-point frame (system font: %p) is drawn at %d points',
    (count, width, system, size) => {
      expect(countFontSize(count, width, system)).toBe(size);
    },
  );
});

describe('the date row', () => {
  it('boxes each digit of 5 March 2021 with slashes before the month and the year', async () => {
    // Month 2 is March. The time of day must leave no trace in the row, which shows the date
    // alone.
    await renderTab({ lovedayKey: loveDay(new Date(2021, 2, 5, 18, 45).getTime()) });
    expect(texts(byTestId('love-date-row'))).toEqual([
      '0',
      '5',
      '/',
      '0',
      '3',
      '/',
      '2',
      '0',
      '2',
      '1',
    ]);
    // Each digit in a box of its own, the slashes outside them.
    expect(allByTestId('date-digit').map((box) => texts(box))).toEqual(
      ['0', '5', '0', '3', '2', '0', '2', '1'].map((digit) => [digit]),
    );
    expect(texts(byTestId('date-page'))[0]).toBe('The day we started dating:');
    // The boxes are spoken as one date, so exactly one element carries the whole of it as its
    // label.
    expect(allByLabel('05/03/2021')).toHaveLength(1);
  });

  /** The points the row's boxes and separators take side by side, from their styles. */
  const rowWidth = () =>
    [...allByTestId('date-digit'), ...allByTestId('date-separator')]
      .map((node) => {
        const style = styleOf(node);
        // The margin is looked up under either name, and separators, which have none, fall through
        // to 0. `parseFloat` accepts a plain number as well as one followed by a unit. A box at
        // the designed size gives 28 + 2 × 2 = 32 points.
        const margin = parseFloat(String(style.marginHorizontal ?? style.marginLeft ?? 0));
        return parseFloat(String(style.width)) + 2 * margin;
      })
      .reduce((sum, width) => sum + width, 0);

  type RowCase = [width: number, code: string, fontScale: number, row: string];
  it.each<RowCase>([
    // screen width, language, the phone's font size, characters of the row
    [390, 'en', 1, '03/03/1998'],
    [320, 'en', 1, '03/03/1998'],
    [320, 'ja', 1, '1998/03/03'],
    [320, 'ko', 1, '1998.03.03'],
    [320, 'vi', 1, '03/03/1998'],
    [195, 'en', 1, '03/03/1998'],
    // A phone's largest font size the app follows, and beyond it (a browser has none).
    ...(Platform.OS === 'web'
      ? []
      : ([
          [390, 'en', 1.6, '03/03/1998'],
          [320, 'ja', 2, '1998/03/03'],
        ] satisfies RowCase[])),
  ])(
    'at %d points in %s, font size %d, the whole row %s fits inside the date page',
    async (width, code, fontScale, row) => {
      // Set before rendering, since the page works out its room from this width; `afterEach`
      // restores it.
      mockScreen.width = width;
      const window = Dimensions.get('window');
      // The date page takes the font scale from `useWindowDimensions`, so the change goes through
      // `Dimensions`. The window read above is kept to restore the first scale at the end.
      const setFontScale = (scale: number) =>
        act(() => Dimensions.set({ window: { ...window, fontScale: scale }, screen: window }));
      if (fontScale !== 1) await setFontScale(fontScale);
      await switchLanguage(languageOf(code)!);
      try {
        await renderTab({ lovedayKey: loveDay(new Date(1998, 2, 3, 12).getTime()) });
        expect(texts(byTestId('love-date-row')).join('')).toBe(row);
        // The pager's margins and the panel's padding and border.
        const inside = width - 2 * 20 - 2 * 13;
        // As large as the font size asks (296 points at the designed size), where it fits.
        const wanted = 296 * Math.min(fontScale, 1.6);
        // Two points of slack cover the one point `dateRowScale` spares and its rounding down to
        // thousandths. At width 195, `inside` is 129 and the scale is 128 / 296 cut to 0.432, so
        // the row takes about 127.9 points, between 127 and 129.
        expect(rowWidth()).toBeGreaterThanOrEqual(Math.min(wanted, inside) - 2);
        expect(rowWidth()).toBeLessThanOrEqual(inside);
      } finally {
        await act(() => switchLanguage(languageOf('en')!));
        if (fontScale !== 1) await setFontScale(window.fontScale);
      }
    },
  );

  it('keeps its designed size where it fits, and grows with the font size only as far as it fits', () => {
    // 8 boxes of 32 points and 2 separators of 20: 296 points at the designed size.
    expect(dateRowScale(324, 8, 2, 1)).toBe(1);
    // A small font size on the phone does not shrink it.
    expect(dateRowScale(324, 8, 2, 0.85)).toBe(1);
    // A large one grows it up to the app's cap of 1.6 where there is room ...
    expect(dateRowScale(600, 8, 2, 2)).toBe(1.6);
    // A room of 600 would allow 599 / 296, about 2.02, so the font size decides here and not the
    // width.
    expect(dateRowScale(600, 8, 2, 1.3)).toBe(1.3);
    // ... and no wider than the row's room: 320-point phone, 390-point phone at the cap.
    for (const [room, fontScale] of [
      [254, 1],
      [254, 1.6],
      [324, 1.6],
    ]) {
      // For a room of 254 this is 253 / 296 cut to 0.854, whatever the font size asks.
      const scale = dateRowScale(room!, 8, 2, fontScale!);
      expect(scale).toBeLessThan(fontScale!);
      // The row keeps one point free: 0.854 × 296 is about 252.8, under 253. Cutting the scale to
      // thousandths costs less than 0.3 points, so the lower bound of `room - 2` holds too.
      expect(scale * 296).toBeLessThanOrEqual(room! - 1);
      expect(scale * 296).toBeGreaterThan(room! - 2);
    }
  });

  it('puts the slash in front of the third and the fifth character only', () => {
    // Called as a plain function with its defaults, so it needs no services; the fragment turns
    // the returned node into something `render` accepts. Positions count from 0, so slashes before
    // 2 and 4 precede the third and fifth characters.
    render(<>{buildDaylove('12345678'.split(''))}</>);
    expect(texts(byTestId('love-date-row'))).toEqual([
      '1',
      '2',
      '/',
      '3',
      '4',
      '/',
      '5',
      '6',
      '7',
      '8',
    ]);
  });
});

describe('the partner cards', () => {
  it('shows stored profiles with their photos, names and birthdays', async () => {
    await renderTab({
      lovedayKey: loveDay(NOW - DAY_MS),
      maleKey: profile('Jonah', MALE_BIRTHDAY),
      femaleKey: profile('Mira', FEMALE_BIRTHDAY),
    });
    const male = byTestId('male-card');
    const female = byTestId('female-card');
    expect(texts(male)).toEqual(['Jonah', '09/07/1994']);
    expect(texts(female)).toEqual(['Mira', '24/12/1996']);
    // The profile holds bare base64 with no picture type, so the `image/png` in the address is
    // added by the app.
    expect(pictureOf(byTestId('partner-photo', male))).toBe(`data:image/png;base64,${PIXEL}`);
    expect(allByTestId('partner-placeholder')).toHaveLength(0);
    expect(labelOf(male)).toBe('Male partner, Jonah, born 09/07/1994');
    expect(labelOf(female)).toBe('Female partner, Mira, born 24/12/1996');
  });

  it('shows placeholders and the default texts when no profile is stored', async () => {
    await renderTab({ lovedayKey: loveDay(NOW - DAY_MS) });
    expect(texts(byTestId('male-card'))).toEqual(['Male name', 'dd/mm/yyyy']);
    expect(texts(byTestId('female-card'))).toEqual(['Female name', 'dd/mm/yyyy']);
    expect(pictureOf(byTestId('partner-placeholder', byTestId('male-card')))).toBe(
      'assets/images/im_love_boy.png',
    );
    expect(pictureOf(byTestId('partner-placeholder', byTestId('female-card')))).toBe(
      'assets/images/im_love_g.png',
    );
    expect(allByTestId('partner-photo')).toHaveLength(0);
  });

  it('shows the placeholder for a corrupt male entry, logs it, and still shows the female profile', async () => {
    // The male entry is cut off in the middle of its JSON. The two profiles are separate reads, so
    // this failure must stay on its own card.
    await renderTab({
      lovedayKey: loveDay(NOW - DAY_MS),
      maleKey: '{"name":"Jonah","avatar":',
      femaleKey: profile('Mira', FEMALE_BIRTHDAY),
    });
    const male = byTestId('male-card');
    expect(texts(male)).toEqual(['Male name', 'dd/mm/yyyy']);
    expect(pictureOf(byTestId('partner-placeholder', male))).toBe('assets/images/im_love_boy.png');
    expect(texts(byTestId('female-card'))).toEqual(['Mira', '24/12/1996']);
    expect(allByTestId('partner-photo', byTestId('female-card'))).toHaveLength(1);
    expect(logged.some((line) => line.includes('could not read the male profile'))).toBe(true);
  });

  it('shows the placeholder, with the stored name, for an avatar that is no picture', async () => {
    await renderTab({ maleKey: profile('Jonah', MALE_BIRTHDAY, 'aGVsbG8gd29ybGQ=') });
    const male = byTestId('male-card');
    expect(pictureOf(byTestId('partner-placeholder', male))).toBe('assets/images/im_love_boy.png');
    expect(allByTestId('partner-photo')).toHaveLength(0);
    // Only the photo falls back; the name and birthday come from the same profile, which decoded
    // properly.
    expect(texts(male)).toEqual(['Jonah', '09/07/1994']);
  });

  // The longer side is brought down to 120 and the other follows: 300 × 150 is scaled by 0.4 to
  // 120 × 60, and 150 × 600 by 0.2 to 30 × 120. A picture that already fits is never enlarged.
  it.each([
    [
      'a wide photo is scaled down to a band across the circle',
      { width: 300, height: 150 },
      { width: 120, height: 60 },
    ],
    [
      'a tall photo is scaled down to fit the height',
      { width: 150, height: 600 },
      { width: 30, height: 120 },
    ],
    ['a small photo keeps its size', { width: 40, height: 30 }, { width: 40, height: 30 }],
  ])('%s', async (_label, natural, shown) => {
    expect(fitInside(natural, 120)).toEqual(shown);
    // Must be set before rendering, when the view asks for the size. The bytes added below only
    // make each photo different: a `Uint8Array` keeps numbers modulo 256, so 300 is stored as 44
    // and 600 as 88, and the three pairs still differ.
    photoSize = natural;
    // A picture of its own, so no size measured by another case is reused.
    const photo = base64.encodeBase64(
      new Uint8Array([...PNG_SIGNATURE, natural.width, natural.height]),
    );
    await renderTab({ maleKey: profile('Jonah', MALE_BIRTHDAY, photo) });
    expect(sizeOf(byTestId('partner-photo', byTestId('male-card')))).toEqual(shown);
  });

  it.each([
    ['a built-in frame', 'assets/frames/frame2.png', 2],
    ['no frame', '', 0],
    ['a path the app does not ship', 'assets/frames/frame99.png', 0],
  ])('draws %s over both avatars', async (_label, FrameKey, frames) => {
    // Only the male profile is stored, so a count of 2 also shows that the frame is drawn over a
    // placeholder.
    await renderTab({ FrameKey, maleKey: profile('Jonah', MALE_BIRTHDAY) });
    const drawn = allByTestId('avatar-frame');
    // The length has to be checked by itself, because the loop below asserts nothing when no frame
    // is drawn.
    expect(drawn).toHaveLength(frames);
    drawn.forEach((image) => expect(pictureOf(image)).toBe(FrameKey));
  });
});

describe('rebuilding', () => {
  it('shows what is stored now after a rebuild through Configs.countKey, without decoding the same photo again', async () => {
    const { store } = await renderTab({
      lovedayKey: loveDay(NOW - DAY_MS),
      maleKey: profile('Jonah', MALE_BIRTHDAY),
    });
    expect(allByTestId('partner-photo')).toHaveLength(1);
    // The counts are taken after the first render and compared later, so calls made by earlier
    // tests don't matter.
    const decoded = (base64.decodeBase64Prefix as jest.Mock).mock.calls.length;
    const measured = getSize.mock.calls.length;
    // The new name with the same `PIXEL` separates the two effects: the card must change while the
    // photo's work is not repeated.
    await store.saveMale(new MaleModel('Noah', PIXEL, MALE_BIRTHDAY));
    await store.saveFrameUser('assets/frames/frame5.png');
    await act(async () => {
      // An unbound key would make this line do nothing, and the name check below would then fail.
      Configs.countKey.current?.rebuild();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(texts(byTestId('male-card'))).toEqual(['Noah', '09/07/1994']);
    expect(allByTestId('avatar-frame')).toHaveLength(2);
    expect(pictureOf(byTestId('avatar-frame', byTestId('male-card')))).toBe(
      'assets/frames/frame5.png',
    );
    // The same picture is neither decoded nor measured again.
    expect(pictureOf(byTestId('partner-photo', byTestId('male-card')))).toBe(
      `data:image/png;base64,${PIXEL}`,
    );
    expect((base64.decodeBase64Prefix as jest.Mock).mock.calls.length).toBe(decoded);
    expect(getSize.mock.calls.length).toBe(measured);
  });

  it('re-reads when the app returns to the foreground', async () => {
    // The web hears the page's visibility; a phone hears react-native's AppState.
    const heard: ((status: AppStateStatus) => void)[] = [];
    const listen = jest.spyOn(AppState, 'addEventListener');
    if (Platform.OS !== 'web') {
      // Replaced before rendering, because the view subscribes when it mounts. The listeners are
      // kept so the test can call them; on the web the spy lets calls through to the real method.
      listen.mockImplementation((_type, listener) => {
        heard.push(listener as (status: AppStateStatus) => void);
        return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
      });
    }
    const setVisibility = (state: DocumentVisibilityState) => {
      if (Platform.OS !== 'web') {
        heard.forEach((l) => l(state === 'hidden' ? 'background' : 'active'));
        return;
      }
      // `visibilityState` is read-only, so it is redefined on the document, and `configurable`
      // allows it to be redefined again. The value changes before the event goes out, so a
      // listener that reads it finds the new state.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    const { store } = await renderTab({ lovedayKey: loveDay(NOW - DAY_MS) });
    // Saving does not notify the mounted view, so the card keeps its default texts until something
    // triggers a re-read.
    await store.saveFemale(new MaleModel('Mira', PIXEL, FEMALE_BIRTHDAY));
    try {
      await act(async () => {
        setVisibility('hidden');
        await jest.advanceTimersByTimeAsync(0);
      });
      // Going to the background must not re-read; only the return does.
      expect(texts(byTestId('female-card'))).toEqual(['Female name', 'dd/mm/yyyy']);
      await act(async () => {
        setVisibility('visible');
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(texts(byTestId('female-card'))).toEqual(['Mira', '24/12/1996']);
    } finally {
      listen.mockRestore();
      if (Platform.OS === 'web') {
        // The document outlives this test, so it is left visible for those that follow.
        Object.defineProperty(document, 'visibilityState', {
          value: 'visible',
          configurable: true,
        });
      }
    }
  });

  it('moves the count on at the moment it changes, and again a day later', async () => {
    // Five hours into the eleventh day leave 24 - 5 = 19 hours until the count turns from 10 to
    // 11.
    const start = NOW - 10 * DAY_MS - 5 * HOUR;
    await renderTab({ lovedayKey: loveDay(start) });
    const wait = msUntilCountChanges(start, Date.now());
    expect(wait).toBe(19 * HOUR);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(wait - 1);
    });
    expect(countText()).toBe('10');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(countText()).toBe('11');
    await act(async () => {
      // A second change proves that the timer is set anew after the rebuild it caused, rather than
      // firing once.
      await jest.advanceTimersByTimeAsync(DAY_MS);
    });
    expect(countText()).toBe('12');
  });

  it('stops its timer when it is taken off the screen', async () => {
    // At 2 hours old the love day next changes the count in 22 hours, so the three days advanced
    // below would span three changes if a timer were still running.
    const { store } = await installTestServices({
      strings: { lovedayKey: loveDay(NOW - 2 * HOUR) },
    });
    const { unmount } = render(<CountLoveView />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    // Spied on only after the first reads have settled, so any call it records comes from after
    // the unmount.
    const reads = jest.spyOn(store, 'getLoveday');
    unmount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3 * DAY_MS);
    });
    expect(reads).not.toHaveBeenCalled();
    // Looks at the timers themselves: one left waiting would show here even if it never led to a
    // read.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('re-reads the frame whenever the home page re-renders it', async () => {
    const { store } = await installTestServices({
      strings: { maleKey: profile('Jonah', MALE_BIRTHDAY) },
    });
    let renderAgain: () => void = () => {};
    function Home() {
      // Each call adds 1, so the state differs every time and React renders `Home` again; with an
      // unchanged state it could skip the render.
      const [, again] = useReducer((n: number) => n + 1, 0);
      // Hands the trigger out of the component, so the test can cause a render from the parent
      // without going through `Configs.countKey`.
      renderAgain = again;
      return <CountLoveView />;
    }
    render(<Home />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(allByTestId('avatar-frame')).toHaveLength(0);
    await store.saveFrameUser('assets/frames/frame1.png');
    await act(async () => {
      // The view asks the store for the frame during each render instead of keeping it with its
      // reads, so a render from the parent is enough to show the new one.
      renderAgain();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(allByTestId('avatar-frame')).toHaveLength(2);
  });
});
