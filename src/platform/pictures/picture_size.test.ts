/*
 * Tests reading a picture's size and orientation from its header, and fitting that size into a
 * box. The files are built byte by byte from small helpers, with just the fields the reader looks
 * at and no real image data. Each builder therefore has to put its fields at the exact offsets
 * `pictureSize` reads, and a change to one layout must be matched in the other.
 */
import { fitInside, pictureOrientation, pictureSize } from './picture_size';

const u16be = (n: number) => [n >> 8, n & 255];
const u16le = (n: number) => [n & 255, n >> 8];
const u32be = (n: number) => [n >>> 24, (n >> 16) & 255, (n >> 8) & 255, n & 255];
const u32le = (n: number) => [...u32be(n)].reverse();
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
const bytes = (...parts: number[][]) => new Uint8Array(parts.flat());
/**
 * Lifts the short headers over the reader's minimum of 24 bytes: a GIF header here has 10 bytes,
 * and 26 with the padding.
 */
const padding = new Array(16).fill(0);

/**
 * The signature, chunk length and chunk name take 16 bytes, so the width stands at offset 16 and
 * the height at 20.
 */
const png = (w: number, h: number) =>
  bytes(
    [0x89, ...ascii('PNG'), 0x0d, 0x0a, 0x1a, 0x0a],
    u32be(13),
    ascii('IHDR'),
    u32be(w),
    u32be(h),
    [8, 6, 0, 0, 0],
    padding,
  );
const gif = (w: number, h: number) => bytes(ascii('GIF89a'), u16le(w), u16le(h), padding);
/**
 * `h >>> 0` keeps the bits of a negative height: -480 becomes 4294966816, which the reader takes
 * as a signed number and turns into 480.
 */
const bmp = (w: number, h: number) =>
  bytes(ascii('BM'), new Array(12).fill(0), u32le(40), u32le(w), u32le(h >>> 0), padding);
/**
 * A header length of 12 instead of 40 tells the reader that the sizes are 16-bit numbers at
 * offsets 18 and 20.
 */
const bmpCore = (w: number, h: number) =>
  bytes(ascii('BM'), new Array(12).fill(0), u32le(12), u16le(w), u16le(h), padding);
/**
 * The chunk body starts at offset 20. The 100 is not the true file length, which the reader does
 * not look at.
 */
const riff = (chunk: string, body: number[]) =>
  bytes(ascii('RIFF'), u32le(100), ascii('WEBP'), ascii(chunk), u32le(body.length), body, padding);
const vp8 = (w: number, h: number) =>
  riff('VP8 ', [0, 0, 0, 0x9d, 0x01, 0x2a, ...u16le(w), ...u16le(h)]);
const vp8l = (w: number, h: number) => {
  // Both sizes are stored less one in 14 bits each, the width lowest. A width of 1000 is stored as
  // 999, or 0x3e7: 0xe7 in the first byte and 3 in the low bits of the second.
  const bits = ((w - 1) | ((h - 1) << 14)) >>> 0;
  return riff('VP8L', [0x2f, ...u32le(bits)]);
};
const vp8x = (w: number, h: number) => {
  // Three bytes, low byte first. A height of 70000 is stored as 69999, giving 0x6f, 0x11, 0x01, so
  // the test fails if the third byte is ignored.
  const u24 = (n: number) => [n & 255, (n >> 8) & 255, (n >> 16) & 255];
  return riff('VP8X', [0, 0, 0, 0, ...u24(w - 1), ...u24(h - 1)]);
};

/**
 * The length counts its own two bytes but not the marker, so a body of 4 bytes gets the length 6.
 */
const segment = (marker: number, body: number[]) => [
  0xff,
  marker,
  ...u16be(body.length + 2),
  ...body,
];

/** EXIF block with one IFD entry: the orientation, in either byte order. */
function exif(orientation: number, little: boolean): number[] {
  const u16 = little ? u16le : u16be;
  const u32 = little ? u32le : u32be;
  // The 8 is the directory's offset counted from the byte order mark, so it follows this header
  // directly.
  const tiff = [...ascii(little ? 'II' : 'MM'), ...u16(42), ...u32(8)];
  // Tag, type, count and value fill 12 bytes. The 16-bit value comes first in its 4-byte field in
  // either byte order, hence the two zeros after it.
  const entry = [...u16(0x0112), ...u16(3), ...u32(1), ...u16(orientation), 0, 0];
  return segment(0xe1, [...ascii('Exif'), 0, 0, ...tiff, ...u16(1), ...entry, ...u32(0)]);
}

