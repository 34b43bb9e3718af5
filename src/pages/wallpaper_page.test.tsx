/*
 * Renders the wallpaper page over fake services and checks three things: what the grid shows, what
 * reaches the storage backend, and whether the page closes. A test seeds the stored strings or
 * lists, opens the page, presses a control by its spoken label, then flushes pending promises
 * before it looks. The grid and the backend are checked separately, because the page shows an
 * added picture before its write has landed. Navigation, the asset images and the screen size are
 * mocked for the whole file, while the toast queue is shared module state.
 */
import { flush } from '../../test/flush';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { renderPage } from '../../test/render_page';
import { installTestServices, pickedFile, type TestServices } from '../../test/app_services';
import {
  busyOf,
  disabledOf,
  getByLabel,
  getByTestId,
  hosts,
  isPicture,
  labelOf,
  pictureSourceOf,
  press,
  queryAllByLabel,
  queryAllByTestId,
  queryAllByText,
  sizeOf,
  testIdOf,
  textOf,
} from '../../test/web_queries';
import { ALREADY_IN_ALBUM_TEXT, TILE_HEIGHT, WallpaperPage } from './wallpaper_page';
import { Configs } from '../cores/config';
import { encodeBase64 } from '../platform/encoding/base64';
import { NOT_A_PICTURE_TEXT } from '../platform/pictures/picture_kind';
import { PICTURE_CANNOT_BE_SHOWN_TEXT } from '../cores/widgets/unshown_picture';
import { SAVE_FAILED_TEXT, STORAGE_FULL_TEXT } from '../cores/save_messages';
import * as navigation from '../cores/navigation/navigation';
import { currentToast } from '../platform/toasts/toast_queue';
import { setLogSink } from '../platform/system/log';

// Jest lifts these mock calls above the imports, so a factory cannot use the imported helpers and
// has to fetch them itself with requireActual.
jest.mock('../platform/assets/asset_images', () =>
  jest.requireActual('../../test/web_queries').fakeAssetImages(),
);
jest.mock('../cores/navigation/navigation', () =>
  jest.requireActual('../../test/render_page').fakeNavigation(),
);
jest.mock('../platform/system/screen_size', () => ({
  ...jest.requireActual('../platform/system/screen_size'),
  // The fixed width decides the tile size: floor((390 - 36) / 2) = 177, the width the preview test
  // expects.
  useScreenSize: () => ({ width: 390, height: 844, isPhone: true }),
}));

/**
 * The mocked navigation module supplies this function, so the page and the tests share one mock;
 * the cast only gives access to its mock methods.
 */
const goBack = navigation.goBack as jest.Mock;
// (390 − 3 gaps of 12) / 2
const TILE = { width: 177, height: TILE_HEIGHT };

/**
 * Splits a number into four bytes, highest first: 4000 becomes 0, 0, 15, 160, since 15 * 256 + 160
 * = 4000.
 */
const u32be = (n: number) => [n >>> 24, (n >> 16) & 255, (n >> 8) & 255, n & 255];

/** A PNG header of the given size, then bytes that make each picture distinct. */
function png(width: number, height: number, seed = 1): Uint8Array {
  const head = [
    0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52,
  ];
  // Byte i is (i + 1) * seed, cut to 8 bits: seed 1 gives 1, 2, 3 and seed 2 gives 2, 4, 6. Two
  // pictures of equal size and seed are byte for byte equal, so the album takes them for
  // duplicates.
  const body = Array.from({ length: 64 }, (_, i) => (i * seed + seed) & 255);
  return new Uint8Array([...head, ...u32be(width), ...u32be(height), ...body]);
}

/**
 * The services must be installed with their stored data before the render, because the page looks
 * up the store and reads the album as it mounts. The flush lets that read finish, so callers start
 * with the grid on screen.
 */
async function openPage(seed: Parameters<typeof installTestServices>[0] = {}) {
  const services = await installTestServices(seed);
  renderPage(<WallpaperPage />);
  await flush();
  return services;
}

/** The tiles' spoken labels, in grid order. */
function tileLabels(): string[] {
  // While the spinner shows there is no grid, hence the empty list. The pending tile has a test ID
  // of its own that the pattern does not match, so it is not counted as a picture.
  return queryAllByTestId('wallpaper-grid').length === 0
    ? []
    : hosts()
        .filter((n) => /^wallpaper-tile-\d+$/.test(testIdOf(n) ?? ''))
        .map((n) => labelOf(n) ?? '');
}

