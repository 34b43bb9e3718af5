import { ImagePickerService, serviceLocator } from './service_locator/service_locator';
import { pictureMimeType } from '../platform/pictures/picture_kind';
import { adoptPictureSource } from './widgets/base64_image';
import { readFileBase64, readFileHead, type PickedFile } from '../platform/pictures/image_picker';
import { debugLog } from '../platform/system/log';
import { showToast } from '../platform/toasts/toast_queue';
import { describeError } from '../platform/storage/write_failures';
import { en } from './i18n/en';
import { t } from './i18n/translator';

export const PICTURE_UNREADABLE_TEXT = en['save.pictureUnreadable'];

/** A picked picture whose bytes are still being read as Base64. */
export interface PickedPicture {
  readonly file: PickedFile;
  readonly mime: string;
  /** The Base64 text, or null (already told to the user) when the file could not be read. */
  readonly text: Promise<string | null>;
}

/** A picked file whose first bytes say it is a picture. */
export interface PickedPictureFile {
  readonly file: PickedFile;
  readonly mime: string;
}

/** The toast for a picked file that cannot be read; a page may word it as its own failed save. */
export type UnreadableText = (error: unknown) => string;
const unreadablePicture: UnreadableText = () => t('save.pictureUnreadable');

/**
 * Lets the user pick a picture and checks its first bytes; a file that is no picture is
 * refused with a toast. Nothing more of the file is read here.
 */
export async function pickPictureFile(
  unreadable: UnreadableText = unreadablePicture,
  onChosen?: () => void,
): Promise<PickedPictureFile | null> {
  let file: PickedFile | null;
  try {
    file = await serviceLocator.get(ImagePickerService).pickImage();
  } catch (error) {
    // The browser's picker refuses a file whose type is not an image before we see it.
    debugLog(`picking a picture failed: ${describeError(error)}`);
    showToast(
      /unsupported file type/i.test(String(error))
        ? t('save.notAPicture')
        : t('save.pictureUnreadable'),
    );
    return null;
  }
  if (!file) return null;
  onChosen?.();
  let mime: string | null;
  try {
    mime = pictureMimeType(await readFileHead(file));
  } catch (error) {
    debugLog(`reading the picked file failed: ${describeError(error)}`);
    showToast(unreadable(error));
    return null;
  }
  if (!mime || !(await drawable(file))) {
    showToast(t('save.notAPicture'));
    return null;
  }
  return { file, mime };
}

async function drawable(file: PickedFile): Promise<boolean> {
  if (!file.decodes) return true;
  try {
    return await file.decodes();
  } catch (error) {
    debugLog(`decoding the picked file failed: ${describeError(error)}`);
    return false;
  }
}

/** All the bytes of a picked file, or null (already told to the user) when it cannot be read. */
export function readPictureBytes(
  file: PickedFile,
  unreadable: UnreadableText = unreadablePicture,
): Promise<Uint8Array | null> {
  return readOrTell(() => file.readBytes(), unreadable);
}

/** A picked file as Base64, encoded by the platform, or null (already told) when it cannot be read. */
export function readPictureText(
  file: PickedFile,
  unreadable: UnreadableText = unreadablePicture,
): Promise<string | null> {
  return readOrTell(() => readFileBase64(file), unreadable);
}

async function readOrTell<T>(
  read: () => Promise<T>,
  unreadable: UnreadableText,
): Promise<T | null> {
  try {
    return await read();
  } catch (error) {
    debugLog(`reading the picked file failed: ${describeError(error)}`);
    showToast(unreadable(error));
    return null;
  }
}

/**
 * Picks a checked picture as `pickPictureFile` does; the whole file is then read by the
 * platform, and once read it is shown from the file itself rather than decoded again.
 */
export async function pickPicture(onChosen?: () => void): Promise<PickedPicture | null> {
  const checked = await pickPictureFile(undefined, onChosen);
  if (!checked) return null;
  const { file: picked, mime } = checked;
  const text = readFileBase64(picked).then(
    (base64) => {
      if (picked.previewUri) adoptPictureSource(base64, picked.previewUri);
      return base64;
    },
    (error: unknown) => {
      debugLog(`reading the picked file failed: ${describeError(error)}`);
      showToast(t('save.pictureUnreadable'));
      return null;
    },
  );
  return { file: picked, mime, text };
}
