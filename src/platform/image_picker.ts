import { encodeBase64 } from '../cores/base64';
import { launchGalleryPicker } from './gallery';

/** A file the user picked from the gallery. */
export interface PickedFile {
  /** Where the picker put the file; may live in a cache the system empties. */
  readonly path: string;
  readonly mimeType?: string;
  /** Every byte of the file, unscaled and not re-encoded. */
  readBytes(): Promise<Uint8Array>;
}

export interface ImagePicker {
  /** One picture from the gallery, or null when the user cancels. */
  pickImage(): Promise<PickedFile | null>;
}

export function createImagePicker(): ImagePicker {
  return { pickImage: launchGalleryPicker };
}

/** Standard padded Base64 of a picked file's bytes. */
export async function readFileBase64(file: PickedFile): Promise<string> {
  return encodeBase64(await file.readBytes());
}
