/*
 * Checks which photo copies are deleted and which survive, using picture files and preferences
 * held in memory. The first group covers the clean-up after start, which spares copies that are
 * named in stored text, made during this run or recently stamped. The second follows one editor
 * page through a `PhotoSession`, which ends in a write or a discard. Throughout, a photo that a
 * record still names must never be lost.
 */
import { MemoryPictureFiles } from '../platform/pictures/memory_picture_files';
import { memoryPreferences } from '../platform/storage/memory_backend';
import { newPicturePath, pictureMadeAt, stampedUuid } from '../platform/pictures/picture_files';
import { PhotoSession, removeOrphanPictures } from './anniversary_photos';
import { AnniversaryModel } from './models/anniversary_model';
import { SharePrefer } from './store/share_prefer';
import { present } from '../../test/lists';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1]);

const record = (id: string, pathImage: string) => new AnniversaryModel(id, id, pathImage, 0);

/**
 * The store is initialised before it is returned, so the clean-up can read the anniversary texts
 * straight away.
 */
async function storeWith(strings: Record<string, string>, lists: Record<string, string[]> = {}) {
  const store = new SharePrefer(async () => memoryPreferences({ strings, lists }));
  await store.init();
  return store;
}

describe('removing photo copies that no record names', () => {
  it('keeps what the list or a kept backup names, and what was made since start', async () => {
    const files = new MemoryPictureFiles();
    const [named, inBackup, escaped, orphan] = await Promise.all([
      files.save(PNG, 'png'),
      files.save(PNG, 'png'),
      files.save(PNG, 'png'),
      files.save(PNG, 'png'),
    ]);
    const list = JSON.stringify([record('a', named).toJson(), record('b', 'blob:old').toJson()]);
    // The text is cut off and cannot be parsed, so its photo can only be found by searching the
    // raw text for paths.
    const damaged = `[{"id":"c","pathImage":"${inBackup}"`; // not JSON any more
    // The second backup writes its slash as `\/`, which JSON allows. The search has to recognise
    // that form too, or the photo would count as an orphan.
    const store = await storeWith(
      { anniversaryKey: list },
      { anniversaryBackupKey: [damaged, `{"pathImage":"${escaped.replace('/', '\\/')}"}`] },
    );
    // Made through a session, which records the path as made during this run. The four copies
    // above went straight to `files.save`, so they have no such protection.
    const madeNow = await new PhotoSession(files).copy(PNG, 'png');

    expect(await removeOrphanPictures(store, files)).toEqual([orphan]);
    expect((await files.list()).sort()).toEqual([named, inBackup, escaped, madeNow].sort());
  });

  it('spares a copy another tab may have picked: one whose name says it is under a day old', async () => {
    const now = Date.UTC(2026, 11, 21, 12);
    const HOUR = 3_600_000;
    const files = new MemoryPictureFiles();
    // Puts a chosen time into the file name. `n` keeps the names apart and must be a single digit
    // for the id to keep its length.
    const madeAt = (ms: number, n: number) =>
      newPicturePath(stampedUuid(`00000000-0000-4000-8000-00000000000${n}`, ms), 'png');
    const copies = {
      pickedAnHourAgo: madeAt(now - HOUR, 1),
      pickedTwoDaysAgo: madeAt(now - 48 * HOUR, 2),
      // A clock set back since: still spared while close.
      aheadOfTheClock: madeAt(now + HOUR, 3),
    };
    for (const path of Object.values(copies)) files.copies.set(path, PNG);
    // A name without a time gives null, which never counts as fresh, so this copy is removed even
    // though it was saved just now.
    const unstamped = await files.save(PNG, 'png');
    expect(pictureMadeAt(copies.pickedAnHourAgo)).toBe(now - HOUR);
    expect(pictureMadeAt(unstamped)).toBeNull();

    // `now` is passed in, so the result does not depend on the day of the run. One hour either way
    // is 3,600,000 ms, under the limit of 86,400,000, and is spared; 48 hours is 172,800,000 and
    // is removed.
    const removed = await removeOrphanPictures(await storeWith({}), files, now);
    expect(removed.sort()).toEqual([copies.pickedTwoDaysAgo, unstamped].sort());
  });

  it('leaves other copies alone when one removal fails', async () => {
    const files = new MemoryPictureFiles();
    const a = await files.save(PNG, 'png');
    const b = await files.save(PNG, 'png');
    // Bound before the method is replaced, so the override can still call the real removal with
    // the right `this`.
    const remove = files.remove.bind(files);
    files.remove = async (path) => {
      if (path === a) throw new Error('busy');
      return remove(path);
    };
    // The result lists the orphans that were chosen, not those that are really gone: `a` is in it
    // although its removal failed.
    expect(await removeOrphanPictures(await storeWith({}), files)).toEqual([a, b]);
    expect(await files.list()).toEqual([a]);
  });
});

describe('the copies of one editor page', () => {
  it.each([
    {
      what: 'a save keeps the written photo and drops the replaced one and the unused picks',
      keep: 'second pick',
      previous: 'stored',
      expectLeft: ['second pick', 'other record'],
    },
    {
      what: 'a save that removed the photo drops the stored one and every pick',
      keep: '',
      previous: 'stored',
      expectLeft: ['other record'],
    },
    {
      what: 'a save that kept the stored photo drops only the picks',
      keep: 'stored',
      previous: 'stored',
      expectLeft: ['stored', 'other record'],
    },
  ])('$what', async ({ keep, previous, expectLeft }) => {
    const files = new MemoryPictureFiles();
    const paths: Record<string, string> = {
      stored: await files.save(PNG, 'png'),
      'other record': await files.save(PNG, 'png'),
    };
    const session = new PhotoSession(files);
    paths['first pick'] = await session.copy(PNG, 'png');
    paths['second pick'] = await session.copy(PNG, 'png');
    const path = (name: string) => present(paths[name], `a path named ${name}`);
    const kept = keep ? path(keep) : '';
    const written = [record('x', kept), record('y', path('other record'))];

    // In the first case the session made two picks and keeps the second, so the first is dropped.
    // The stored photo goes too, because it was replaced and no written record names it.
    await session.written(written, kept, path(previous));
    // `written` has already emptied the session's set, so this finds nothing to drop and the kept
    // photo survives.
    await session.discard(); // the page closing afterwards changes nothing

    expect((await files.list()).sort()).toEqual(expectLeft.map(path).sort());
  });

  it('never drops a photo another record still names, nor a path that is not ours', async () => {
    const files = new MemoryPictureFiles();
    const shared = await files.save(PNG, 'png');
    const session = new PhotoSession(files);
    // The former photo is no longer this record's, but record `y` in the written list still names
    // it, so it stays.
    await session.written([record('y', shared)], '', shared);
    // No record names this path, but it lies outside the app's own storage, so no removal is
    // attempted.
    await session.written([], '', '/gallery/cache/old.jpg');
    expect(await files.list()).toEqual([shared]);
  });

  it('a page closed without a write drops every copy it made, and only those', async () => {
    const files = new MemoryPictureFiles();
    // Saved past the session, as a photo from an earlier edit would be, so `discard` does not know
    // about it.
    const stored = await files.save(PNG, 'png');
    const session = new PhotoSession(files);
    await session.copy(PNG, 'png');
    await session.copy(PNG, 'jpg');
    await session.discard();
    expect(await files.list()).toEqual([stored]);
  });
});
