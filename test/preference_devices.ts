/**
 * The three places a PreferenceBackend can keep entries, behind one test face:
 * the memory fake, SQLite (better-sqlite3 on a temp file) and IndexedDB (fake-indexeddb).
 * Each device sees the writes as rows, so a test can say "only item 2 was written".
 */
import Database from 'better-sqlite3';
import { IDBFactory } from 'fake-indexeddb';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { IndexedDbPreferenceBackend } from '../src/platform/storage/indexeddb_backend';
import type { PreferenceBackend } from '../src/platform/storage/preferences';
import { SqlitePreferenceBackend } from '../src/platform/storage/sqlite_backend';
import { BetterSqliteDatabase, type SqlStatement } from './better_sqlite_database';
import { MemoryPreferenceBackend, type BackendCall } from '../src/platform/storage/memory_backend';

/** One row-level change: a string entry, one list item, or the removal of a list's items. */
export interface RowWrite {
  op: 'string' | 'item' | 'clearList';
  key: string;
  /**
   * Set only on 'item' rows; a 'string' or 'clearList' row names the key alone.
   */
  position?: number;
}

/**
 * One place of storage that outlives its backends: a test opens a backend, writes, and may open
 * again to see what was kept. The plant and remove methods change the stored data directly, so
 * they add nothing to `rowWrites` and `failRows` does not stop them.
 */
export interface Device {
  /** A backend over what the device holds now; the previous one is closed first. */
  open(): Promise<PreferenceBackend>;
  /** Row writes since the last open or reset. */
  rowWrites(): RowWrite[];
  resetWrites(): void;
  /** Any write touching a matching row fails as a whole, on this and later opens. */
  failRows(predicate: ((row: RowWrite) => boolean) | undefined): void;
  /** Put a value that is not text under a string key, behind the backend's back. */
  plantBadString(key: string): Promise<void>;
  /** Replace one list item by a value that is not text. */
  plantBadItem(key: string, position: number): Promise<void>;
  /** Remove one list item, leaving a gap. */
  removeItem(key: string, position: number): Promise<void>;
  dispose(): Promise<void>;
}

/**
 * Nothing is set up until `create` runs. It may make a temp folder or patch IndexedDB's
 * prototypes, so each device needs its `dispose`.
 */
export interface DeviceKind {
  name: string;
  create(): Promise<Device>;
}

/**
 * Spells out a recorded call as the rows it stands for, so the fake can be compared with the real
 * stores. A putList of two items gives clearList, item 0, item 1; an appendList of two items with
 * fromIndex 3 gives items 3 and 4.
 */
function callRows(call: BackendCall): RowWrite[] {
  const key = call.key ?? '';
  const items = call.items ?? [];
  switch (call.op) {
    case 'putString':
      return [{ op: 'string', key }];
    case 'putList':
      return [
        { op: 'clearList', key },
        ...items.map((_, i) => ({ op: 'item' as const, key, position: i })),
      ];
    case 'appendList':
      return items.map((_, i) => ({
        op: 'item' as const,
        key,
        position: (call.fromIndex ?? 0) + i,
      }));
    case 'replaceAll':
      return [
        ...[...(call.entries?.strings.keys() ?? [])].map((k) => ({
          op: 'string' as const,
          key: k,
        })),
        ...[...(call.entries?.lists ?? [])].flatMap(([k, list]) =>
          list.map((_, i) => ({ op: 'item' as const, key: k, position: i })),
        ),
      ];
    // Other calls count as no rows: they stay out of `rowWrites` and can match no failure
    // predicate.
    default:
      return [];
  }
}

