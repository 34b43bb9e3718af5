import { base64Bytes } from '../encoding/base64';
import { pictureMimeType } from './picture_kind';
import { fitInside, pictureOrientation, pictureSize, type PictureSize } from './picture_size';
import { debugLog } from '../system/log';
import type { PicturePreview } from './picture_previews';
import { previewInWorker, type Pixels } from './preview_worker.web';

// A decode holds the picture's full-size pixels until it is resized: two at a time keep
// the decoder threads busy without a grid of photos ever decoded at once.
const AT_ONCE = 2;
let running = 0;
const waiting: (() => void)[] = [];

async function fewAtATime<T>(work: () => Promise<T>): Promise<T> {
  if (running >= AT_ONCE) await new Promise<void>((resolve) => waiting.push(resolve));
  running++;
  try {
    return await work();
  } finally {
    running--;
    waiting.shift()?.();
  }
}

// Enough of the file for its header, EXIF block included, in Base64 characters.
const HEAD_CHARS = 4 * Math.ceil((64 * 1024) / 3);

/** Decodes the picture straight to the tile's size and keeps a small re-encoded copy. */
export function makePreview(
  base64: string,
  box: PictureSize,
  pixelRatio: number,
): Promise<PicturePreview | null> {
  return fewAtATime(async () => {
    let head = base64Bytes(base64.length > HEAD_CHARS ? base64.slice(0, HEAD_CHARS) : base64);
    const mime = head ? pictureMimeType(head.subarray(0, 16)) : null;
    if (!head || !mime) return null;
    let whole: Uint8Array<ArrayBuffer> | null = null;
    let header = pictureSize(head);
    if (!header && head.length < base64.length) {
      // A frame header behind a large EXIF block: read the whole file for it.
      whole = base64Bytes(base64);
      if (!whole) return null;
      head = whole;
      header = pictureSize(whole);
    }
    const opaque = isOpaque(head, mime);
    if (header && pictureOrientation(head) === 1) {
      const shown = fitInside(header, box);
      const uri = await previewInWorker(
        base64,
        mime,
        devicePixels(header, shown, pixelRatio),
        opaque,
      );
      if (uri) return { uri, ...shown };
    }
    whole ??= base64Bytes(base64);
    if (!whole) return null;
    try {
      return await decodeWithBitmap(
        new Blob([whole], { type: mime }),
        header,
        box,
        pixelRatio,
        opaque,
      );
    } catch (error) {
      debugLog(`preview: a picture could not be decoded: ${String(error)}`);
      return null;
    }
  });
}

/** JPEG, and PNG whose colour type has no alpha (grey or RGB); a palette may carry transparency. */
function isOpaque(bytes: Uint8Array, mime: string): boolean {
  if (mime === 'image/jpeg') return true;
  return mime === 'image/png' && (bytes[25] === 0 || bytes[25] === 2) && !hasChunk(bytes, 'tRNS');
}

/** Whether a PNG has a chunk of this type before its image data. */
function hasChunk(bytes: Uint8Array, type: string): boolean {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (let at = 8; at + 8 <= bytes.length;) {
    const name = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    if (name === type) return true;
    if (name === 'IDAT') return false;
    at += 12 + view.getUint32(at);
  }
  return false;
}

function devicePixels(natural: PictureSize, shown: PictureSize, pixelRatio: number): Pixels {
  return {
    width: Math.max(1, Math.min(natural.width, Math.round(shown.width * pixelRatio))),
    height: Math.max(1, Math.min(natural.height, Math.round(shown.height * pixelRatio))),
  };
}

/** On this page's own thread: bitmaps apply the EXIF turn and read what our header reader does not. */
async function decodeWithBitmap(
  blob: Blob,
  header: PictureSize | null,
  box: PictureSize,
  pixelRatio: number,
  opaque: boolean,
): Promise<PicturePreview> {
  if (typeof createImageBitmap !== 'function') {
    if (!header) throw new Error('no size and no bitmap decoder');
    // An old browser: the original it is, drawn at the reduced size.
    return { uri: URL.createObjectURL(blob), ...fitInside(header, box) };
  }
  // A header we cannot read: decode once at full size to learn it, then resize that.
  const full = header ? undefined : await createImageBitmap(blob);
  const natural = header ?? { width: full!.width, height: full!.height };
  const shown = fitInside(natural, box);
  const pixels = devicePixels(natural, shown, pixelRatio);
  const bitmap = await createImageBitmap(full ?? blob, {
    resizeWidth: pixels.width,
    resizeHeight: pixels.height,
    // 'high' costs about three times as much and shows no difference at tile size.
    resizeQuality: 'medium',
  });
  full?.close();
  try {
    const canvas = document.createElement('canvas');
    canvas.width = pixels.width;
    canvas.height = pixels.height;
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
    // Written at once: the asynchronous encoders wait for idle time, which a page sliding
    // in does not leave. A preview is small enough to stay a data: address.
    return { uri: canvas.toDataURL(opaque ? 'image/jpeg' : 'image/png', 0.85), ...shown };
  } finally {
    bitmap.close();
  }
}

export function releasePreview(preview: PicturePreview): void {
  if (preview.uri.startsWith('blob:')) URL.revokeObjectURL(preview.uri);
}
