// Two windows of the app on one browser database, each with its own memory of the store.
import { IDBFactory } from 'fake-indexeddb';

import { AnniversaryModel } from '../models/anniversary_model';
import { saveFailedText, PHOTO_GONE_TEXT } from '../save_messages';
import { SharePrefer } from './share_prefer';
import {
  appDatabaseName,
  appDatabaseVersion,
  pictureStoreName,
} from '../../platform/storage/app_database';
import { IndexedDbPreferenceBackend } from '../../platform/storage/indexeddb_backend';
import { setLogSink } from '../../platform/system/log';
import { openPreferenceStore } from '../../platform/storage/preference_store';

/**
 * Both paths are put into the database before each test, so records using either have a photo to
 * point at; PHOTO_B lets the edit change the photo as well as the name.
 */
const PHOTO_A = 'pictures/019b3faf-1f7b-71d3-9a0c-0305e82c3301.jpg';
const PHOTO_B = 'pictures/019b3faf-1f7b-71d3-9a0c-0305e82c3302.jpg';

/**
 * The id depends on n alone, so record(1).id names the same record in a later call, which the edit
 * and delete cases rely on. Keep n to one digit: record(3) ends its id in 289530, and two digits
 * would make the last group too long for a UUID.
 */
const record = (n: number, photo = PHOTO_A) =>
  new AnniversaryModel(`0f8fad5b-d9cb-469f-a165-7086772895${n}0`, `day ${n}`, photo, n * 1000);

/** Puts picture copies into the database as the picture store keeps them. */
async function holdPictures(...paths: string[]): Promise<void> {
  // No upgrade handler is set here, so the picture store must already exist; on a fresh database
  // the transaction below would throw. That is why beforeEach opens the backend first.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(appDatabaseName, appDatabaseVersion);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  await new Promise<void>((resolve, reject) => {
    const tx = db.transaction(pictureStoreName, 'readwrite');
    for (const path of paths) tx.objectStore(pictureStoreName).put('bytes', path);
    // Waits for the commit, not just for the puts, so windows opened afterwards can read the
    // pictures.
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
  db.close();
}

/** One window: its own connection and its own memory, no messages from the other. */
async function openWindow(): Promise<{ store: SharePrefer; close(): void }> {
  const backend = await IndexedDbPreferenceBackend.open();
  const store = new SharePrefer(() => openPreferenceStore(backend));
  await store.init();
  return { store, close: () => backend.close() };
}

/** What a window opened now reads: the device as it is. */
async function stored() {
  // A fresh window has no memory of earlier writes, so a change that reached only the writer's
  // memory would not show up here.
  const later = await openWindow();
  try {
    return {
      anniversaries: (await later.store.getAnniversary()).map((r) => r.name),
      album: await later.store.getListAlbum(),
    };
  } finally {
    later.close();
  }
}

