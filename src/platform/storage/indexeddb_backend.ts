import { openDB, wrap, type DBSchema, type IDBPDatabase, type IDBPTransaction } from 'idb';

import { appDatabaseName, appDatabaseVersion, upgradeAppDatabase } from './app_database';
import { collectEntries, type StoredItem } from './loaded_entries';
import type { EarlyRows } from './early_database';
import { debugLog } from '../system/log';
import { nextTask } from '../system/next_task';
import { describeError } from './write_failures';
import {
  MissingPictureError,
  type LoadedEntries,
  type PreferenceBackend,
  type StoreChange,
} from './preferences';

/*
 * Layout the browser tests read directly:
 *   database "amorelle", version 2 (see app_database.ts)
 *   "strings":    key = preference key,          value = the text
 *   "list_items": key = [preference key, index], value = the item's text
 */
export const preferenceDatabaseName = appDatabaseName;
export const preferenceDatabaseVersion = appDatabaseVersion;

interface PreferenceSchema extends DBSchema {
  // Values are typed `unknown` because what we read back may not be what we wrote.
  strings: { key: string; value: unknown };
  list_items: { key: IDBValidKey; value: unknown };
  pictures: { key: string; value: unknown };
}

type StoreName = 'strings' | 'list_items' | 'pictures';
type WriteTransaction = IDBPTransaction<PreferenceSchema, StoreName[], 'readwrite'>;

/** Every item of one list, and nothing of another: [key] < [key, n] < [key, []] in key order. */
function itemsOf(key: string): IDBKeyRange {
  return IDBKeyRange.bound([key], [key, []]);
}

export class IndexedDbPreferenceBackend implements PreferenceBackend {
  /** Told of each committed write, so that other tabs can follow it. */
  onWritten: ((change: StoreChange) => void) | undefined;

  private constructor(
    private readonly db: IDBPDatabase<PreferenceSchema>,
    /** Read by the page on this connection before the app ran: the first load takes them. */
    private earlyRows: EarlyRows | null = null,
  ) {}

  /** Rejects when the browser gives no IndexedDB (some private modes) or refuses to open it. */
  static async open(name: string = preferenceDatabaseName): Promise<IndexedDbPreferenceBackend> {
    const db = await openDB<PreferenceSchema>(name, preferenceDatabaseVersion, {
      upgrade(database) {
        upgradeAppDatabase(database as IDBPDatabase<unknown>);
      },
      // A newer version opened in another tab must not wait on us forever.
      blocking() {
        db.close();
      },
    });
    return new IndexedDbPreferenceBackend(db);
  }

  /** A connection the page opened itself, already at the app's version with every store. */
  static adopt(db: IDBDatabase, rows: EarlyRows | null = null): IndexedDbPreferenceBackend {
    // As in open(): a newer version opened in another tab must not wait on us.
    db.addEventListener('versionchange', () => db.close());
    return new IndexedDbPreferenceBackend(wrap(db) as IDBPDatabase<PreferenceSchema>, rows);
  }

  close(): void {
    this.db.close();
  }

  async loadAll(onCorrupt: (key: string, error: unknown) => void): Promise<LoadedEntries> {
    const early = this.earlyRows;
    this.earlyRows = null;
    const {
      stringKeys,
      strings: stringValues,
      itemKeys,
      items: itemValues,
    } = early ?? (await this.readAllRows());
    const stringRows = stringKeys.map((key: unknown, i) => ({ key, value: stringValues[i] }));
    const itemRows = itemKeys.map((key, i): StoredItem => {
      const value = itemValues[i];
      if (Array.isArray(key) && key.length === 2) return { key: key[0], position: key[1], value };
      return { key: JSON.stringify(key) ?? String(key), position: undefined, value };
    });
    return collectEntries(stringRows, itemRows, onCorrupt);
  }

  private async readAllRows(): Promise<EarlyRows> {
    const tx = this.db.transaction(['strings', 'list_items'], 'readonly');
    const strings = tx.objectStore('strings');
    const items = tx.objectStore('list_items');
    const [stringKeys, stringValues, itemKeys, itemValues] = await Promise.all([
      strings.getAllKeys(),
      strings.getAll(),
      items.getAllKeys(),
      items.getAll(),
      tx.done,
    ]);
    return { stringKeys, strings: stringValues, itemKeys, items: itemValues };
  }

  /** The named entries, read in one transaction; rows we cannot trust are logged and left out. */
  async readEntries(change: StoreChange): Promise<LoadedEntries> {
    const tx = this.db.transaction(['strings', 'list_items'], 'readonly');
    const strings = tx.objectStore('strings');
    const items = tx.objectStore('list_items');
    const [stringValues, lists] = await Promise.all([
      Promise.all(change.strings.map((key) => strings.get(key))),
      Promise.all(
        change.lists.map((key) =>
          Promise.all([items.getAllKeys(itemsOf(key)), items.getAll(itemsOf(key))]),
        ),
      ),
      tx.done,
    ]);
    const stringRows = change.strings
      .map((key, i) => ({ key, value: stringValues[i] }))
      .filter((row) => row.value !== undefined);
    const itemRows = lists.flatMap(([keys, values]) =>
      keys.map((key, i): StoredItem => {
        const [list, position] = key as [unknown, unknown];
        return { key: list, position, value: values[i] };
      }),
    );
    return collectEntries(stringRows, itemRows, (key, error) =>
      debugLog(`preferences: skipped unreadable entry "${key}": ${describeError(error)}`),
    );
  }

