/*
 * Runs the phone's picture sharing on real files in a temporary folder, with the capture, the
 * share sheet and the loading of images mocked. Most tests mount a small component around the
 * hook, call `share` through a ref, then check what the sheet received and which files are left in
 * the cache. The mounted host matters: `share` waits until the off-screen card reports its
 * pictures loaded, and only then captures it. The folder is made anew before each test and deleted
 * after it, so file listings start from an empty cache.
 */
import { flushUntil } from '../../../test/flush';
import * as fs from 'node:fs';
import { tmpdir } from 'node:os';
import * as nodePath from 'node:path';
import { render } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';
import { useImperativeHandle, type Ref } from 'react';
import { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { FolderFileSystem } from '../files/folder_file_system';
import type { Drawing, PictureSharing } from './drawing';
import { removeLeftoverPictures, usePictureSharing } from './picture_sharing.native';
import { nth } from '../../../test/lists';

// Jest lifts these mocks above the imports, so the factory loads what it needs itself instead of
// using an imported name.
jest.mock('expo-file-system', () =>
  jest
    .requireActual<typeof import('../files/folder_file_system')>('../files/folder_file_system')
    .folderFileSystem(),
);
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
// Tests load no pictures: each says it has loaded once it is drawn.
jest.mock('react-native/Libraries/Image/Image', () => {
  const { createElement, useEffect } = jest.requireActual('react');
  // Reports from an effect, once per mounted image. The card counts these reports against the
  // images in the drawing, so a repeat on a later render could release the capture too early.
  function Image({ onLoadEnd }: { onLoadEnd?: () => void }) {
    // eslint-disable-next-line react-hooks/exhaustive-deps
    useEffect(() => onLoadEnd?.(), []);
    return createElement('Image');
  }
  return { __esModule: true, default: Image };
});

const fileSystem = jest.requireMock<FolderFileSystem>('expo-file-system');
const capture = jest.mocked(captureRef);
const share = jest.mocked(Sharing.shareAsync);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const NAME = 'amorelle-2026-12-21.png';

/**
 * Two images, one of them nested in the clip: the count must go into clips (1 + 0 + 1 = 2), or the
 * capture would start after the first report.
 */
const drawing: Drawing = {
  width: 1080,
  height: 1350,
  background: '#FDFF9E',
  items: [
    { kind: 'image', box: { x: 0, y: 0, width: 1080, height: 1350 }, source: 7, fit: 'cover' },
    { kind: 'fill', box: { x: 60, y: 70, width: 960, height: 1210 }, color: '#000', radius: 56 },
    {
      kind: 'clip',
      box: { x: 140, y: 730, width: 300, height: 300 },
      circle: true,
      items: [
        {
          kind: 'image',
          box: { x: 140, y: 730, width: 300, height: 300 },
          source: 8,
          fit: 'contain',
        },
      ],
    },
  ],
};

let root = '';
const cache = () => nodePath.join(root, 'cache');
/**
 * The listing includes folders, so an emptied `outgoing-pictures` still shows up. Sorted, because
 * the order of a directory listing is not guaranteed.
 */
const cacheFiles = () => (fs.readdirSync(cache(), { recursive: true }) as string[]).sort();

function Harness({ handle }: { handle: Ref<PictureSharing> }) {
  const sharing = usePictureSharing();
  useImperativeHandle(handle, () => sharing, [sharing]);
  // The host has to be rendered: without it no image reports, and `share` would wait for ever.
  return <View>{sharing.host}</View>;
}

async function mount() {
  const handle: { current: PictureSharing | null } = { current: null };
  // The test renderer gives host views no instance unless asked: the capture needs one.
  render(<Harness handle={handle} />, { createNodeMock: () => ({ captured: 'view' }) });
  return handle;
}

let capturedMounted: boolean[] = [];
beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a test that reaches the share sheet sets
  // its own.
  jest.clearAllMocks();
  capturedMounted = [];
  root = fs.mkdtempSync(nodePath.join(tmpdir(), 'amorelle-picture-'));
  fs.mkdirSync(cache());
  fileSystem.__folder.root = root;
  jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(true);
  // view-shot writes its capture to the cache under a name of its own.
  capture.mockImplementation(async (view) => {
    // Looked at during the capture, since `share` clears its job afterwards and the view is then
    // unmounted.
    capturedMounted.push((view as { current: unknown }).current != null);
    const file = nodePath.join(cache(), 'ReactNative-snapshot-image123.png');
    fs.writeFileSync(file, PNG);
    return `file://${file}`;
  });
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

describe('sharing a picture on a phone', () => {
  it('captures the card at its pixel size once its pictures have loaded, shares the file, then removes it', async () => {
    const seen: string[][] = [];
    // The file is read while the sheet is open, because `share` deletes it as soon as this promise
    // settles.
    share.mockImplementation(async (uri: string) => {
      seen.push([
        uri.replace(root, ''),
        String(fs.readFileSync(uri.replace('file://', '')).length),
      ]);
      seen.push(cacheFiles());
    });
    const handle = await mount();
    const handedOver = jest.fn();
    expect(await flushUntil(handle.current!.share(drawing, NAME, handedOver))).toBe('shared');
    expect(capturedMounted).toEqual([true]);
    // The size asked for is the drawing's own, not the size in layout points that the views are
    // scaled to.
    expect(nth(capture.mock.calls, 0)[1]).toEqual({
      format: 'png',
      result: 'tmpfile',
      width: 1080,
      height: 1350,
    });
    // The second entry also shows that the capture was moved, not copied: its snapshot name is
    // gone from the cache while the sheet is open.
    expect(seen).toEqual([
      [`file:///cache/outgoing-pictures/${NAME}`, String(PNG.length)],
      ['outgoing-pictures', `outgoing-pictures/${NAME}`],
    ]);
    expect(nth(share.mock.calls, 0)[1]).toMatchObject({ mimeType: 'image/png' });
    expect(handedOver).toHaveBeenCalledTimes(1);
    // Nothing of the couple's stays in the cache.
    expect(cacheFiles()).toEqual(['outgoing-pictures']);
  });

  it('removes the file when the share sheet fails, and says so to the caller', async () => {
    share.mockRejectedValue(new Error('no activity'));
    const handle = await mount();
    await expect(flushUntil(handle.current!.share(drawing, NAME))).rejects.toThrow('no activity');
    // The picture is removed on failure too; only the empty folder stays.
    expect(cacheFiles()).toEqual(['outgoing-pictures']);
  });

  it('makes no picture where the phone has no share sheet', async () => {
    // Availability is asked before the drawing is put on screen, so a refusal ends the call with
    // nothing captured.
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
    const handle = await mount();
    await expect(flushUntil(handle.current!.share(drawing, NAME))).rejects.toThrow('not available');
    expect(capture).not.toHaveBeenCalled();
  });

  it('removes at start-up what a killed run left for the share sheet', () => {
    fs.mkdirSync(nodePath.join(cache(), 'outgoing-pictures'));
    fs.writeFileSync(nodePath.join(cache(), 'outgoing-pictures', NAME), PNG);
    fs.writeFileSync(nodePath.join(cache(), 'other.txt'), 'kept');
    removeLeftoverPictures();
    // Here the folder itself goes as well, unlike after a share, and other files in the cache are
    // left alone.
    expect(cacheFiles()).toEqual(['other.txt']);
  });
});
