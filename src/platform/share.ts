import { Platform, Share } from 'react-native';
import * as Clipboard from 'expo-clipboard';
import { showToast } from './toast';
import { debugLog } from './log';

/** Opens the share sheet with exactly `text` and no subject. */
export async function shareText(text: string): Promise<void> {
  if (Platform.OS !== 'web') {
    await Share.share({ message: text });
    return;
  }
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav?.share) {
    try {
      await nav.share({ text });
      return;
    } catch (error) {
      // The user closing the sheet is not a failure worth a fallback.
      if (error instanceof Error && error.name === 'AbortError') return;
      debugLog(`Share sheet failed: ${String(error)}`);
    }
  }
  try {
    await Clipboard.setStringAsync(text);
    showToast('Link copied to the clipboard');
  } catch (error) {
    debugLog(`Copy failed: ${String(error)}`);
    showToast('Sharing is not available here');
  }
}
