/*
 * Runs one set of tests for saving, reading, listing and removing pictures against three
 * PictureFiles implementations: in memory, in IndexedDB and in a folder on disk. Each entry in
 * `devices` opens its implementation and supplies a path of another kind, so the shared tests need
 * no knowledge of the storage behind it. Every test starts with a new IndexedDB factory and a new
 * temporary folder. Two further groups check the path helpers and the database upgrade from
 * version 1 to 2.
 */
import { Blob as NodeBlob } from 'node:buffer';
import * as fs from 'node:fs';
import { tmpdir } from 'node:os';
import * as nodePath from 'node:path';
import { IDBFactory } from 'fake-indexeddb';

import { MemoryPictureFiles } from '../../test/fakes/memory_picture_files';
import { DocumentPictureFiles } from './device_picture_files.native';
import { IndexedDbPictureFiles } from './device_picture_files.web';
import {
  isOwnPicturePath,
  newPicturePath,
  ownPicturePathsIn,
  type PictureFiles,
} from './picture_files';

// expo-file-system over a real folder: paths join as the library joins them.
jest.mock('expo-file-system', () => {
  // Loaded inside the factory because Jest lifts this call above the imports, where `fs` and
  // `nodePath` are not yet set.
  const nfs = jest.requireActual<typeof import('node:fs')>('node:fs');
  const np = jest.requireActual<typeof import('node:path')>('node:path');
  const toPath = (parts: unknown[]) =>
    np.join(
      ...parts.map((p) =>
        typeof p === 'string' ? p.replace(/^file:\/\//, '') : (p as { path: string }).path,
      ),
    );
  class Entry {
    readonly path: string;
    constructor(...parts: unknown[]) {
      this.path = toPath(parts);
    }
    get uri() {
      return `file://${this.path}`;
    }
    get name() {
      return np.basename(this.path);
    }
    get exists() {
      return nfs.existsSync(this.path);
    }
  }
  class File extends Entry {
    get size() {
      return nfs.statSync(this.path).size;
    }
    create() {
      // The 'wx' flag makes this fail when the file already exists, instead of emptying it.
      nfs.writeFileSync(this.path, new Uint8Array(), { flag: 'wx' });
    }
    write(bytes: Uint8Array) {
      nfs.writeFileSync(this.path, bytes);
    }
    async bytes() {
      return new Uint8Array(nfs.readFileSync(this.path));
    }
    delete() {
      nfs.unlinkSync(this.path);
    }
  }
  class Directory extends Entry {
    create() {
      nfs.mkdirSync(this.path, { recursive: true });
    }
    list() {
      // Built as File or Directory by what lies on disk, so a caller can tell them apart with
      // instanceof.
      return nfs
        .readdirSync(this.path, { withFileTypes: true })
        .map((d) => (d.isFile() ? new File(this.path, d.name) : new Directory(this.path, d.name)));
    }
  }
  return { File, Directory, Paths: {} };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { Directory } = require('expo-file-system');

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 1, 2, 3]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 8, 7]);

interface Device {
  name: string;
  open(): PictureFiles;
  /** A path of another kind that can be read on this device, and its bytes. */
  foreign(files: PictureFiles): Promise<{ path: string; bytes: Uint8Array }>;
}

/**
 * Replaced before each test, so the entries below read it inside functions; a value taken while
 * the table is built would be the one from before any test ran.
 */
