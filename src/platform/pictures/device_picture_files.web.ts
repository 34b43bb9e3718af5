import { openDB, type IDBPDatabase } from 'idb';
import { newUuid } from '../system/uuid';

import { pictureMimeType } from './picture_kind';
import {
  appDatabaseName,
  appDatabaseVersion,
  pictureStoreName,
  upgradeAppDatabase,
} from '../storage/app_database';
import { isOwnPicturePath, newPicturePath, stampedUuid, type PictureFiles } from './picture_files';

/**
 * Copies as Blobs in the app's IndexedDB database, keyed by their path text. A Blob read
 * back from IndexedDB is a handle on the browser's copy: showing it through a blob address
 * does not load its bytes into the page's memory.
 */
export class IndexedDbPictureFiles implements PictureFiles {
  private db: Promise<IDBPDatabase<unknown>> | undefined;
  /** One address per path for the life of the page, so a rebuilt list reuses what is drawn. */
  private readonly addresses = new Map<string, Promise<string | null>>();

  constructor(private readonly name: string = appDatabaseName) {}

  async save(bytes: Uint8Array, extension: string): Promise<string> {
    const path = newPicturePath(stampedUuid(newUuid(), Date.now()), extension);
    const type = pictureMimeType(bytes.subarray(0, 16)) ?? '';
    const db = await this.open();
    await db.put(pictureStoreName, new Blob([bytes as Uint8Array<ArrayBuffer>], { type }), path);
    return path;
  }

  async read(path: string): Promise<Uint8Array | null> {
    try {
      const blob = await this.blobAt(path);
      return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
    } catch {
      return null;
    }
  }

  displayUri(path: string): Promise<string | null> {
    let address = this.addresses.get(path);
    if (!address) {
      address = this.address(path);
      this.addresses.set(path, address);
      // A failure may pass (a database still opening); ask again next time.
      void address.then((uri) => uri ?? this.addresses.delete(path));
    }
    return address;
  }

  async remove(path: string): Promise<void> {
    if (!isOwnPicturePath(path)) return;
    const db = await this.open();
    await db.delete(pictureStoreName, path);
    const address = this.addresses.get(path);
    this.addresses.delete(path);
    const uri = await address;
    if (uri?.startsWith('blob:')) URL.revokeObjectURL(uri);
  }

  async list(): Promise<string[]> {
    const db = await this.open();
    const keys = await db.getAllKeys(pictureStoreName);
    return keys.filter((key): key is string => typeof key === 'string');
  }

  isOwn(path: string): boolean {
    return isOwnPicturePath(path);
  }

  private async address(path: string): Promise<string | null> {
    // Addresses of other kinds are what an older picker stored: a data: address holds its
    // bytes; a blob: address lives only as long as the page that made it.
    if (path.startsWith('data:image/')) return path;
    try {
      const blob = await this.blobAt(path);
      if (!blob || blob.size === 0) return null;
      return isOwnPicturePath(path) ? URL.createObjectURL(blob) : path;
    } catch {
      return null;
    }
  }

  /** The picture at `path`; only our own store and in-page addresses are ever read. */
  private async blobAt(path: string): Promise<Blob | null> {
    if (isOwnPicturePath(path)) {
      const db = await this.open();
      const value: unknown = await db.get(pictureStoreName, path);
      return value instanceof Blob ? value : null;
    }
    if (path.startsWith('blob:') || path.startsWith('data:')) {
      const response = await fetch(path);
      return response.ok ? response.blob() : null;
    }
    return null;
  }

  private open(): Promise<IDBPDatabase<unknown>> {
    this.db ??= openDB<unknown>(this.name, appDatabaseVersion, {
      upgrade: (database) => upgradeAppDatabase(database),
      blocking: () => {
        // A newer version opened in another tab: let it through, reopen on next use.
        void this.db?.then((db) => db.close());
        this.db = undefined;
      },
    }).catch((error: unknown) => {
      this.db = undefined;
      throw error;
    });
    return this.db;
  }
}

export function createPictureFiles(): PictureFiles {
  return new IndexedDbPictureFiles();
}
