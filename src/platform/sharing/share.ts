import { Share } from 'react-native';
import { openOwnScreen } from '../system/app_state';

/** Opens the share sheet with exactly `text` and no subject. */
export async function shareText(text: string): Promise<void> {
  await openOwnScreen(() => Share.share({ message: text }));
}