/**
 * Queues the file before the press, so the picker has its answer ready; null stands for a
 * cancelled pick. If the page is busy and opens no picker, the file stays in the queue.
 */
async function addPicture(services: TestServices, file: ReturnType<typeof pickedFile> | null) {
  services.picker.queue.push(file);
  press(getByLabel('Add picture'));
  await flush();
}

/**
 * Reads the backend rather than the store, so a picture whose write is still held back is not in
 * this list. A key that was never written counts as an empty album.
 */
function storedAlbum(services: TestServices): unknown[] {
  return services.backend.lists.get('albumImageKey') ?? [];
}

/**
 * Gives the source and drawn size of the reduced picture inside one tile, or undefined when the
 * tile has no preview, as for a damaged entry.
 */
function previewOf(tile: ReactTestInstance) {
  const image = hosts().find((n) => testIdOf(n) === 'album-preview' && isInside(n, tile));
  if (!image) return undefined;
  const img = hosts().find((n) => isPicture(n) && isInside(n, image));
  return { src: img && pictureSourceOf(img), size: sizeOf(image) };
}

function isInside(node: ReactTestInstance, ancestor: ReactTestInstance): boolean {
  // Starts at the node itself, so a node counts as inside itself, and ends with false once the
  // walk passes the root.
  for (let at: ReactTestInstance | null = node; at; at = at.parent)
    if (at === ancestor) return true;
  return false;
}

/**
 * The name is what sets this error apart from a plain refused write: the tests expect the
 * storage-full toast for it and the general failure toast otherwise.
 */
const quotaError = () => Object.assign(new Error('quota'), { name: 'QuotaExceededError' });

const builtIns = ['Wallpaper 1', 'Wallpaper 2', 'Wallpaper 3', 'Wallpaper 4'];

let rebuildHome: jest.Mock;
let detachHome: () => void;
let logged: string[];
let restoreLog: (line: string) => void;

beforeEach(() => {
  goBack.mockReset();
  rebuildHome = jest.fn();
  detachHome = Configs.mainKey.attach({ rebuild: rebuildHome });
  logged = [];
  restoreLog = setLogSink((line) => logged.push(line));
});

afterEach(() => {
  detachHome();
  setLogSink(restoreLog);
});

