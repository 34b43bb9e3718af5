import * as Linking from 'expo-linking';
import { openOwnScreen } from '../system/app_state';
import { debugLog } from '../system/log';

/**
 * Opens a web address in an external app, or a mailto address in the mail handler.
 * Failures are only logged: the screen stays as it was.
 */
export async function openUrl(url: string): Promise<void> {
  try {
    // The store page and the mail composer are trips the app sends the user on, not leaving it.
    await openOwnScreen(() => Linking.openURL(url));
  } catch (error) {
    debugLog(`Could not open ${url}: ${String(error)}`);
  }
}
