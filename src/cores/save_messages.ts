import { debugLog } from '../platform/system/log';
import { showToast } from '../platform/toasts/toast_queue';
import { MissingPictureError } from '../platform/storage/preferences';
import { describeError, isStorageFull, lastWriteFailure } from '../platform/storage/write_failures';
import { en } from './i18n/en';
import { t } from './i18n/translator';

/** The toast of a page whose write the device refused; its input stays on screen. */
export const SAVE_FAILED_TEXT = en['save.failed'];
/** The same, when the device refused because its storage is full. */
export const STORAGE_FULL_TEXT = en['save.storageFull'];

/** The same, when the photo a record names was removed before the record could be written. */
export const PHOTO_GONE_TEXT = en['save.photoGone'];

/**
 * The toast for a save that failed. Pass the error when the save threw; a save that
 * resolved false is explained by the store's last refused write.
 */
export function saveFailedText(error: unknown = lastWriteFailure()): string {
  if (error instanceof MissingPictureError) return t('save.photoGone');
  return isStorageFull(error) ? t('save.storageFull') : t('save.failed');
}

/**
 * Runs a page's save; when it throws or resolves false, tells the user why and resolves false,
 * so the page stays open with its input. `failedLine` starts the debug line of a throw.
 */
export async function saveOrTell(
  save: () => Promise<boolean>,
  failedLine: string,
): Promise<boolean> {
  let saved = false;
  let thrown: unknown;
  try {
    saved = await save();
  } catch (error) {
    thrown = error;
    debugLog(`${failedLine}: ${describeError(error)}`);
  }
  if (!saved) showToast(saveFailedText(thrown));
  return saved;
}

/** The toast once a page's changes have been written. */
export const SAVED_TEXT = en['save.saved'];

/** The same, in the language in use. */
export const savedText = () => t('save.saved');