describe('wallpaper page: the grid', () => {
  it('shows the spinner while the album is read, then exactly the four built-ins in order', async () => {
    // Does the steps of openPage by hand, because that helper flushes and the spinner would be
    // gone before it could be seen.
    await installTestServices();
    renderPage(<WallpaperPage />);
    expect(queryAllByLabel('Loading')).toHaveLength(1);
    expect(tileLabels()).toEqual([]);
    await flush();
    expect(queryAllByLabel('Loading')).toHaveLength(0);
    expect(tileLabels()).toEqual(builtIns);
  });

  it('puts added pictures first, in the order added, stores an equal picture once', async () => {
    const services = await openPage();
    const first = png(800, 600, 1);
    const second = png(600, 800, 2);
    await addPicture(services, pickedFile(first));
    await addPicture(services, pickedFile(second));
    expect(tileLabels()).toEqual(['Album picture 1', 'Album picture 2', ...builtIns]);

    // The same bytes under another path: the page compares the encoded picture, not the file name,
    // so this is a duplicate and adds no third write below.
    await addPicture(services, pickedFile(first, '/gallery/copy-of-first.png'));
    expect(textOf(getByTestId('toast'))).toBe(ALREADY_IN_ALBUM_TEXT);
    expect(tileLabels()).toEqual(['Album picture 1', 'Album picture 2', ...builtIns]);
    expect(storedAlbum(services)).toEqual([encodeBase64(first), encodeBase64(second)]);
    // Each add wrote only the new picture.
    expect(services.backend.writes.map((w) => [w.op, w.fromIndex])).toEqual([
      ['appendList', 0],
      ['appendList', 1],
    ]);
  });

  it('shows a picture in the grid before its write has landed', async () => {
    const services = await openPage();
    let land!: () => void;
    // Holds the write open until land() is called. land is assigned only when a write begins, so
    // it must not be called before the picture has been added.
    services.backend.beforeWrite = () => new Promise((resolve) => (land = resolve));
    await addPicture(services, pickedFile(png(100, 100)));
    expect(tileLabels()).toEqual(['Album picture 1', ...builtIns]);
    expect(storedAlbum(services)).toEqual([]);
    land();
    await flush();
    expect(storedAlbum(services)).toHaveLength(1);
  });

  it('shows a working tile from the moment a big file is chosen, and takes no second add meanwhile', async () => {
    const services = await openPage();
    const bytes = png(100, 100);
    let read!: () => void;
    const slow = {
      ...pickedFile(bytes),
      readHead: async (count: number) => bytes.subarray(0, count),
      // The first bytes are available at once but the whole file waits for read(), which keeps the
      // add in progress while the working tile is checked.
      readBytes: () => new Promise<Uint8Array>((r) => (read = () => r(bytes))),
    };
    await addPicture(services, slow);
    expect(getByTestId('album-pending-tile')).toBeOnTheScreen();
    expect(getByLabel('Adding the picture')).toBeOnTheScreen();
    // Busy, not disabled: a disabled button would lose the keyboard focus.
    expect(busyOf(getByLabel('Add picture'))).toBe(true);
    expect(disabledOf(getByLabel('Add picture'))).toBe(false);
    // A second tap while it works opens no picker.
    await addPicture(services, pickedFile(png(30, 30, 5)));
    // The second file is still queued, which shows that the press was ignored and no picker took
    // it.
    expect(services.picker.queue).toHaveLength(1);

    read();
    await flush();
    // After the bytes arrive, the page still has to encode them, look through the album and write,
    // so the promises get a second round to settle.
    await flush();
    expect(queryAllByTestId('album-pending-tile')).toHaveLength(0);
    expect(tileLabels()).toEqual(['Album picture 1', ...builtIns]);
    expect(storedAlbum(services)).toEqual([encodeBase64(bytes)]);
    expect(disabledOf(getByLabel('Add picture'))).toBe(false);
    expect(busyOf(getByLabel('Add picture'))).toBe(false);
  });

  it.each([
    ['cancelled', null],
    ['not a picture', pickedFile(new Uint8Array(Buffer.from('%PDF-1.7 not a picture')), '/x.pdf')],
  ])('leaves no working tile behind when the pick is %s', async (_name, file) => {
    // Whichever way the add ends, the finally block in the page's addPicture clears the pending
    // state.
    const services = await openPage();
    await addPicture(services, file);
    expect(queryAllByTestId('album-pending-tile')).toHaveLength(0);
    expect(tileLabels()).toEqual(builtIns);
  });

  it('takes the picture back out of the grid, with the storage-full toast, when the device is full', async () => {
    const services = await openPage({ lists: { albumImageKey: [encodeBase64(png(10, 10))] } });
    // Only the next write fails. The page first shows the new picture, then rebuilds from the
    // store once the write has failed, so the one album picture left is the seeded one.
    services.backend.failNextWrites(1, quotaError);
    await addPicture(services, pickedFile(png(20, 20, 3)));
    await flush();
    expect(textOf(getByTestId('toast'))).toBe(STORAGE_FULL_TEXT);
    expect(tileLabels()).toEqual(['Album picture 1', ...builtIns]);
  });

  it.each([
    ['a cancelled pick', null, undefined],
    [
      'a file that is not a picture',
      pickedFile(new Uint8Array(Buffer.from('%PDF-1.7 not a picture')), '/x.pdf'),
      NOT_A_PICTURE_TEXT,
    ],
    [
      'a file that cannot be read',
      { path: '/gone.png', readBytes: () => Promise.reject(new Error('gone')) },
      SAVE_FAILED_TEXT,
    ],
  ])('changes nothing after %s', async (_name, file, toast) => {
    const services = await openPage();
    // The toast queue may still hold a toast from an earlier test, so a case that expects none
    // checks that the current ID is unchanged, not that there is no toast.
    const toastBefore = currentToast()?.id;
    await addPicture(services, file);
    expect(services.backend.writes).toEqual([]);
    expect(tileLabels()).toEqual(builtIns);
    if (toast) expect(textOf(getByTestId('toast'))).toBe(toast);
    else expect(currentToast()?.id).toBe(toastBefore);
  });

  it('draws album tiles from reduced previews, whole and never enlarged, and a damaged entry as a broken picture', async () => {
    const services = await openPage({
      lists: {
        albumImageKey: [
          encodeBase64(png(4000, 2000)),
          encodeBase64(png(60, 40)),
          'not a picture at all',
        ],
      },
    });
    const tile = (i: number) => getByTestId(`wallpaper-tile-${i}`);
    const [large, small, damaged] = [tile(0), tile(1), tile(2)];
    // The scale is the smaller of 177 / 4000 and 260 / 2000, so the width decides: 4000 * 0.04425
    // = 177 and 2000 * 0.04425 = 88.5. The 60 by 40 picture already fits and keeps its size.
    expect(previewOf(large)).toEqual({
      src: expect.stringMatching(/^preview:/),
      size: { width: 177, height: 88.5 },
    });
    expect(previewOf(small)?.size).toEqual({ width: 60, height: 40 });
    expect(previewOf(damaged)).toBeUndefined();
    expect(queryAllByText('mci:image-broken-variant')).toHaveLength(1);
    // One preview for each of the two good pictures; neither the damaged entry nor the built-in
    // wallpapers cause one to be made.
    expect(services.previews.made.map((m) => m.box)).toEqual([TILE, TILE]);
  });
});

