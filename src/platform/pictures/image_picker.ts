import { encodeBase64 } from '../encoding/base64';
import { launchGalleryPicker } from './gallery';

/** A file the user picked from the gallery. */
export interface PickedFile {
  /** Where the picker put the file; may live in a cache the system empties. */
  readonly path: string;
  readonly mimeType?: string;
  /** Every byte of the file, unscaled and not re-encoded. */
  readBytes(): Promise<Uint8Array>;
  /** Standard padded Base64 of every byte, encoded by the platform instead of a JS loop. */
  readBase64?(): Promise<string>;
  /** The first `count` bytes, enough to tell a picture, without reading the whole file. */
  readHead?(count: number): Promise<Uint8Array>;
  /** An address that shows the file as it is, without reading it into the page. */
  readonly previewUri?: string;
  /**
   * Whether this device can draw the file. Absent where the picker hands over only pictures the
   * device draws; a browser's file input takes any file, and a video can start like a picture.
   */
  decodes?(): Promise<boolean>;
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
  if (file.readBase64) return file.readBase64();
  return encodeBase64(await file.readBytes());
}

/** The first bytes of a picked file, for `pictureMimeType`. */
export async function readFileHead(file: PickedFile, count = 16): Promise<Uint8Array> {
  if (file.readHead) return file.readHead(count);
  return (await file.readBytes()).subarray(0, count);
}