  async putString(key: string, value: string): Promise<void> {
    await this.write(['strings'], async (tx) => {
      await tx.objectStore('strings').put(value, key);
    });
    this.onWritten?.({ strings: [key], lists: [] });
  }

  async updateString(
    key: string,
    change: (stored: string | undefined) => string,
    pictures: readonly string[],
  ): Promise<string> {
    let written = '';
    await this.write(pictures.length > 0 ? ['strings', 'pictures'] : ['strings'], async (tx) => {
      for (const path of pictures) {
        // The same transaction as the write: no clean-up can take the picture in between.
        if ((await tx.objectStore('pictures').count(path)) === 0) {
          throw new MissingPictureError(path);
        }
      }
      const stored = await tx.objectStore('strings').get(key);
      written = change(typeof stored === 'string' ? stored : undefined);
      await tx.objectStore('strings').put(written, key);
    });
    this.onWritten?.({ strings: [key], lists: [] });
    return written;
  }

  async appendAtEnd(key: string, items: readonly string[]): Promise<number> {
    let from = 0;
    await this.write(['list_items'], async (tx) => {
      const store = tx.objectStore('list_items');
      const last = await store.openKeyCursor(itemsOf(key), 'prev');
      const lastKey = last?.key;
      if (last !== null) {
        if (!Array.isArray(lastKey) || typeof lastKey[1] !== 'number') {
          throw new Error(`list "${key}" ends in a key that is not an index`);
        }
        from = lastKey[1] + 1;
      }
      await Promise.all(items.map((item, i) => store.put(item, [key, from + i])));
    });
    this.onWritten?.({ strings: [], lists: [key] });
    return from;
  }

  async updateList(
    key: string,
    change: (stored: readonly string[]) => string[],
  ): Promise<string[]> {
    let written: string[] = [];
    await this.write(['list_items'], async (tx) => {
      const store = tx.objectStore('list_items');
      // Key order is list order; a row that is not text is one no reader would show.
      const stored = (await store.getAll(itemsOf(key))).filter(
        (item): item is string => typeof item === 'string',
      );
      written = change(stored);
      await store.delete(itemsOf(key));
      await Promise.all(written.map((item, i) => store.put(item, [key, i])));
    });
    this.onWritten?.({ strings: [], lists: [key] });
    return written;
  }

  async putList(key: string, items: readonly string[]): Promise<void> {
    await this.write(['list_items'], async (tx) => {
      const store = tx.objectStore('list_items');
      await store.delete(itemsOf(key));
      await Promise.all(items.map((item, i) => store.put(item, [key, i])));
    });
    this.onWritten?.({ strings: [], lists: [key] });
  }

  async appendList(key: string, fromIndex: number, items: readonly string[]): Promise<void> {
    await this.write(['list_items'], async (tx) => {
      const store = tx.objectStore('list_items');
      // The last key only: no item is read.
      const last = await store.openKeyCursor(itemsOf(key), 'prev');
      const lastKey = last?.key;
      const next =
        last === null
          ? 0
          : Array.isArray(lastKey) && typeof lastKey[1] === 'number'
            ? lastKey[1] + 1
            : NaN;
      if (next !== fromIndex) {
        throw new Error(`list "${key}" ends at ${next} on the device, not at ${fromIndex}`);
      }
      await Promise.all(items.map((item, i) => store.put(item, [key, fromIndex + i])));
    });
    this.onWritten?.({ strings: [], lists: [key] });
  }

  async replaceAll(entries: LoadedEntries): Promise<void> {
    await this.write(['strings', 'list_items'], async (tx) => {
      const strings = tx.objectStore('strings');
      const items = tx.objectStore('list_items');
      const requests: Promise<unknown>[] = [];
      let refused: { error: unknown } | undefined;
      try {
        requests.push(strings.clear(), items.clear());
        for (const [key, value] of entries.strings) requests.push(strings.put(value, key));
        for (const [key, list] of entries.lists) {
          list.forEach((item, i) => requests.push(items.put(item, [key, i])));
        }
      } catch (error) {
        // Once aborted, the transaction refuses new requests at once.
        refused = { error };
      }
      // An abort fails every request sent; hear them all so none rejects unheard.
      const failed = (await Promise.allSettled(requests)).find((r) => r.status === 'rejected');
      if (failed) throw failed.reason;
      if (refused) throw refused.error;
    });
    this.onWritten?.({
      strings: [...entries.strings.keys()],
      lists: [...entries.lists.keys()],
      all: true,
    });
  }

  /** One readwrite transaction: it commits only if `work` succeeds, else nothing of it stays. */
  private async write(
    stores: StoreName[],
    work: (tx: WriteTransaction) => Promise<void>,
  ): Promise<void> {
    // The caller has just encoded the value; copying a photo-sized text into the database
    // is as long again, so it runs as a task of its own rather than freezing the page twice as long.
    await nextTask();
    const tx = this.db.transaction(stores, 'readwrite');
    // An abort rejects `done` while `work` still runs; it is awaited below either way.
    tx.done.catch(() => undefined);
    try {
      await work(tx);
    } catch (error) {
      try {
        tx.abort();
      } catch {
        // Already finished or aborted by the failed request.
      }
      await tx.done.catch(() => undefined);
      throw error;
    }
    await tx.done;
  }
}