const memoryDevice: DeviceKind = {
  name: 'memory fake',
  async create() {
    const backend = new MemoryPreferenceBackend();
    // Where the current window starts in the backend's call log; the log itself is not cut.
    let mark = 0;
    return {
      async open() {
        mark = backend.calls.length;
        // The entries live in this object, so handing back the same one is what carries them over
        // a reopen.
        return backend;
      },
      rowWrites: () => backend.calls.slice(mark).flatMap(callRows),
      resetWrites() {
        mark = backend.calls.length;
      },
      failRows(predicate) {
        // The predicate is asked about rows but the answer is for the whole call: a putList of
        // three items matches when only position 2 does. An undefined predicate clears the
        // failure.
        backend.failWhen = predicate && ((call) => callRows(call).some(predicate));
      },
      async plantBadString(key) {
        backend.strings.set(key, 42);
      },
      async plantBadItem(key, position) {
        const items = backend.lists.get(key);
        if (!items) throw new Error(`no list "${key}"`);
        items[position] = { not: 'text' };
      },
      async removeItem(key, position) {
        const items = backend.lists.get(key);
        if (!items) throw new Error(`no list "${key}"`);
        // `delete` leaves a hole and keeps the length, so later items stay at their positions;
        // `splice` would close the gap.
        delete items[position];
      },
      async dispose() {},
    };
  },
};

/**
 * Recognises a row write by the opening words of its SQL, and takes the key and position from the
 * first two parameters. The match is exact: if the backend's SQL is worded or ordered differently,
 * its writes vanish from `rowWrites` and can no longer be made to fail.
 */
function statementRow(statement: SqlStatement): RowWrite | undefined {
  const [key, position] = statement.params;
  if (/^INSERT INTO strings\b/.test(statement.sql)) return { op: 'string', key: String(key) };
  if (/^INSERT INTO list_items\b/.test(statement.sql)) {
    return { op: 'item', key: String(key), position: Number(position) };
  }
  if (/^DELETE FROM list_items\b/.test(statement.sql)) return { op: 'clearList', key: String(key) };
  return undefined;
}

const sqliteDevice: DeviceKind = {
  name: 'SQLite',
  async create() {
    const dir = mkdtempSync(join(tmpdir(), 'amorelle-prefs-'));
    const path = join(dir, 'amorelle.db');
    let db: BetterSqliteDatabase | undefined;
    let mark = 0;
    let failing: ((row: RowWrite) => boolean) | undefined;
    // The hook sits on the database object, which each open replaces, so the predicate is kept
    // outside it and attached again. Before the first open there is nothing to attach to.
    const applyFailure = () => {
      if (!db) return;
      db.failWhen = (statement) => {
        const row = statementRow(statement);
        return row !== undefined && failing !== undefined && failing(row);
      };
    };
    // Works over a second connection to the same file, past the watched database object, so
    // neither its statement list nor its failure hook sees the change.
    const direct = (work: (raw: Database.Database) => void) => {
      const raw = new Database(path);
      try {
        work(raw);
      } finally {
        raw.close();
      }
    };
    return {
      async open() {
        db?.close();
        db = BetterSqliteDatabase.open(path);
        db.raw.pragma('journal_mode = WAL');
        // The new database object has its own statement list, so an index into the old one no
        // longer applies.
        mark = 0;
        // Attached before the backend gets the database, so its first statement can already fail.
        applyFailure();
        return new SqlitePreferenceBackend(db);
      },
      rowWrites: () =>
        (db?.statements.slice(mark) ?? []).flatMap((statement) => statementRow(statement) ?? []),
      resetWrites() {
        mark = db?.statements.length ?? 0;
      },
      failRows(predicate) {
        failing = predicate;
        applyFailure();
      },
      async plantBadString(key) {
        // A Buffer is bound as a BLOB, which SQLite does not turn into text even in a text column.
        direct((raw) =>
          raw
            .prepare('INSERT OR REPLACE INTO strings (key, value) VALUES (?, ?)')
            .run(key, Buffer.from([0xff, 0x00])),
        );
      },
      async plantBadItem(key, position) {
        // An UPDATE changes only a row that exists: with a wrong key or position it does nothing
        // and reports no error.
        direct((raw) =>
          raw
            .prepare('UPDATE list_items SET value = ? WHERE key = ? AND position = ?')
            .run(Buffer.from([1]), key, position),
        );
      },
      async removeItem(key, position) {
        direct((raw) =>
          raw.prepare('DELETE FROM list_items WHERE key = ? AND position = ?').run(key, position),
        );
      },
      async dispose() {
        db?.close();
        rmSync(dir, { recursive: true, force: true });
      },
    };
  },
};

let indexedDbCount = 0;

