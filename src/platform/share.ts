import { Share } from 'react-native';

/** Opens the share sheet with exactly `text` and no subject. */
export async function shareText(text: string): Promise<void> {
  await Share.share({ message: text });
}
