import { base64Bytes, checkedBase64Bytes } from '../encoding/base64';
import { pictureMimeType } from './picture_kind';
import type { CheckedPicture } from './checked_picture';

/**
 * Browsers copy an image view's address into its style, so a multi-megabyte data:
 * address is parsed again at every style pass. A blob address stays short.
 */
export function pictureUri(base64: string, mime: string): string {
  if (typeof URL.createObjectURL !== 'function') return `data:${mime};base64,${base64}`;
  const bytes = base64Bytes(base64);
  if (!bytes) return `data:${mime};base64,${base64}`;
  return URL.createObjectURL(new Blob([bytes], { type: mime }));
}

/**
 * Checks a whole stored picture text and gives its address. The text is decoded once, checked
 * as it is: a separate check would read a photo of megabytes once more before the page shows.
 */
export function checkedPictureUri(text: string): CheckedPicture {
  const bytes = checkedBase64Bytes(text);
  if (!bytes) return { fault: 'not-base64' };
  const mime = pictureMimeType(bytes.subarray(0, 12));
  if (!mime) return { fault: 'not-picture' };
  if (typeof URL.createObjectURL !== 'function') return { uri: `data:${mime};base64,${text}` };
  return { uri: URL.createObjectURL(new Blob([bytes], { type: mime })) };
}

export function releasePictureUri(uri: string): void {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}
