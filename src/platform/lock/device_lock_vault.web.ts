/*
 * Stores one text under a fixed key in an IndexedDB database. Reads, writes and removals all go
 * through `open`, which starts the connection on first use and shares its promise, so overlapping
 * calls do not open it twice.
 */
import { openDB, type IDBPDatabase } from 'idb';
import type { LockVault } from './lock_services';

/** A database of its own: the preference store's backups and restores never see it. */
export const lockDatabaseName = 'amorelle-lock';
const STORE = 'lock';
const KEY = 'record';

class IndexedDbLockVault implements LockVault {
  private db: Promise<IDBPDatabase<unknown>> | undefined;

  async read(): Promise<string | null> {
    const value: unknown = await (await this.open()).get(STORE, KEY);
    // A missing record comes back as undefined and is reported as null, like any value that is not
    // text.
    return typeof value === 'string' ? value : null;
  }

  async write(text: string): Promise<void> {
    await (await this.open()).put(STORE, text, KEY);
  }

  async clear(): Promise<void> {
    await (await this.open()).delete(STORE, KEY);
  }

  private open(): Promise<IDBPDatabase<unknown>> {
    this.db ??= openDB<unknown>(lockDatabaseName, 1, {
      upgrade: (database) => {
        if (!database.objectStoreNames.contains(STORE)) database.createObjectStore(STORE);
      },
      // Runs when another connection needs this one gone, for an upgrade or a deletion; the next
      // call reopens.
      blocking: () => {
        void this.db?.then((db) => db.close());
        this.db = undefined;
      },
    }).catch((error: unknown) => {
      // Keeping the rejected promise would make every later call fail with the same error.
      this.db = undefined;
      throw error;
    });
    return this.db;
  }
}

export function createLockVault(): LockVault {
  return new IndexedDbLockVault();
}
