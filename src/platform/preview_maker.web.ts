import { base64Bytes } from '../cores/base64';
import { pictureMimeType } from '../cores/picture_kind';
import { fitInside, pictureSize, type PictureSize } from '../cores/picture_size';
import { debugLog } from './log';
import type { PicturePreview } from './picture_previews';

let last: Promise<unknown> = Promise.resolve();

/** One picture at a time: a decode holds the full-size pixels until it is resized. */
function oneAtATime<T>(work: () => Promise<T>): Promise<T> {
  const run = last.then(work, work);
  last = run.catch(() => undefined);
  return run;
}

/** Decodes straight to the reduced size with createImageBitmap, then keeps a small re-encoded copy. */
export function makePreview(
  base64: string,
  box: PictureSize,
  pixelRatio: number,
): Promise<PicturePreview | null> {
  return oneAtATime(async () => {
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
      return await reduce(blob, pictureSize(bytes), box, pixelRatio);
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
): Promise<PicturePreview> {
  // A header we cannot read: decode once at full size to learn it, then resize that.
  const full = header ? undefined : await createImageBitmap(blob);
  const natural = header ?? { width: full!.width, height: full!.height };
  const shown = fitInside(natural, box);
  const pixels = {
    resizeWidth: Math.max(1, Math.min(natural.width, Math.round(shown.width * pixelRatio))),
    resizeHeight: Math.max(1, Math.min(natural.height, Math.round(shown.height * pixelRatio))),
    resizeQuality: 'high' as const,
  };
  const bitmap = await createImageBitmap(full ?? blob, pixels);
  full?.close();
  try {
    return { uri: URL.createObjectURL(await encode(bitmap)), ...shown };
  } finally {
    bitmap.close();
  }
}

/** WebP keeps transparency and is quick to write; a browser without it writes PNG instead. */
async function encode(bitmap: ImageBitmap): Promise<Blob> {
  if (typeof OffscreenCanvas === 'function') {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
    return canvas.convertToBlob({ type: 'image/webp', quality: 0.9 });
  }
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the preview could not be encoded'))),
      'image/webp',
      0.9,
    ),
  );
}

export function releasePreview(preview: PicturePreview): void {
  if (preview.uri.startsWith('blob:')) URL.revokeObjectURL(preview.uri);
}
