/*
 * Runs the shared picture store checks against an in-memory store and an IndexedDB one, then tests
 * the path helpers and the database upgrade by themselves. The IndexedDB store gets browser parts
 * from globals swapped in before the first test and put back after the last. Every test starts
 * with a new, empty database, which the shared checks need because they compare whole listings.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { IDBFactory } from 'fake-indexeddb';

import { MemoryPictureFiles } from './memory_picture_files';
import { JPEG, PNG, describePictureFiles, type PictureDevice } from './picture_files_contract';
import { IndexedDbPictureFiles } from './device_picture_files.web';
import { isOwnPicturePath, newPicturePath, ownPicturePathsIn } from './picture_files';

const devices: PictureDevice[] = [
  {
    name: 'memory fake',
    open: () => new MemoryPictureFiles(),
    // This path does not have the shape of our own, so the fake looks it up in `foreign` and not
    // in `copies`.
    foreign: async (files) => {
      (files as MemoryPictureFiles).foreign.set('/gallery/cache/old.jpg', JPEG);
      return { path: '/gallery/cache/old.jpg', bytes: JPEG };
    },
  },
  {
    name: 'IndexedDB (web)',
    open: () => new IndexedDbPictureFiles(),
    foreign: async () => ({
      path: `data:image/jpeg;base64,${Buffer.from(JPEG).toString('base64')}`,
      bytes: JPEG,
    }),
  },
];

const realBlob = globalThis.Blob;
const realFetch = globalThis.fetch;
const realCreate = URL.createObjectURL;
beforeAll(() => {
  // jsdom's Blob cannot be cloned into IndexedDB; Node's can.
  globalThis.Blob = NodeBlob as unknown as typeof Blob;
  let n = 0;
  URL.createObjectURL = () => `blob:test/${++n}`;
  // Decodes whatever follows the first comma as Base64, which suits the data: address given by
  // `foreign` above.
  globalThis.fetch = (async (url: string) => {
    const bytes = Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
    return { ok: true, blob: async () => new NodeBlob([bytes]) };
  }) as unknown as typeof fetch;
});
afterAll(() => {
  globalThis.Blob = realBlob;
  globalThis.fetch = realFetch;
  URL.createObjectURL = realCreate;
});
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

devices.forEach(describePictureFiles);

describe('picture paths', () => {
  it('never lets an extension steer the path', () => {
    const uuid = '3F2504E0-4F89-41D3-9A0C-0305E82C3301';
    expect(newPicturePath(uuid, 'jpg')).toBe('pictures/3f2504e0-4f89-41d3-9a0c-0305e82c3301.jpg');
    // Capitals, slashes, an empty text and ten letters all miss the pattern of one to eight
    // lowercase letters or digits.
    for (const bad of ['../../x', 'PNG', '', 'a/b', 'toolongext'])
      expect(newPicturePath(uuid, bad)).toBe('pictures/3f2504e0-4f89-41d3-9a0c-0305e82c3301.bin');
    // A bad UUID has no fallback as an extension has: the finished path fails the pattern and the
    // call throws.
    expect(() => newPicturePath('../x', 'png')).toThrow();
  });

  it('tells our paths from others and finds them inside stored texts', () => {
    const own = 'pictures/3f2504e0-4f89-41d3-9a0c-0305e82c3301.png';
    expect(isOwnPicturePath(own)).toBe(true);
    for (const other of ['file:///cache/x.png', `/${own}`, `${own}/..`, 'pictures/x.png'])
      expect(isOwnPicturePath(other)).toBe(false);
    // `JSON.stringify` leaves the slash bare, so the escaped form is added by hand. Both hits come
    // back, duplicates included, without the backslash.
    const text =
      JSON.stringify([{ pathImage: own }, { pathImage: 'blob:x' }]) + own.replace('/', '\\/');
    expect(ownPicturePathsIn(text)).toEqual([own, own]);
  });
});

describe('the web database', () => {
  it('adds the pictures store in version 2 and leaves the stores and rows of version 1 alone', async () => {
    const request = <T>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    const v1 = indexedDB.open('amorelle', 1);
    v1.onupgradeneeded = () => {
      v1.result.createObjectStore('strings').put('{"loveday":0,"gender":"Male"}', 'lovedayKey');
      v1.result.createObjectStore('list_items').put('p0', ['albumImageKey', 0]);
    };
    // A version 1 connection left open would block the store's upgrade to version 2.
    (await request(v1)).close();

    const files = new IndexedDbPictureFiles();
    const path = await files.save(PNG, 'png');

    // Opening without a version number takes the database as the save left it.
    const db = await request(indexedDB.open('amorelle'));
    expect(db.version).toBe(2);
    expect(Array.from(db.objectStoreNames)).toEqual(['list_items', 'pictures', 'strings']);
    // One transaction serves all three reads because each next request is made as soon as the last
    // one resolves; waiting on anything slower in between would let it finish.
    const tx = db.transaction(['strings', 'list_items', 'pictures']);
    expect(await request(tx.objectStore('strings').get('lovedayKey'))).toBe(
      '{"loveday":0,"gender":"Male"}',
    );
    expect(await request(tx.objectStore('list_items').get(['albumImageKey', 0]))).toBe('p0');
    const blob = (await request(tx.objectStore('pictures').get(path))) as Blob;
    expect(blob.type).toBe('image/png');
    db.close();
  });
});
