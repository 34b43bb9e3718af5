import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { IDBFactory } from 'fake-indexeddb';

import { appDatabaseName, appDatabaseVersion, appStoreNames } from './app_database';
import { earlyStringExists } from './early_database';
import { openDevicePreferences, prepareDevicePreferences } from './device_preferences.web';
import { IndexedDbPreferenceBackend } from './indexeddb_backend';

// The page's own opener, as public/index.html runs it before the app's script.
const pageScript = (() => {
  const html = readFileSync(join(__dirname, '../../../public/index.html'), 'utf8');
  const [, script] = /<script>([\s\S]*?)<\/script>/.exec(html) ?? [];
  if (script === undefined) throw new Error('public/index.html opens no database');
  return script;
})();
const runPageScript = () => new Function('window', pageScript)(globalThis);

function request<T>(req: IDBRequest<T>, upgrade?: (db: IDBDatabase) => void): Promise<T> {
  return new Promise((resolve, reject) => {
    if (upgrade)
      (req as unknown as IDBOpenDBRequest).onupgradeneeded = () =>
        upgrade(req.result as IDBDatabase);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** A database as an older build of the app left it. */
async function makeDatabase(version: number, stores: string[], loveDay?: string) {
  const db = await request(indexedDB.open(appDatabaseName, version), (d) =>
    stores.forEach((name) => d.createObjectStore(name)),
  );
  if (loveDay) {
    const tx = db.transaction('strings', 'readwrite');
    tx.objectStore('strings').put(loveDay, 'lovedayKey');
    await new Promise((resolve) => (tx.oncomplete = resolve));
  }
  db.close();
}

const storedLoveDay = async () => (await openDevicePreferences()).getString('lovedayKey');

describe('the database opened by the page before the app', () => {
  const realFactory = globalThis.indexedDB;
  const realChannel = globalThis.BroadcastChannel;
  beforeEach(() => {
    globalThis.indexedDB = new IDBFactory();
  });
  afterEach(() => {
    globalThis.__amorelleDatabase = undefined;
    globalThis.__amorelleEarlyRows = undefined;
    globalThis.__amorelleEarlyChanges?.channel.close();
    globalThis.__amorelleEarlyChanges = undefined;
  });
  afterAll(() => {
    globalThis.indexedDB = realFactory;
    globalThis.BroadcastChannel = realChannel;
  });

  it('is taken over by the store, which opens no second connection', async () => {
    await makeDatabase(2, ['strings', 'list_items', 'pictures'], '{"loveday":1}');
    runPageScript();
    await globalThis.__amorelleDatabase;
    const open = jest.spyOn(indexedDB, 'open');
    expect(await storedLoveDay()).toBe('{"loveday":1}');
    expect(open).not.toHaveBeenCalled();
    // Taken once: a later opener makes its own connection.
    await openDevicePreferences();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('is made on a first start exactly as the app makes it, and taken over', async () => {
    runPageScript();
    const made = (await globalThis.__amorelleDatabase)!;
    const storeNames = Array.from({ length: made.objectStoreNames.length }, (_, i) =>
      made.objectStoreNames.item(i),
    );
    expect(made.version).toBe(appDatabaseVersion);
    expect(storeNames.sort()).toEqual([...appStoreNames].sort());
    const open = jest.spyOn(indexedDB, 'open');
    expect(await storedLoveDay()).toBeUndefined();
    expect(open).not.toHaveBeenCalled();
  });

  it('is brought up from what an older build left, keeping its rows', async () => {
    await makeDatabase(1, ['strings', 'list_items'], '{"loveday":2}');
    runPageScript();
    const early = (await globalThis.__amorelleDatabase)!;
    expect(early.version).toBe(appDatabaseVersion);
    expect(early.objectStoreNames.contains('pictures')).toBe(true);
    expect(await storedLoveDay()).toBe('{"loveday":2}');
  });

  it.each([
    ['a stored love day', '{"loveday":6}', true],
    ['a first start', undefined, false],
  ])(
    'tells whether the love day is stored, before the store opens, with %s',
    async (_, loveDay, expected) => {
      if (loveDay) await makeDatabase(2, ['strings', 'list_items', 'pictures'], loveDay);
      const open = jest.spyOn(indexedDB, 'open');
      runPageScript();
      expect(await earlyStringExists('lovedayKey')).toBe(expected);
      // The connection is still the store's, with its rows.
      expect(await storedLoveDay()).toBe(loveDay);
      expect(open).toHaveBeenCalledTimes(1);
    },
  );

  it("cannot tell without the page's connection, or once the store has found it unfit", async () => {
    expect(await earlyStringExists('lovedayKey')).toBeNull();
    globalThis.__amorelleDatabase = Promise.resolve(null);
    expect(await earlyStringExists('lovedayKey')).toBeNull();
    await makeDatabase(2, ['strings', 'list_items', 'pictures'], '{"loveday":7}');
    const closed = await request(indexedDB.open(appDatabaseName, 2));
    closed.close();
    globalThis.__amorelleDatabase = Promise.resolve(closed);
    expect(await earlyStringExists('lovedayKey')).toBeNull();
  });

  it('is opened by the app itself when the page has no connection for it', async () => {
    await makeDatabase(2, ['strings', 'list_items', 'pictures'], '{"loveday":3}');
    globalThis.__amorelleDatabase = Promise.resolve(null);
    expect(await storedLoveDay()).toBe('{"loveday":3}');
  });

  it('gives way to a newer version opened in another tab', async () => {
    await makeDatabase(2, ['strings', 'list_items', 'pictures']);
    runPageScript();
    await openDevicePreferences();
    const open = indexedDB.open(appDatabaseName, 3);
    const blocked = new Promise((resolve) => (open.onblocked = () => resolve('blocked')));
    const newer = await Promise.race([request(open), blocked]);
    expect(newer).not.toBe('blocked');
    expect((newer as IDBDatabase).version).toBe(3);
  });

  it('reads the rows before the app code runs, and the store takes them without reading again', async () => {
    await makeDatabase(2, ['strings', 'list_items', 'pictures'], '{"loveday":4}');
    const getAll = jest.spyOn(IDBObjectStore.prototype, 'getAll');
    runPageScript();
    expect(getAll).not.toHaveBeenCalled();
    await globalThis.__amorelleDatabase;
    expect(getAll).toHaveBeenCalledTimes(2);
    await prepareDevicePreferences();
    expect(await storedLoveDay()).toBe('{"loveday":4}');
    expect(getAll).toHaveBeenCalledTimes(2);
  });

  it('reads the rows itself when what the page read does not hold together', async () => {
    await makeDatabase(2, ['strings', 'list_items', 'pictures'], '{"loveday":5}');
    runPageScript();
    await globalThis.__amorelleDatabase;
    const asked = (await globalThis.__amorelleEarlyRows)!;
    // As if a value were missing beside its key.
    globalThis.__amorelleEarlyRows = Promise.resolve(
      asked.map((read, i) => (i === 1 ? ({ result: [] } as unknown as IDBRequest) : read)),
    );
    expect(await storedLoveDay()).toBe('{"loveday":5}');
  });

  it('follows what another tab wrote between the page reading the rows and the app starting', async () => {
    // jsdom has no channel between tabs; Node's is the same interface. Unreferenced, so the
    // app's channel, open for the whole run, does not hold Jest up.
    const NodeChannel =
      jest.requireActual<typeof import('node:worker_threads')>(
        'node:worker_threads',
      ).BroadcastChannel;
    globalThis.BroadcastChannel = class extends NodeChannel {
      constructor(name: string) {
        super(name);
        this.unref();
      }
    } as unknown as typeof BroadcastChannel;
    await makeDatabase(2, ['strings', 'list_items', 'pictures'], '{"loveday":6}');
    runPageScript();
    await globalThis.__amorelleEarlyRows;
    // Another tab writes and says so, before this tab's app listens.
    const other = await request(indexedDB.open(appDatabaseName, appDatabaseVersion));
    const tx = other.transaction('strings', 'readwrite');
    tx.objectStore('strings').put('{"loveday":7}', 'lovedayKey');
    await new Promise((resolve) => (tx.oncomplete = resolve));
    const saying = new BroadcastChannel('amorelle-preferences');
    saying.postMessage({ strings: ['lovedayKey'], lists: [] });
    await new Promise((resolve) => setTimeout(resolve, 50));
    saying.close();
    other.close();

    const store = await openDevicePreferences();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(store.getString('lovedayKey')).toBe('{"loveday":7}');
  });

  it('lets the app code run while the database is still being opened', async () => {
    const open = jest
      .spyOn(IndexedDbPreferenceBackend, 'open')
      .mockReturnValue(new Promise(() => undefined));
    await expect(prepareDevicePreferences()).resolves.toBeUndefined();
    expect(open).toHaveBeenCalled();
  });
});
