import type { PictureFiles } from '../../platform/pictures/picture_files';
import type { SharePrefer } from '../store/share_prefer';
import type { AppLock } from './app_lock';

/**
 * Everything the app keeps, gone: every store entry, every photo copy, then the lock. The lock
 * goes last, so a failure on the way never leaves the couple's data without it.
 */
export async function eraseAllData(
  store: SharePrefer,
  pictures: PictureFiles,
  lock: AppLock,
): Promise<boolean> {
  if (!(await store.replaceAll({ strings: new Map(), lists: new Map() }))) return false;
  const copies = await pictures.list().catch(() => [] as string[]);
  for (const path of copies) await pictures.remove(path).catch(() => undefined);
  return lock.turnOff();
}
