import { isStorageFull, lastWriteFailure } from '../platform/write_failures';

/** The toast of a page whose write the device refused; its input stays on screen. */
export const SAVE_FAILED_TEXT = 'Could not save. Please try again.';
/** The same, when the device refused because its storage is full. */
export const STORAGE_FULL_TEXT = 'Not enough storage space. Free some space and try again.';

/**
 * The toast for a save that failed. Pass the error when the save threw; a save that
 * resolved false is explained by the store's last refused write.
 */
export function saveFailedText(error: unknown = lastWriteFailure()): string {
  return isStorageFull(error) ? STORAGE_FULL_TEXT : SAVE_FAILED_TEXT;
}

/** The toast once a page's changes have been written. */
export const SAVED_TEXT = 'Your information has been saved!';
