import type { AnniversaryModel } from './models/anniversary_model';
import type { SharePrefer } from './store/share_prefer';
import { debugLog } from '../platform/system/log';
import {
  ownPicturePathsIn,
  pictureMadeAt,
  type PictureFiles,
} from '../platform/pictures/picture_files';

/** Copies made since the app started: no clean-up may take one that a page still holds. */
const madeThisRun = new Set<string>();

/** Copies a picked photo into storage the app owns; resolves the copy's path. */
export async function copyPhoto(
  files: PictureFiles,
  bytes: Uint8Array,
  extension: string,
): Promise<string> {
  const path = await files.save(bytes, extension);
  madeThisRun.add(path);
  return path;
}

async function removeQuietly(files: PictureFiles, path: string): Promise<void> {
  try {
    await files.remove(path);
  } catch (error) {
    // What stays behind is removed at the next start.
    debugLog(`anniversary photos: could not remove ${path}: ${String(error)}`);
  }
}

/**
 * A copy younger than this may be one that an editor in another tab has picked and not yet
 * written: no clean-up takes it.
 */
export const FRESH_COPY_MS = 24 * 60 * 60 * 1000;

/** Whether the copy's name says it was made within `FRESH_COPY_MS` of `nowMs` (either way: clocks move). */
export function isFreshCopy(path: string, nowMs: number): boolean {
  const madeAt = pictureMadeAt(path);
  return madeAt !== null && Math.abs(nowMs - madeAt) < FRESH_COPY_MS;
}

/** Every copy that the stored anniversaries, or a backup kept of an unreadable list, name. */
export function namedCopies(store: SharePrefer): Set<string> {
  return new Set(store.storedAnniversaryTexts().flatMap(ownPicturePathsIn));
}

/**
 * Removes the copies that no stored anniversary names, nor any backup kept of an unreadable
 * list (its photos must survive until that list is recovered), unless they are fresh. Run
 * once, after start-up.
 */
export async function removeOrphanPictures(
  store: SharePrefer,
  files: PictureFiles,
  nowMs: number = Date.now(),
): Promise<string[]> {
  const held = await files.list();
  const named = namedCopies(store);
  const orphans = held.filter(
    (path) => !named.has(path) && !madeThisRun.has(path) && !isFreshCopy(path, nowMs),
  );
  for (const path of orphans) await removeQuietly(files, path);
  return orphans;
}

/** The copies one editor page makes, and which of them go once the page is done. */
export class PhotoSession {
  private readonly made = new Set<string>();

  constructor(private readonly files: PictureFiles) {}

  async copy(bytes: Uint8Array, extension: string): Promise<string> {
    const path = await copyPhoto(this.files, bytes, extension);
    this.made.add(path);
    return path;
  }

  /**
   * The list has been written with `kept` as the record's photo: the page's other copies go,
   * and so does the record's former photo when no record of the written list names it.
   */
  async written(list: readonly AnniversaryModel[], kept: string, previous: string): Promise<void> {
    const drop = [...this.made].filter((path) => path !== kept);
    this.made.clear();
    if (
      previous !== kept &&
      this.files.isOwn(previous) &&
      !list.some((r) => r.pathImage === previous)
    )
      drop.push(previous);
    for (const path of drop) await removeQuietly(this.files, path);
  }

  /** The page closes without a write: nothing names its copies. */
  async discard(): Promise<void> {
    const drop = [...this.made];
    this.made.clear();
    for (const path of drop) await removeQuietly(this.files, path);
  }
}