function jpeg(w: number, h: number, options: { orientation?: number; little?: boolean } = {}) {
  // EXIF has to come before the frame segment, because the reader stops at the first frame header
  // and returns the orientation met so far. The frame stores the height before the width.
  const parts = [
    [0xff, 0xd8],
    segment(0xe0, [...ascii('JFIF'), 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    options.orientation ? exif(options.orientation, options.little ?? false) : [],
    // A table segment first, whose marker lies in the frame range but is not a frame.
    segment(0xc4, [0, 1, 2, 3]),
    [0xff], // a fill byte before the next marker
    segment(0xc2, [8, ...u16be(h), ...u16be(w), 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]),
    segment(0xda, [1, 2, 3]),
  ];
  return bytes(...parts);
}

describe('pictureSize', () => {
  it.each([
    ['PNG', png(4032, 3024), { width: 4032, height: 3024 }],
    ['GIF', gif(320, 200), { width: 320, height: 200 }],
    ['BMP', bmp(640, 480), { width: 640, height: 480 }],
    ['BMP stored top-down (negative height)', bmp(640, -480), { width: 640, height: 480 }],
    ['BMP with the old core header', bmpCore(64, 32), { width: 64, height: 32 }],
    ['lossy WebP', vp8(1200, 900), { width: 1200, height: 900 }],
    ['lossless WebP', vp8l(1000, 16383), { width: 1000, height: 16383 }],
    ['extended WebP', vp8x(5000, 70000), { width: 5000, height: 70000 }],
    ['JPEG', jpeg(4000, 3000), { width: 4000, height: 3000 }],
    [
      'JPEG turned upside down (orientation 3)',
      jpeg(4000, 3000, { orientation: 3 }),
      { width: 4000, height: 3000 },
    ],
    [
      'JPEG turned a quarter (orientation 6, big-endian EXIF)',
      jpeg(4000, 3000, { orientation: 6 }),
      { width: 3000, height: 4000 },
    ],
    [
      'JPEG turned a quarter (orientation 8, little-endian EXIF)',
      jpeg(4000, 3000, { orientation: 8, little: true }),
      { width: 3000, height: 4000 },
    ],
  ])('reads %s', (_name, file, size) => {
    expect(pictureSize(file)).toEqual(size);
  });

  // Each case stops at a different check. The cut JPEG, for instance, has its frame marker at
  // offset 29 and would need 38 bytes, but only 35 are left.
  it.each([
    ['a truncated PNG', png(10, 10).subarray(0, 20)],
    ['a PNG of zero width', png(0, 10)],
    [
      'a JPEG whose image data comes before any frame header',
      bytes([0xff, 0xd8], segment(0xda, [1, 2, 3]), padding),
    ],
    ['a JPEG cut off inside its frame header', jpeg(10, 10).subarray(0, 35)],
    [
      'a JPEG with garbage where a marker should be',
      bytes([0xff, 0xd8, 0x12, 0x34], padding, padding),
    ],
    ['text', bytes(ascii('just some text, not a picture at all'))],
    ['HEIC (not read here)', bytes([0, 0, 0, 24], ascii('ftypheic'), padding)],
  ])('gives null for %s', (_name, file) => {
    expect(pictureSize(file)).toBeNull();
  });

  it('reads a header that does not start at the beginning of its buffer', () => {
    const file = png(12, 34);
    // The five extra bytes in front make the view's offset differ from the buffer's start, so a
    // reader that ignored `byteOffset` would read the wrong fields.
    const shifted = new Uint8Array(file.length + 5);
    shifted.set(file, 5);
    expect(pictureSize(shifted.subarray(5))).toEqual({ width: 12, height: 34 });
  });
});

describe('pictureOrientation', () => {
  it.each([
    ['a JPEG turned a quarter', jpeg(40, 30, { orientation: 6 }), 6],
    [
      'a JPEG turned the other way, little-endian EXIF',
      jpeg(40, 30, { orientation: 8, little: true }),
      8,
    ],
    ['a JPEG without EXIF', jpeg(40, 30), 1],
    ['a PNG', png(40, 30), 1],
    ['a JPEG cut off before its EXIF block', jpeg(40, 30, { orientation: 6 }).subarray(0, 3), 1],
  ])('%s: %i', (_name, file, orientation) => {
    expect(pictureOrientation(file)).toBe(orientation);
  });
});

// The smaller ratio decides. For 1000 by 500 in 177 by 220 the ratios are 0.177 and 0.44, giving
// 177 by 88.5. The small picture's ratios are above 1 and are capped there.
describe('fitInside', () => {
  it.each([
    [
      'a wide picture in a tall tile',
      { width: 1000, height: 500 },
      { width: 177, height: 220 },
      { width: 177, height: 88.5 },
    ],
    [
      'a tall picture in a tall tile',
      { width: 1080, height: 1920 },
      { width: 177, height: 220 },
      { width: 123.75, height: 220 },
    ],
    [
      'a small picture is not enlarged',
      { width: 50, height: 40 },
      { width: 177, height: 220 },
      { width: 50, height: 40 },
    ],
    [
      'a square box given as one number',
      { width: 300, height: 150 },
      120,
      { width: 120, height: 60 },
    ],
  ])('%s', (_name, size, box, shown) => {
    expect(fitInside(size, box)).toEqual(shown);
  });
});