describe('two windows writing one list at the same moment', () => {
  // Taken while the tests are being registered, before beforeEach swaps the global, so afterAll
  // can put it back.
  const realFactory = globalThis.indexedDB;
  let restoreLog: () => void;
  beforeEach(async () => {
    // A new factory holds no databases, so nothing written by one test reaches the next.
    globalThis.indexedDB = new IDBFactory();
    const previous = setLogSink(() => undefined);
    restoreLog = () => setLogSink(previous);
    (await IndexedDbPreferenceBackend.open()).close();
    await holdPictures(PHOTO_A, PHOTO_B);
  });
  afterEach(() => restoreLog());
  afterAll(() => {
    globalThis.indexedDB = realFactory;
  });

  // The first window calls write with n = 3 and the second with n = 4, so a case branches on 3 to
  // give them different work. In the delete case days 1 and 2 are stored, one window removes day 2
  // while the other adds day 4, and day 1 and day 4 remain.
  it.each([
    [
      'two new anniversaries',
      (s: SharePrefer, n: number) => s.saveAnniversary(record(n)),
      ['day 1', 'day 2', 'day 3', 'day 4'],
    ],
    [
      'an edit and a new one',
      (s: SharePrefer, n: number) =>
        n === 3
          ? s.updateAnniversary(new AnniversaryModel(record(1).id, 'day 1 edited', PHOTO_B, 1))
          : s.saveAnniversary(record(n)),
      ['day 1 edited', 'day 2', 'day 4'],
    ],
    [
      'a delete and a new one',
      (s: SharePrefer, n: number) =>
        n === 3 ? s.deleteAnniversary(record(2).id) : s.saveAnniversary(record(n)),
      ['day 1', 'day 4'],
    ],
  ])('%s both stay', async (_, write, names) => {
    const first = await openWindow();
    await first.store.saveAnniversary(record(1));
    await first.store.saveAnniversary(record(2));
    const second = await openWindow();
    // Both windows read the same two records, then each writes without hearing of the other.
    expect(await Promise.all([write(first.store, 3), write(second.store, 4)])).toEqual([
      true,
      true,
    ]);
    expect((await stored()).anniversaries).toEqual(names);
    // The window whose write landed second reads what it wrote, the other window's change included.
    expect((await second.store.getAnniversary()).map((r) => r.name)).toEqual(names);
    first.close();
    second.close();
  });

  it('keeps both album pictures added at once, in the order they landed', async () => {
    const first = await openWindow();
    await first.store.saveAlbum('picture 0');
    const second = await openWindow();
    const listened: string[][] = [];
    // Copies the keys of each call, so the check below counts calls as well as keys: one call,
    // naming the album alone.
    second.store.onExternalChange((keys) => listened.push([...keys]));
    expect(
      await Promise.all([first.store.saveAlbum('picture 1'), second.store.saveAlbum('picture 2')]),
    ).toEqual([true, true]);
    expect((await stored()).album).toEqual(['picture 0', 'picture 1', 'picture 2']);
    // The later window read the list back, and its pages heard of it.
    expect(await second.store.getListAlbum()).toEqual(['picture 0', 'picture 1', 'picture 2']);
    expect(listened).toEqual([[SharePrefer.keys.album]]);
    first.close();
    second.close();
  });

  it.each([
    ['the removal is asked first', true],
    ['the addition is asked first', false],
  ])(
    'keeps an album picture added while another window removes one: %s',
    async (_, removeFirst) => {
      const first = await openWindow();
      await first.store.saveAlbum('picture 0');
      await first.store.saveAlbum('picture 1');
      const second = await openWindow();
      const remove = () => first.store.removeFromAlbum('picture 0');
      const add = () => second.store.saveAlbum('picture 2');
      // The array's calls are made left to right, so its order sets who asks first. The second
      // branch swaps its results back, keeping removed and added matched to their names.
      const [removed, added] = removeFirst
        ? await Promise.all([remove(), add()])
        : await Promise.all([add(), remove()]).then(([a, r]) => [r, a]);
      expect([removed, added]).toEqual([true, true]);
      // Either order must end the same: pictures 0 and 1 lose 0 and gain 2.
      expect((await stored()).album).toEqual(['picture 1', 'picture 2']);
      first.close();
      second.close();
    },
  );

  it('refuses, writing nothing, a record whose photo another window removed', async () => {
    const window = await openWindow();
    await window.store.saveAnniversary(record(1));
    // Shaped like the other paths but not put by holdPictures, so the picture store has no such
    // photo.
    const gone = 'pictures/019b3faf-1f7b-71d3-9a0c-0305e82c3399.jpg';
    expect(await window.store.saveAnniversary(record(2, gone))).toBe(false);
    expect(saveFailedText()).toBe(PHOTO_GONE_TEXT);
    expect((await stored()).anniversaries).toEqual(['day 1']);
    // Memory goes back to what the device holds.
    expect((await window.store.getAnniversary()).map((r) => r.name)).toEqual(['day 1']);
    // A record without a photo needs none.
    expect(await window.store.saveAnniversary(record(3, ''))).toBe(true);
    window.close();
  });
});