const indexedDbDevice: DeviceKind = {
  name: 'IndexedDB',
  async create() {
    // An empty factory for this device. It replaces the global one, which `direct` also opens
    // through, so only one IndexedDB device can be in use at a time.
    globalThis.indexedDB = new IDBFactory();
    const name = `amorelle-test-${++indexedDbCount}`;
    const rows: RowWrite[] = [];
    let recording = true;
    let failing: ((row: RowWrite) => boolean) | undefined;
    let backend: IndexedDbPreferenceBackend | undefined;

    // List items are stored under [list key, position]: a put under ['tags', 2] becomes item 2 of
    // 'tags'. A delete in that store is read as clearing the list, whose key is the first part of
    // the range's lower bound.
    const toRow = (store: IDBObjectStore, op: 'put' | 'delete', key: unknown): RowWrite => {
      if (store.name === 'strings') return { op: 'string', key: String(key) };
      if (op === 'delete') {
        const range = key instanceof IDBKeyRange ? key : IDBKeyRange.only(key);
        return { op: 'clearList', key: String(range.lower[0]) };
      }
      const [listKey, position] = key as [string, number];
      return { op: 'item', key: listKey, position };
    };
    const watch = (store: IDBObjectStore, op: 'put' | 'delete', key: unknown) => {
      if (!recording) return;
      const row = toRow(store, op, key);
      // Rows are noted when requested, not when committed, so a write that is then aborted stays
      // in the list.
      rows.push(row);
      // Aborting is how a real browser reports a quota or disk failure: the whole transaction goes.
      if (failing?.(row)) store.transaction.abort();
    };
    // The real methods must be taken before the spies go in: had an earlier device not been
    // disposed, these would be its spies, and the calls below would recurse.
    const put = IDBObjectStore.prototype.put;
    const remove = IDBObjectStore.prototype.delete;
    const putSpy = jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      value: unknown,
      key?: IDBValidKey,
    ) {
      // The real request comes first, because `watch` may abort the transaction and a put on an
      // aborted one throws instead of returning a request that fails.
      const request = put.call(this, value, key);
      watch(this, 'put', key);
      return request;
    });
    const deleteSpy = jest.spyOn(IDBObjectStore.prototype, 'delete').mockImplementation(function (
      this: IDBObjectStore,
      query: IDBValidKey | IDBKeyRange,
    ) {
      const request = remove.call(this, query);
      watch(this, 'delete', query);
      return request;
    });

    // Changes the stored data with recording off, which also turns the failure predicate off. The
    // database must already have its stores, so `open` comes first: this open has no upgrade step
    // to make them.
    const direct = async (work: (store: IDBObjectStore) => void) => {
      recording = false;
      try {
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const request = indexedDB.open(name);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        await new Promise<void>((resolve, reject) => {
          const tx = db.transaction(['strings', 'list_items'], 'readwrite');
          work(tx.objectStore('strings'));
          // Waits for the transaction, not just the request, so the change is committed before the
          // test goes on.
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        });
        db.close();
      } finally {
        recording = true;
      }
    };
    const items = (store: IDBObjectStore) => store.transaction.objectStore('list_items');

    return {
      async open() {
        backend?.close();
        backend = await IndexedDbPreferenceBackend.open(name);
        // Emptied after the open, so writes made while opening do not count.
        rows.length = 0;
        return backend;
      },
      rowWrites: () => rows.slice(),
      resetWrites() {
        rows.length = 0;
      },
      failRows(predicate) {
        // The spies read this variable at each write, so it holds across opens without being
        // attached again.
        failing = predicate;
      },
      plantBadString: (key) => direct((store) => store.put(42, key)),
      plantBadItem: (key, position) =>
        direct((store) => items(store).put({ not: 'text' }, [key, position])),
      removeItem: (key, position) => direct((store) => items(store).delete([key, position])),
      async dispose() {
        backend?.close();
        // The spies sit on prototypes shared by every store in the test file and would outlive
        // this device.
        putSpy.mockRestore();
        deleteSpy.mockRestore();
      },
    };
  },
};

export const deviceKinds: DeviceKind[] = [memoryDevice, sqliteDevice, indexedDbDevice];
