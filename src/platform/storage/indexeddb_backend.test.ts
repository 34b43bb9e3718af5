/*
 * Checks the IndexedDB preference backend from both sides on an in-memory IndexedDB: raw
 * connections read what it wrote, or plant rows it has to load around. Each test starts with a
 * new, empty factory, so nothing stored passes from one to the next. Raw connections name no
 * version, so the backend must open first and create the stores. The last cases replace the
 * factory itself to make opening fail.
 */
import { IDBFactory } from 'fake-indexeddb';

import { openDevicePreferences } from './device_preferences';
import { IndexedDbPreferenceBackend } from './indexeddb_backend';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** The database as another program (the browser tests) sees it. */
async function rawOpen(name = 'amorelle'): Promise<IDBDatabase> {
  // With no version given, this opens the database as it stands; on an empty factory it would
  // create version 1 without any stores.
  return request(indexedDB.open(name));
}

/**
 * `work` is not awaited, so it must send its requests before it returns: the transaction commits
 * by itself once none is pending. Waiting for completion means the rows are committed when the
 * caller goes on.
 */
async function rawWrite(
  db: IDBDatabase,
  work: (strings: IDBObjectStore, items: IDBObjectStore) => void,
) {
  const tx = db.transaction(['strings', 'list_items'], 'readwrite');
  work(tx.objectStore('strings'), tx.objectStore('list_items'));
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
}

describe('IndexedDB preferences', () => {
  const realFactory = globalThis.indexedDB;
  beforeEach(() => {
    globalThis.indexedDB = new IDBFactory();
  });
  afterAll(() => {
    globalThis.indexedDB = realFactory;
  });

  it('keeps the layout the browser tests read: "amorelle" v2, "strings" and "list_items"', async () => {
    const store = await openDevicePreferences();
    await store.setString('lovedayKey', '{"loveday":0,"gender":"Male"}');
    await store.setStringList('albumImageKey', ['p0', 'p1']);
    await store.setStringList('albumImageKey', ['p0', 'p1', 'p2']);

    const db = await rawOpen();
    expect(db.version).toBe(2);
    expect(Array.from(db.objectStoreNames)).toEqual(['list_items', 'pictures', 'strings']);
    const tx = db.transaction(['strings', 'list_items']);
    for (const name of ['strings', 'list_items']) {
      // Neither a key path nor a key generator: each put has to pass its key beside the value.
      expect(tx.objectStore(name).keyPath).toBeNull();
      expect(tx.objectStore(name).autoIncrement).toBe(false);
    }
    expect(await request(tx.objectStore('strings').get('lovedayKey'))).toBe(
      '{"loveday":0,"gender":"Male"}',
    );
    expect(await request(tx.objectStore('list_items').getAllKeys())).toEqual([
      ['albumImageKey', 0],
      ['albumImageKey', 1],
      ['albumImageKey', 2],
    ]);
    expect(await request(tx.objectStore('list_items').getAll())).toEqual(['p0', 'p1', 'p2']);
    db.close();
  });

  it('loads around records that are not ours to read', async () => {
    // Opened and closed only to create the stores that the raw connection writes to.
    (await IndexedDbPreferenceBackend.open()).close();
    const db = await rawOpen();
    await rawWrite(db, (strings, items) => {
      strings.put('text', 'good');
      strings.put(42, 'number');
      strings.put({ text: 'no' }, 'object');
      strings.put('numeric key', 7);
      items.put('a', ['l', 0]);
      // Position 1 holds no text but still counts as taken, so "c" at 2 is not reported as
      // following a gap.
      items.put(null, ['l', 1]);
      items.put('c', ['l', 2]);
      items.put('fraction', ['l', 2.5]);
      items.put('text position', ['l', 'x']);
      items.put('not an array', 'stray');
      items.put('three parts', ['t', 0, 0]);
    });
    db.close();

    const reports: [string, string][] = [];
    const backend = await IndexedDbPreferenceBackend.open();
    const loaded = await backend.loadAll((key, error) =>
      reports.push([key, (error as Error).message]),
    );
    backend.close();
    expect(loaded.strings).toEqual(new Map([['good', 'text']]));
    expect(loaded.lists).toEqual(new Map([['l', ['a', 'c']]]));
    // Sorted, so the expectation does not depend on the order of loading. An item key that is not
    // a pair is reported as JSON text, hence the inner quotes of "stray".
    expect(reports.sort()).toEqual([
      ['"stray"', 'list item has position undefined, not a whole number'],
      ['7', 'string entry without a text key'],
      ['["t",0,0]', 'list item has position undefined, not a whole number'],
      ['l', 'list item 1 holds null, not text'],
      ['l', 'list item has position 2.5, not a whole number'],
      ['l', 'list item has position x, not a whole number'],
      ['number', 'string entry holds a number, not text'],
      ['object', 'string entry holds an object, not text'],
    ]);
  });

  it('refuses an append that does not start where the device list ends, writing nothing', async () => {
    const backend = await IndexedDbPreferenceBackend.open();
    await backend.putList('l', ['a', 'b']);
    // Two items fill positions 0 and 1, so the list ends at 2 and an append from 3 is refused; "m"
    // has no rows and ends at 0. The check comes before the first put.
    await expect(backend.appendList('l', 3, ['c'])).rejects.toThrow('ends at 2');
    await expect(backend.appendList('m', 1, ['c'])).rejects.toThrow('ends at 0');
    const loaded = await backend.loadAll(() => undefined);
    expect(loaded.lists).toEqual(new Map([['l', ['a', 'b']]]));
    backend.close();
  });

  it.each([
    ['there is no IndexedDB', () => undefined],
    [
      'opening is refused',
      () => ({
        // Throws at the call instead of failing a request, so this must surface as a rejection
        // too.
        open() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      }),
    ],
  ])('fails to open with an Error when %s', async (_, factory) => {
    // Stand-ins for what some private modes give instead of a working factory.
    globalThis.indexedDB = factory() as unknown as IDBFactory;
    const opened = openDevicePreferences();
    await expect(opened).rejects.toBeInstanceOf(Error);
    await expect(opened).rejects.toThrow(/IndexedDB\) could not be opened/);
  });
});
