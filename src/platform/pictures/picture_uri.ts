import { decodeBase64Prefix, isBase64 } from '../encoding/base64';
import { pictureMimeType } from './picture_kind';
import type { CheckedPicture } from './checked_picture';

/** An address an image view can load a Base64 picture from. Native views read data: addresses directly. */
export function pictureUri(base64: string, mime: string): string {
  return `data:${mime};base64,${base64}`;
}

/** Checks a whole stored picture text and gives its address; the type comes from its first bytes. */
export function checkedPictureUri(text: string): CheckedPicture {
  if (!isBase64(text)) return { fault: 'not-base64' };
  const head = decodeBase64Prefix(text, 12);
  const mime = head ? pictureMimeType(head) : null;
  if (!mime) return { fault: 'not-picture' };
  return { uri: pictureUri(text, mime) };
}

/** Frees what `pictureUri` holds for an address that is no longer used. */
export function releasePictureUri(_uri: string): void {}
