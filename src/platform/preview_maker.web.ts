import { base64Bytes } from '../cores/base64';
import { pictureMimeType } from '../cores/picture_kind';
import { fitInside, pictureSize, type PictureSize } from '../cores/picture_size';
import { debugLog } from './log';
import type { PicturePreview } from './picture_previews';

// A decode holds the picture's full-size pixels until it is resized: two at a time keep
// the browser's decoder threads busy without a grid of photos ever decoded at once.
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

/** Decodes straight to the reduced size with createImageBitmap, then keeps a small re-encoded copy. */
export function makePreview(
  base64: string,
  box: PictureSize,
  pixelRatio: number,
): Promise<PicturePreview | null> {
  return fewAtATime(async () => {
    const bytes = base64Bytes(base64);
    const mime = bytes ? pictureMimeType(bytes.subarray(0, 16)) : null;
    if (!bytes || !mime) return null;
    const blob = new Blob([bytes], { type: mime });
    if (typeof createImageBitmap !== 'function') {
      const natural = pictureSize(bytes);
      if (!natural) return null;
      // An old browser: the original it is, drawn at the reduced size.
      return { uri: URL.createObjectURL(blob), ...fitInside(natural, box) };
    }
    try {
      return await reduce(blob, pictureSize(bytes), box, pixelRatio, mime);
    } catch (error) {
      debugLog(`preview: a picture could not be decoded: ${String(error)}`);
      return null;
    }
  });
}

async function reduce(
  blob: Blob,
  header: PictureSize | null,
  box: PictureSize,
  pixelRatio: number,
  mime: string,
): Promise<PicturePreview> {
  // A header we cannot read: decode once at full size to learn it, then resize that.
  const full = header ? undefined : await createImageBitmap(blob);
  const natural = header ?? { width: full!.width, height: full!.height };
  const shown = fitInside(natural, box);
  const pixels = {
    resizeWidth: Math.max(1, Math.min(natural.width, Math.round(shown.width * pixelRatio))),
    resizeHeight: Math.max(1, Math.min(natural.height, Math.round(shown.height * pixelRatio))),
    // 'high' costs about three times as much and shows no difference at tile size.
    resizeQuality: 'medium' as const,
  };
  const bitmap = await createImageBitmap(full ?? blob, pixels);
  full?.close();
  try {
    return { uri: URL.createObjectURL(await encode(bitmap, mime)), ...shown };
  } finally {
    bitmap.close();
  }
}

/** A photo stays JPEG, the quickest to write and read back; anything else may be transparent, so PNG. */
async function encode(bitmap: ImageBitmap, mime: string): Promise<Blob> {
  const type = mime === 'image/jpeg' ? 'image/jpeg' : 'image/png';
  if (typeof OffscreenCanvas === 'function') {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
    return canvas.convertToBlob({ type, quality: 0.9 });
  }
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the preview could not be encoded'))),
      type,
      0.9,
    ),
  );
}

export function releasePreview(preview: PicturePreview): void {
  if (preview.uri.startsWith('blob:')) URL.revokeObjectURL(preview.uri);
}
