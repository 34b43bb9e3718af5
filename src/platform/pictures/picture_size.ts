export interface PictureSize {
  width: number;
  height: number;
}

/**
 * The size a picture is shown at, read from its header, without decoding it: phone photos
 * are large, and we must know how far to shrink one before asking for its pixels.
 * JPEG sizes follow the EXIF orientation, as browsers and phones draw them turned.
 * Null for a format we do not read, or a damaged header.
 */
export function pictureSize(bytes: Uint8Array): PictureSize | null {
  const size = readHeader(bytes);
  if (!size || !(size.width > 0) || !(size.height > 0)) return null;
  return size;
}

function readHeader(b: Uint8Array): PictureSize | null {
  if (b.length < 24) return null;
  const view = new DataView(b.buffer, b.byteOffset, b.byteLength);
  const ascii = (at: number, text: string) =>
    [...text].every((c, i) => b[at + i] === c.charCodeAt(0));

  if (b[0] === 0x89 && ascii(1, 'PNG') && ascii(12, 'IHDR')) {
    return { width: view.getUint32(16), height: view.getUint32(20) };
  }
  if (ascii(0, 'GIF8')) {
    return { width: view.getUint16(6, true), height: view.getUint16(8, true) };
  }
  if (ascii(0, 'BM') && b.length >= 26) {
    if (view.getUint32(14, true) === 12) {
      return { width: view.getUint16(18, true), height: view.getUint16(20, true) };
    }
    // A negative height marks rows stored top-down.
    return { width: Math.abs(view.getInt32(18, true)), height: Math.abs(view.getInt32(22, true)) };
  }
  if (ascii(0, 'RIFF') && ascii(8, 'WEBP') && b.length >= 30) return webpSize(b, view, ascii);
  if (b[0] === 0xff && b[1] === 0xd8) {
    const jpeg = readJpeg(b, view);
    if (!jpeg) return null;
    const { width, height } = jpeg;
    // Orientations 5 to 8 turn the picture a quarter.
    return jpeg.orientation >= 5 && jpeg.orientation <= 8
      ? { width: height, height: width }
      : { width, height };
  }
  return null;
}

/** The EXIF orientation of a JPEG (1 to 8), or 1 for other pictures and JPEGs without one. */
export function pictureOrientation(bytes: Uint8Array): number {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return 1;
  return (
    readJpeg(bytes, new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength))?.orientation ??
    1
  );
}

function webpSize(
  b: Uint8Array,
  view: DataView,
  ascii: (at: number, text: string) => boolean,
): PictureSize | null {
  if (ascii(12, 'VP8 ')) {
    return { width: view.getUint16(26, true) & 0x3fff, height: view.getUint16(28, true) & 0x3fff };
  }
  if (ascii(12, 'VP8L')) {
    const [b0, b1, b2, b3] = [
      view.getUint8(21),
      view.getUint8(22),
      view.getUint8(23),
      view.getUint8(24),
    ];
    return {
      width: 1 + (((b1 & 0x3f) << 8) | b0),
      height: 1 + (((b3 & 0x0f) << 10) | (b2 << 2) | ((b1 & 0xc0) >> 6)),
    };
  }
  if (ascii(12, 'VP8X')) {
    const uint24 = (at: number) => view.getUint16(at, true) | (view.getUint8(at + 2) << 16);
    return { width: 1 + uint24(24), height: 1 + uint24(27) };
  }
  return null;
}

/** The stored size of a JPEG and the orientation met before its frame header. */
function readJpeg(b: Uint8Array, view: DataView): (PictureSize & { orientation: number }) | null {
  let orientation = 1;
  let i = 2;
  while (i + 4 <= b.length) {
    if (b[i] !== 0xff) return null;
    const marker = view.getUint8(i + 1);
    if (marker === 0xff) {
      i += 1; // fill byte
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) {
      i += 2; // markers without a length
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return null; // image data before any frame header
    const length = view.getUint16(i + 2);
    if (length < 2) return null;
    const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    if (isFrame) {
      if (i + 9 > b.length) return null;
      return { height: view.getUint16(i + 5), width: view.getUint16(i + 7), orientation };
    }
    if (marker === 0xe1)
      orientation = exifOrientation(b, view, i + 4, i + 2 + length) ?? orientation;
    i += 2 + length;
  }
  return null;
}

/** The orientation tag of an EXIF block that runs from `start` to `end`, if it has one. */
function exifOrientation(b: Uint8Array, view: DataView, start: number, end: number): number | null {
  const exif = [0x45, 0x78, 0x69, 0x66, 0, 0];
  if (end > b.length || !exif.every((c, k) => b[start + k] === c)) return null;
  const tiff = start + 6;
  if (tiff + 8 > end) return null;
  const little = b[tiff] === 0x49 && b[tiff + 1] === 0x49;
  if (!little && !(b[tiff] === 0x4d && b[tiff + 1] === 0x4d)) return null;
  const ifd = tiff + view.getUint32(tiff + 4, little);
  if (ifd + 2 > end) return null;
  const count = view.getUint16(ifd, little);
  for (let k = 0; k < count; k++) {
    const entry = ifd + 2 + k * 12;
    if (entry + 12 > end) return null;
    if (view.getUint16(entry, little) === 0x0112) return view.getUint16(entry + 8, little);
  }
  return null;
}

/** The size that fits `size` inside `box` with its proportions kept; never above 1:1, so a small picture is not enlarged. */
export function fitInside(size: PictureSize, box: number | PictureSize): PictureSize {
  const { width, height } = typeof box === 'number' ? { width: box, height: box } : box;
  const scale = Math.min(1, width / size.width, height / size.height);
  return { width: size.width * scale, height: size.height * scale };
}
