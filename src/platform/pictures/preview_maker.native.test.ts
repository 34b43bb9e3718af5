/*
 * Tests that the native preview is the original picture as a data: address, with only the drawing
 * size worked out. The size comes from the header where that can be read, and from `Image.getSize`
 * otherwise. That call is replaced for each test, so the tests choose what it reports.
 */
import { Image } from 'react-native';
import { encodeBase64 } from '../encoding/base64';
import { makePreview } from './preview_maker.native';

const u32be = (n: number) => [n >>> 24, (n >> 16) & 255, (n >> 8) & 255, n & 255];
/**
 * Only the signature and the header chunk, with a zero checksum and no pixels.
 */
const png = (width: number, height: number) =>
  encodeBase64(
    new Uint8Array([
      0x89,
      0x50,
      0x4e,
      0x47,
      0x0d,
      0x0a,
      0x1a,
      0x0a,
      0,
      0,
      0,
      13,
      0x49,
      0x48,
      0x44,
      0x52,
      ...u32be(width),
      ...u32be(height),
      8,
      6,
      0,
      0,
      0,
      0,
      0,
      0,
      0,
    ]),
  );
// ftyp box of a HEIC file: a picture whose size we do not read from its header.
const heic = encodeBase64(
  new Uint8Array([0, 0, 0, 24, ...Buffer.from('ftypheic'), ...new Array(20).fill(0)]),
);

const BOX = { width: 177, height: 260 };

describe('native previews', () => {
  let getSize: jest.SpyInstance;
  beforeEach(() => {
    // Reports a size unlike that of the PNG below, so a result taken from the wrong source would
    // show.
    getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok(3000, 4000));
  });
  afterEach(() => getSize.mockRestore());

  it('draws the original, which the image view decodes at the size worked out from the header', async () => {
    const text = png(4000, 2000);
    expect(await makePreview(text, BOX, 3)).toEqual({
      uri: `data:image/png;base64,${text}`,
      width: 177,
      height: 88.5,
    });
    // The width ratio 177 / 4000 gives the height 88.5; a picture with a readable header must not
    // be measured again.
    expect(getSize).not.toHaveBeenCalled();
  });

  it('measures a picture whose header it does not read', async () => {
    const preview = await makePreview(heic, BOX, 3);
    // The ratios are 177 / 3000 = 0.059 and 260 / 4000 = 0.065; the smaller gives 4000 * 0.059 =
    // 236.
    expect(preview).toEqual({ uri: `data:image/heic;base64,${heic}`, width: 177, height: 236 });
  });

  it.each([
    [
      'text that is not a picture',
      encodeBase64(new Uint8Array(Buffer.from('just some words here'))),
    ],
    ['text that is not Base64', '%%% not base64 %%%'],
  ])('gives no preview for %s', async (_name, text) => {
    expect(await makePreview(text, BOX, 3)).toBeNull();
  });

  it('gives no preview when the image view cannot read the picture either', async () => {
    // A failed measurement has to end as null, not as a rejected promise.
    getSize.mockImplementation((_uri, _ok, fail) => fail(new Error('unreadable')));
    expect(await makePreview(heic, BOX, 3)).toBeNull();
  });
});
