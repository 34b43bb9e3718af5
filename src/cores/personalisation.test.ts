/*
 * Checks the pure helpers behind the wallpaper grid and the frame labels. The grid puts album
 * pictures before the built-in wallpapers, and the tile labels count each group from 1, so both
 * depend on the same order. Recognising a built-in wallpaper and cutting a frame's label work on
 * the path text alone.
 */
import { encodeBase64 } from '../platform/encoding/base64';
import { Configs } from './config';
import {
  buildListImage,
  frameLabel,
  isBuiltInWallpaper,
  wallpaperTileLabel,
} from './personalisation';

describe('the wallpaper grid', () => {
  it('is the album in stored order, then the four built-ins, in a fresh list that leaves the album alone', () => {
    const album = ['QUFB', 'QkJC'];
    const list = buildListImage(album);
    expect(list).toEqual(['QUFB', 'QkJC', ...Configs.listImageBG]);
    // The paths are spelt out here, so a change to the configured list shows up as a failure.
    expect(buildListImage([])).toEqual([
      'assets/backgrounds/background0.png',
      'assets/backgrounds/background1.png',
      'assets/backgrounds/background2.png',
      'assets/backgrounds/background3.png',
    ]);
    // Changing the returned list must not reach the caller's album.
    list.push('more');
    expect(album).toEqual(['QUFB', 'QkJC']);
  });

  it.each([
    ['a built-in path', 'assets/backgrounds/background2.png', true],
    // Base64 may spell out a path; an album picture that does is still an album picture.
    ["Base64 that contains the built-ins' folder", `iVBORw0K${'assets/backgrounds'}AAAA==`, false],
    ['a real album picture', encodeBase64(new Uint8Array([0x89, 0x50, 0x4e, 0x47])), false],
    ['a path the app does not ship', 'assets/backgrounds/background9.png', false],
  ])('%s is built-in: %s', (_name, entry, builtIn) => {
    expect(isBuiltInWallpaper(entry)).toBe(builtIn);
  });

  it.each([
    [0, 2, 'Album picture 1'],
    [1, 2, 'Album picture 2'],
    [2, 2, 'Wallpaper 1'],
    [5, 2, 'Wallpaper 4'],
    [0, 0, 'Wallpaper 1'],
  ])('tile %i with %i album pictures is "%s"', (index, albumCount, label) => {
    // With 2 album pictures, index 2 is the first built-in (2 - 2 + 1 = 1) and index 5 the fourth
    // (5 - 2 + 1 = 4).
    expect(wallpaperTileLabel(index, albumCount)).toBe(label);
  });
});

describe('frameLabel', () => {
  it('labels the eight frames frame1 to frame8, in order', () => {
    expect(Configs.listFrame.map(frameLabel)).toEqual(
      Array.from({ length: 8 }, (_, i) => `frame${i + 1}`),
    );
  });

  it.each([
    ['cuts at the first dot of the name', 'assets/frames/frame3.v2.png', 'frame3'],
    ['ignores dots in folder names', 'assets/frames.old/frame3', 'frame3'],
    ['takes a name without a folder whole', 'frame4.png', 'frame4'],
    ['gives an empty label for a name that starts with a dot', 'assets/.png', ''],
  ])('%s', (_name, path, label) => {
    // Only the part after the last slash is searched for a dot. With no slash, lastIndexOf gives
    // -1 and the slice starts at 0, so the whole name is kept.
    expect(frameLabel(path)).toBe(label);
  });
});
