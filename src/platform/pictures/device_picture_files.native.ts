import { newUuid } from '../system/uuid';
import { Directory, File, Paths } from 'expo-file-system';

import { isOwnPicturePath, newPicturePath, stampedUuid, type PictureFiles } from './picture_files';

/**
 * Copies as files under the document directory, which the system never empties. The stored
 * path is relative to it: on iOS the directory's absolute path changes when the app is updated.
 */
export class DocumentPictureFiles implements PictureFiles {
  constructor(private readonly root: () => Directory = () => Paths.document) {}

  async save(bytes: Uint8Array, extension: string): Promise<string> {
    const path = newPicturePath(stampedUuid(newUuid(), Date.now()), extension);
    const folder = new Directory(this.root(), 'pictures');
    folder.create({ intermediates: true, idempotent: true });
    const file = this.fileAt(path);
    try {
      file.create();
      file.write(bytes);
    } catch (error) {
      // A half-written copy (a full disk) must not stay behind.
      if (file.exists) file.delete();
      throw error;
    }
    return path;
  }

  async read(path: string): Promise<Uint8Array | null> {
    try {
      const file = this.readable(path);
      return file ? await file.bytes() : null;
    } catch {
      return null;
    }
  }

  async displayUri(path: string): Promise<string | null> {
    try {
      const file = this.readable(path);
      return file && file.size > 0 ? file.uri : null;
    } catch {
      return null;
    }
  }

  async remove(path: string): Promise<void> {
    if (!isOwnPicturePath(path)) return;
    const file = this.fileAt(path);
    if (file.exists) file.delete();
  }

  async list(): Promise<string[]> {
    const folder = new Directory(this.root(), 'pictures');
    if (!folder.exists) return [];
    return folder
      .list()
      .filter((entry) => entry instanceof File)
      .map((file) => `pictures/${file.name}`)
      .filter(isOwnPicturePath);
  }

  isOwn(path: string): boolean {
    return isOwnPicturePath(path);
  }

  private fileAt(ownPath: string): File {
    return new File(this.root(), ownPath);
  }

  /** Our copy, or a file an older picker left (only file: addresses are opened). */
  private readable(path: string): File | null {
    const file = isOwnPicturePath(path)
      ? this.fileAt(path)
      : path.startsWith('file:')
        ? new File(path)
        : null;
    return file?.exists ? file : null;
  }
}

export function createPictureFiles(): PictureFiles {
  return new DocumentPictureFiles();
}
