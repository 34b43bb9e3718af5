import * as Haptics from 'expo-haptics';

/** The light tick a phone gives when a list entry is tapped. */
export function tapFeedback(): void {
  // A device without a vibration motor just rejects; that is not worth reporting.
  Haptics.selectionAsync().catch(() => undefined);
}
