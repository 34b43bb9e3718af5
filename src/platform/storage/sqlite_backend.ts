import { collectEntries, type StoredItem, type StoredString } from './loaded_entries';
import type { LoadedEntries, PreferenceBackend } from './preferences';

export type SqlValue = string | number | null;

/** The part of expo-sqlite's async API we use; a transaction handle offers the same. */
export interface SqlRunner {
  execAsync(source: string): Promise<void>;
  runAsync(source: string, params: SqlValue[]): Promise<unknown>;
  getAllAsync<T>(source: string, params: SqlValue[]): Promise<T[]>;
}

export interface SqlDatabase extends SqlRunner {
  /** Commits when `task` resolves, rolls back when it rejects; nothing else runs on `txn` meanwhile. */
  withExclusiveTransactionAsync(task: (txn: SqlRunner) => Promise<void>): Promise<void>;
}

const schema = `
CREATE TABLE IF NOT EXISTS strings (
  key TEXT PRIMARY KEY NOT NULL,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS list_items (
  key TEXT NOT NULL,
  position INTEGER NOT NULL,
  value TEXT NOT NULL,
  PRIMARY KEY (key, position)
);`;

/**
 * One row per string entry and one row per list item, so appending a picture
 * writes that picture only. Every value goes in as a bound parameter.
 */
export class SqlitePreferenceBackend implements PreferenceBackend {
  private schemaReady: Promise<void> | undefined;
  // Each exclusive transaction has its own connection; two at once would meet "database is locked".
  private writes: Promise<unknown> = Promise.resolve();

  constructor(private readonly db: SqlDatabase) {}

  async loadAll(onCorrupt: (key: string, error: unknown) => void): Promise<LoadedEntries> {
    await this.ready();
    const strings = await this.db.getAllAsync<StoredString>('SELECT key, value FROM strings', []);
    const items = await this.db.getAllAsync<StoredItem>(
      'SELECT key, position, value FROM list_items ORDER BY key, position',
      [],
    );
    return collectEntries(strings, items, onCorrupt);
  }

  putString(key: string, value: string): Promise<void> {
    return this.transaction(async (txn) => {
      await txn.runAsync(
        'INSERT INTO strings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
        [key, value],
      );
    });
  }

  putList(key: string, items: readonly string[]): Promise<void> {
    return this.transaction(async (txn) => {
      await txn.runAsync('DELETE FROM list_items WHERE key = ?', [key]);
      await insertItems(txn, key, 0, items);
    });
  }

  appendList(key: string, fromIndex: number, items: readonly string[]): Promise<void> {
    return this.transaction(async (txn) => {
      // Served from the primary-key index: no item is read.
      const [row] = await txn.getAllAsync<{ next: unknown }>(
        'SELECT COALESCE(MAX(position) + 1, 0) AS next FROM list_items WHERE key = ?',
        [key],
      );
      if (row?.next !== fromIndex) {
        throw new Error(
          `list "${key}" ends at ${String(row?.next)} on the device, not at ${fromIndex}`,
        );
      }
      await insertItems(txn, key, fromIndex, items);
    });
  }

  replaceAll(entries: LoadedEntries): Promise<void> {
    return this.transaction(async (txn) => {
      await txn.runAsync('DELETE FROM strings', []);
      await txn.runAsync('DELETE FROM list_items', []);
      for (const [key, value] of entries.strings) {
        await txn.runAsync('INSERT INTO strings (key, value) VALUES (?, ?)', [key, value]);
      }
      for (const [key, items] of entries.lists) await insertItems(txn, key, 0, items);
    });
  }

  private ready(): Promise<void> {
    this.schemaReady ??= this.db.execAsync(schema).catch((error: unknown) => {
      this.schemaReady = undefined;
      throw error;
    });
    return this.schemaReady;
  }

  private transaction(task: (txn: SqlRunner) => Promise<void>): Promise<void> {
    const run = this.writes.then(async () => {
      await this.ready();
      await this.db.withExclusiveTransactionAsync(task);
    });
    this.writes = run.catch(() => undefined);
    return run;
  }
}

async function insertItems(txn: SqlRunner, key: string, from: number, items: readonly string[]) {
  for (const [i, item] of items.entries()) {
    await txn.runAsync('INSERT INTO list_items (key, position, value) VALUES (?, ?, ?)', [
      key,
      from + i,
      item,
    ]);
  }
}
