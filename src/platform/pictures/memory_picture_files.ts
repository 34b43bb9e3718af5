import { isOwnPicturePath, newPicturePath, type PictureFiles } from './picture_files';

let counter = 0;

/** A UUID-shaped text that differs at every call; tests need no randomness. */
function nextUuid(): string {
  counter += 1;
  return `00000000-0000-4000-8000-${counter.toString(16).padStart(12, '0')}`;
}

/**
 * Picture copies in memory. Paths of other kinds (an older picker's) read from `foreign`.
 * `failSaves` makes the next saves reject, as a full disk would.
 */
export class MemoryPictureFiles implements PictureFiles {
  readonly copies = new Map<string, Uint8Array>();
  readonly foreign = new Map<string, Uint8Array>();
  readonly removed: string[] = [];
  failSaves = 0;

  async save(bytes: Uint8Array, extension: string): Promise<string> {
    if (this.failSaves > 0) {
      this.failSaves -= 1;
      throw new Error('no space left on the device');
    }
    const path = newPicturePath(nextUuid(), extension);
    this.copies.set(path, bytes.slice());
    return path;
  }

  async read(path: string): Promise<Uint8Array | null> {
    return (isOwnPicturePath(path) ? this.copies.get(path) : this.foreign.get(path)) ?? null;
  }

  async displayUri(path: string): Promise<string | null> {
    const bytes = await this.read(path);
    return bytes && bytes.length > 0 ? `memory:${path}` : null;
  }

  async remove(path: string): Promise<void> {
    if (!isOwnPicturePath(path) || !this.copies.delete(path)) return;
    this.removed.push(path);
  }

  async list(): Promise<string[]> {
    return [...this.copies.keys()];
  }

  isOwn(path: string): boolean {
    return isOwnPicturePath(path);
  }
}
