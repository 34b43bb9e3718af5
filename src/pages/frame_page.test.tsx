/*
 * Renders the frame picker over test services and checks what a press on a frame's button leaves
 * behind: the text under FrameKey, a rebuild of the love counter and a step back. Navigation and
 * the asset pictures are fakes, and a bare spy attached to Configs.countKey takes the counter's
 * place. Services are installed before rendering because the page fetches its store on first
 * render, and a flush follows each press so the asynchronous save has ended before anything is
 * checked.
 */
import { flush } from '../../test/flush';
import { renderPage } from '../../test/render_page';
import { installTestServices } from '../../test/app_services';
import {
  getByTestId,
  hosts,
  isPicture,
  pictureSourceOf,
  press,
  queryAllByLabel,
  textOf,
} from '../../test/web_queries';
import { FramePage } from './frame_page';
import { Configs } from '../cores/config';
import { SAVE_FAILED_TEXT, STORAGE_FULL_TEXT } from '../cores/save_messages';
import * as navigation from '../cores/navigation/navigation';
import { setLogSink } from '../platform/system/log';
import { nth } from '../../test/lists';

// Jest lifts these mock calls above the imports, so each factory loads its helper itself instead
// of using an imported name.
jest.mock('../platform/assets/asset_images', () =>
  jest.requireActual('../../test/web_queries').fakeAssetImages(),
);
jest.mock('../cores/navigation/navigation', () =>
  jest.requireActual('../../test/render_page').fakeNavigation(),
);

const goBack = navigation.goBack as jest.Mock;

let rebuildCounter: jest.Mock;
let detach: () => void;
let restoreLog: (line: string) => void;

beforeEach(() => {
  goBack.mockReset();
  rebuildCounter = jest.fn();
  // The key is shared by the whole module, so the spy must be detached after each test.
  detach = Configs.countKey.attach({ rebuild: rebuildCounter });
  // setLogSink hands back the sink it replaced, which afterEach puts back.
  restoreLog = setLogSink(() => undefined);
});

afterEach(() => {
  detach();
  setLogSink(restoreLog);
});

describe('avatar-frame page', () => {
  it('shows the eight frames in order, each with its picture, label and "Use"', async () => {
    await installTestServices();
    renderPage(<FramePage />);
    const tiles = Configs.listFrame.map((_, i) => getByTestId(`frame-tile-${i}`));
    expect(tiles.map((tile) => textOf(tile))).toEqual(
      Array.from({ length: 8 }, (_, i) => `frame${i + 1}Use`),
    );
    const pictures = hosts().filter(isPicture).map(pictureSourceOf);
    expect(pictures).toEqual(expect.arrayContaining([...Configs.listFrame]));
    expect(queryAllByLabel(/^Use frame\d$/)).toHaveLength(8);
  });

  it("stores the third frame's path, rebuilds the love counter and closes; the same frame again stores the same text", async () => {
    const services = await installTestServices();
    renderPage(<FramePage />);
    expect(services.store.getFrameUser()).toBe('');
    press(nth(queryAllByLabel(/^Use /), 2));
    await flush();
    expect(services.backend.strings.get('FrameKey')).toBe('assets/frames/frame3.png');
    expect(rebuildCounter).toHaveBeenCalledTimes(1);
    expect(goBack).toHaveBeenCalledTimes(1);

    // The faked goBack leaves the page mounted, so a second press is possible; only the list of
    // writes can show that it wrote again.
    press(nth(queryAllByLabel('Use frame3'), 0));
    await flush();
    expect(services.backend.strings.get('FrameKey')).toBe('assets/frames/frame3.png');
    expect(services.backend.writes.map((w) => w.value)).toEqual([
      'assets/frames/frame3.png',
      'assets/frames/frame3.png',
    ]);
  });

  it.each([
    ['refuses the write', undefined, SAVE_FAILED_TEXT],
    [
      'is full',
      () => Object.assign(new Error('quota'), { name: 'QuotaExceededError' }),
      STORAGE_FULL_TEXT,
    ],
  ])(
    'stays open with the error toast, and the old frame kept, when the device %s',
    async (_name, error, toast) => {
      const services = await installTestServices({
        strings: { FrameKey: 'assets/frames/frame1.png' },
      });
      renderPage(<FramePage />);
      // Set after the old frame is seeded, so the write that fails is the page's own.
      services.backend.failNextWrites(1, error);
      press(nth(queryAllByLabel('Use frame6'), 0));
      await flush();
      expect(textOf(getByTestId('toast'))).toBe(toast);
      expect(goBack).not.toHaveBeenCalled();
      expect(rebuildCounter).not.toHaveBeenCalled();
      expect(services.store.getFrameUser()).toBe('assets/frames/frame1.png');
    },
  );
});