describe('wallpaper page: choosing', () => {
  const assetFile = (asset: string) => readFileSync(path.join(__dirname, '../..', asset));

  it("stores the Base64 of the built-in asset's bytes, then closes and rebuilds the home page", async () => {
    const services = await openPage();
    press(getByLabel('Wallpaper 3'));
    // The fake reads the real file from disk.
    await waitFor(() => expect(goBack).toHaveBeenCalled());
    expect(services.assets.reads).toEqual(['assets/backgrounds/background2.png']);
    const stored = services.backend.strings.get('backgroundImageKey') as string;
    expect(stored.includes('assets/')).toBe(false);
    // Compared as a boolean, so a mismatch reports true against false instead of printing two
    // whole encoded pictures.
    expect(
      stored === Buffer.from(assetFile('assets/backgrounds/background2.png')).toString('base64'),
    ).toBe(true);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(rebuildHome).toHaveBeenCalledTimes(1);
  });

  it("stores an album picture's own text", async () => {
    const pictures = [encodeBase64(png(30, 30, 1)), encodeBase64(png(30, 30, 2))];
    const services = await openPage({ lists: { albumImageKey: pictures } });
    press(getByLabel('Album picture 2'));
    await flush();
    // The album already holds Base64 text, so it is stored as it stands and no asset is read.
    expect(services.backend.strings.get('backgroundImageKey')).toBe(pictures[1]);
    expect(services.assets.reads).toEqual([]);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'the device refuses the write',
      (s: TestServices) => s.backend.failNextWrites(1),
      SAVE_FAILED_TEXT,
    ],
    [
      'the device is full',
      (s: TestServices) => s.backend.failNextWrites(1, quotaError),
      STORAGE_FULL_TEXT,
    ],
    [
      'the asset cannot be read',
      (s: TestServices) => s.assets.failing.add('assets/backgrounds/background0.png'),
      SAVE_FAILED_TEXT,
    ],
  ])('stays open with the error toast when %s', async (_name, breakIt, toast) => {
    const services = await openPage({ strings: { backgroundImageKey: 'older' } });
    // Breaks the services only after the page has opened, so the failure hits the choice and not
    // the first read of the album.
    breakIt(services);
    press(getByLabel('Wallpaper 1'));
    await waitFor(() => expect(currentToast()?.text).toBe(toast));
    expect(textOf(getByTestId('toast'))).toBe(toast);
    expect(goBack).not.toHaveBeenCalled();
    expect(rebuildHome).not.toHaveBeenCalled();
    // A failed choice must leave the former background in the store as well as keep the page open.
    expect(services.store.getBackground()).toBe('older');
  });

  it('shows an album entry it cannot draw as such, never as a wallpaper to choose, and removes it on request', async () => {
    const good = encodeBase64(png(100, 100));
    const services = await openPage({ lists: { albumImageKey: ['not a picture at all', good] } });
    const broken = getByTestId('wallpaper-tile-0');
    expect(textOf(broken)).toContain(PICTURE_CANNOT_BE_SHOWN_TEXT);
    expect(queryAllByLabel('Album picture 1')).toHaveLength(0);
    // Opening the page does not drop the damaged entry by itself; it goes only when the user
    // presses Remove.
    expect(services.backend.writes).toEqual([]);

    press(getByLabel('Remove Album picture 1'));
    await flush();
    expect(storedAlbum(services)).toEqual([good]);
    // Labels follow the position in the album, so the good picture moves up from 2 to 1.
    expect(tileLabels()).toEqual(['Album picture 1', ...builtIns]);
    expect(goBack).not.toHaveBeenCalled();
  });

  it('writes once for a double tap', async () => {
    const services = await openPage();
    press(getByLabel('Wallpaper 4'));
    press(getByLabel('Wallpaper 4'));
    await waitFor(() => expect(goBack).toHaveBeenCalled());
    // Gives a second write, had the second tap started one, time to show up before the count is
    // checked.
    await flush();
    expect(services.backend.writes).toHaveLength(1);
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
