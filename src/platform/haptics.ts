import { Platform } from 'react-native';
import * as Haptics from 'expo-haptics';

/**
 * The light tick a phone gives when a list entry is tapped. Browsers have no
 * such feedback worth giving, so the web build does nothing.
 */
export function tapFeedback(): void {
  if (Platform.OS === 'web') return;
  // A device without a vibration motor just rejects; that is not worth reporting.
  Haptics.selectionAsync().catch(() => undefined);
}
