import { Image } from 'react-native';
import { base64Bytes, decodeBase64Prefix } from '../encoding/base64';
import { pictureMimeType } from './picture_kind';
import { fitInside, pictureSize, type PictureSize } from './picture_size';
import { pictureUri, releasePictureUri } from './picture_uri';
import type { PicturePreview } from './picture_previews';

// JPEG frame headers may sit behind a large EXIF block with its own thumbnail.
const HEADER_BYTES = 256 * 1024;

/**
 * Native image views decode to the size they draw at (Android with `resizeMethod="resize"`,
 * iOS always), so the preview is the original drawn small; only its size is worked out here.
 */
export async function makePreview(
  base64: string,
  box: PictureSize,
  _pixelRatio: number,
): Promise<PicturePreview | null> {
  const head = decodeBase64Prefix(base64, HEADER_BYTES);
  const mime = head ? pictureMimeType(head.subarray(0, 16)) : null;
  if (!head || !mime) return null;
  const header = pictureSize(head) ?? (head.length < HEADER_BYTES ? null : readWhole(base64));
  const uri = pictureUri(base64, mime);
  const natural = header ?? (await measure(uri));
  return natural ? { uri, ...fitInside(natural, box) } : null;
}

function readWhole(base64: string): PictureSize | null {
  const bytes = base64Bytes(base64);
  return bytes ? pictureSize(bytes) : null;
}

function measure(uri: string): Promise<PictureSize | null> {
  return new Promise((resolve) =>
    Image.getSize(
      uri,
      (width, height) => resolve({ width, height }),
      () => resolve(null),
    ),
  );
}

export function releasePreview(preview: PicturePreview): void {
  releasePictureUri(preview.uri);
}