let folder = '';
const devices: Device[] = [
  {
    name: 'memory fake',
    open: () => new MemoryPictureFiles(),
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
  {
    name: 'document directory (native)',
    open: () => new DocumentPictureFiles(() => new Directory(folder)),
    foreign: async () => {
      const path = nodePath.join(folder, 'picker-cache.jpg');
      fs.writeFileSync(path, JPEG);
      return { path: `file://${path}`, bytes: JPEG };
    },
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
  globalThis.fetch = (async (url: string) => {
    // Decodes whatever follows the first comma as Base64, which suits the data: address of the
    // IndexedDB entry; nothing goes over the network.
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
  // A fresh database and folder per test: the lists are compared whole, and the upgrade test needs
  // to create version 1 itself.
  globalThis.indexedDB = new IDBFactory();
  folder = fs.mkdtempSync(nodePath.join(tmpdir(), 'amorelle-pictures-'));
});
afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

describe.each(devices)('picture files: $name', (device) => {
  it('keeps each copy under a new path of ours, byte for byte, and lists it', async () => {
    const files = device.open();
    const a = await files.save(PNG, 'png');
    const b = await files.save(JPEG, 'jpg');
    expect(a).not.toBe(b);
    expect([a, b].every((p) => files.isOwn(p) && p.startsWith('pictures/'))).toBe(true);
    expect(a.endsWith('.png') && b.endsWith('.jpg')).toBe(true);
    expect(await files.read(a)).toEqual(PNG);
    expect(await files.read(b)).toEqual(JPEG);
    // Sorted on both sides, since the order of the list is not part of what is tested.
    expect((await files.list()).sort()).toEqual([a, b].sort());
    expect(await files.displayUri(a)).toEqual(expect.any(String));
  });

  it('removes only its own copies, and a second removal is harmless', async () => {
    const files = device.open();
    const kept = await files.save(PNG, 'png');
    const gone = await files.save(PNG, 'png');
    const foreign = await device.foreign(files);
    await files.remove(gone);
    await files.remove(gone);
    // Has to leave the listed copies alone and not reject, although the path is not one of ours.
    await files.remove(foreign.path);
    expect(await files.list()).toEqual([kept]);
    expect(await files.read(gone)).toBeNull();
    expect(await files.displayUri(gone)).toBeNull();
    expect(files.isOwn(foreign.path)).toBe(false);
  });

  it('reads a path an older picker stored, and gives null for one that is gone', async () => {
    const files = device.open();
    const foreign = await device.foreign(files);
    expect(await files.read(foreign.path)).toEqual(foreign.bytes);
    expect(await files.displayUri(foreign.path)).toEqual(expect.any(String));
    // The second has the form of one of our paths but was never saved; the third is a plain path
    // without a file: prefix.
    for (const path of [
      '',
      'pictures/00000000-0000-4000-8000-00000000ffff.png',
      '/no/such/file.jpg',
    ]) {
      expect(await files.read(path)).toBeNull();
      expect(await files.displayUri(path)).toBeNull();
    }
  });
});

describe('picture paths', () => {
  it('never lets an extension steer the path', () => {
    const uuid = '3F2504E0-4F89-41D3-9A0C-0305E82C3301';
    expect(newPicturePath(uuid, 'jpg')).toBe('pictures/3f2504e0-4f89-41d3-9a0c-0305e82c3301.jpg');
    // A bad extension turns into .bin, upper case included, while the uuid is lowered to the
    // stored form; a bad uuid throws instead.
    for (const bad of ['../../x', 'PNG', '', 'a/b', 'toolongext'])
      expect(newPicturePath(uuid, bad)).toBe('pictures/3f2504e0-4f89-41d3-9a0c-0305e82c3301.bin');
    expect(() => newPicturePath('../x', 'png')).toThrow();
  });

  it('tells our paths from others and finds them inside stored texts', () => {
    const own = 'pictures/3f2504e0-4f89-41d3-9a0c-0305e82c3301.png';
    expect(isOwnPicturePath(own)).toBe(true);
    for (const other of ['file:///cache/x.png', `/${own}`, `${own}/..`, 'pictures/x.png'])
      expect(isOwnPicturePath(other)).toBe(false);
    // The path occurs twice, once plain and once with its slash escaped, as JSON allows. Both come
    // back in plain form, and the repeat is kept.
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
    // A version 1 connection left open would block the upgrade, and the save below would keep
    // waiting.
    (await request(v1)).close();

    const files = new IndexedDbPictureFiles();
    const path = await files.save(PNG, 'png');

    // Opened without a version, so it gets whatever version the save left behind.
    const db = await request(indexedDB.open('amorelle'));
    expect(db.version).toBe(2);
    expect(Array.from(db.objectStoreNames)).toEqual(['list_items', 'pictures', 'strings']);
    // An IndexedDB transaction commits once no request is left, so nothing else may be awaited
    // between the reads below.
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
