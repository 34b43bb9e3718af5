/*
 * Drives a backup through its whole path on in-memory devices: buildBackup reads a source device
 * into ZIP bytes, checkBackup turns those bytes into checked entries and a summary, and
 * restoreBackup puts the entries on a target device. Sources come either from `device` and
 * `fullDevice` or, for files an export would not make, from `handMade`, whose bytes are then
 * patched. Failure cases compare the target's entries, picture files and recorded writes with
 * their state before the attempt. Larger inputs also go straight to openZip, to watch how a single
 * entry is inflated, counted and compared with its recorded size and CRC-32.
 */
import { strFromU8, strToU8, unzipSync, zipSync, type Zippable } from 'fflate';
import { MemoryPreferenceBackend, type MemorySeed } from '../../platform/storage/memory_backend';
import { MemoryPictureFiles } from '../../platform/pictures/memory_picture_files';
import { openPreferenceStore } from '../../platform/storage/preference_store';
import { setLogSink } from '../../platform/system/log';
import { encodeBase64 } from '../../platform/encoding/base64';
import { AnniversaryModel } from '../models/anniversary_model';
import { SharePrefer } from '../store/share_prefer';
import { buildBackup, type BackupDevice } from './backup_export';
import { backupMessages, describeBackup, type BackupManifest } from './backup_format';
import { checkBackup, restoreBackup } from './backup_restore';
import { openZip } from './zip_reader';
import { crc32 } from './crc32';
import { digestOf } from '../../../test/large_values';
import { STORAGE_FULL_TEXT } from '../save_messages';
import { nth, present } from '../../../test/lists';

const MB = 1024 * 1024;
/** Local midnight, so the day reads the same in every time zone. */
const LOVE_DAY = new Date(2022, 8, 20).getTime();
/**
 * Upper bound handed to checkBackup and openZip for what a file may inflate to. It is far above
 * what the fixtures hold, so a refusal under it has another cause.
 */
const LIMIT = 512 * MB;

/** Picture bytes: the type's signature, then a payload that tells one picture from another. */
function picture(kind: 'png' | 'jpg' | 'gif', size: number, seed: number): Uint8Array {
  // The extension in a backup is chosen from these opening bytes, so a fixture needs a true
  // signature but no image that can be drawn. `size` must be at least the signature's length, or
  // `bytes.set` throws.
  const heads = {
    png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    jpg: [0xff, 0xd8, 0xff, 0xe0],
    gif: [0x47, 0x49, 0x46, 0x38, 0x39, 0x61],
  };
  const bytes = new Uint8Array(size);
  bytes.set(heads[kind]);
  let x = seed * 2654435761;
  // A fixed number sequence rather than Math.random: the same kind, size and seed give the same
  // bytes on each run. `>>> 0` brings the product back into 32 bits, and the top byte is taken.
  // The result hardly compresses, which the changed-byte test relies on to find picture bytes
  // inside a ZIP.
  for (let i = heads[kind].length; i < size; i++) {
    x = (x * 1103515245 + 12345) >>> 0;
    bytes[i] = x >>> 24;
  }
  return bytes;
}

/**
 * The birthday lies 400 days before 1970, so a negative time has to survive the trip. The round
 * trip compares this text as a string, so the field names and their order must match what the
 * model's toJson writes.
 */
const maleJson = (avatar: string) =>
  JSON.stringify({ name: 'Tom ❤', avatar, brithday: -86_400_000 * 400 });
const femaleJson = (avatar: string) =>
  JSON.stringify({ name: 'Anna', avatar, brithday: 700_000_000_000 });
/**
 * Two digits complete the last group to twelve: guid(1) ends in 01. Keep `n` below 100, or the
 * group grows too long.
 */
const guid = (n: number) => `0f8fad5b-d9cb-469f-a165-7086772895${String(n).padStart(2, '0')}`;

/**
 * Narrows the device to its in-memory parts, so a test can read the recorded writes, make writes
 * fail and list the picture files.
 */
interface TestDevice extends BackupDevice {
  backend: MemoryPreferenceBackend;
  pictures: MemoryPictureFiles;
}

/**
 * `pictures` can be passed in because a seeded record must name a file that was saved beforehand.
 * The store has to finish init before anything reads it, so callers get a device that is ready.
 * Seeding does not count as a write: tests expect `backend.writes` to be empty afterwards.
 */
async function device(seed: MemorySeed = {}, pictures = new MemoryPictureFiles()) {
  const backend = new MemoryPreferenceBackend(seed);
  const store = new SharePrefer(() => openPreferenceStore(backend));
  await store.init();
  return { store, backend, pictures } satisfies TestDevice;
}

/** A device holding one of everything: a 3 MB photo, an ordered album, anniversary files. */
async function fullDevice() {
  // Photos are saved first, since the path that `save` returns goes into the anniversary records
  // below. The second record's time is one second before 1970, and the third has no photo, so both
  // edge cases travel with each full backup.
  const pictures = new MemoryPictureFiles();
  const first = await pictures.save(picture('jpg', 40_000, 1), 'jpg');
  const second = await pictures.save(picture('png', 30_000, 2), 'png');
  const anniversaries = [
    new AnniversaryModel(guid(1), 'First date', first, 1_600_000_000_000),
    new AnniversaryModel(guid(2), 'Moving in', second, -1_000),
    new AnniversaryModel(guid(3), 'No photo yet', '', 1_700_000_000_000),
  ];
  // Three different kinds, so a swapped order or an extension taken from the wrong picture shows
  // up in the file names.
  const album = [picture('png', 5_000, 10), picture('jpg', 6_000, 11), picture('gif', 700, 12)];
  // Besides the known records this holds a key under a made-up name and a list with broken JSON.
  // Both must arrive unchanged, as the export copies what it does not decode.
  const seed: MemorySeed = {
    strings: {
      lovedayKey: JSON.stringify({ loveday: LOVE_DAY, gender: 'Female' }),
      maleKey: maleJson(encodeBase64(picture('jpg', 3 * MB, 3))),
      femaleKey: femaleJson(encodeBase64(picture('png', 20_000, 4))),
      anniversaryKey: JSON.stringify(anniversaries.map((a) => a.toJson())),
      FrameKey: 'assets/frames/frame3.png',
      backgroundImageKey: encodeBase64(picture('jpg', 50_000, 5)),
      laterVersionKey: 'kept as it is',
      dayOneKey: 'true',
      languageKey: 'ja',
    },
    lists: {
      albumImageKey: album.map(encodeBase64),
      anniversaryBackupKey: ['[{"id":broken'],
    },
  };
  // The seed and the models are returned too, so tests compare a restored device with the original
  // input rather than with what the source store reads back.
  return { ...(await device(seed, pictures)), seed, anniversaries };
}

/**
 * Builds new objects from the store's maps, so a `before` taken ahead of a restore keeps its own
 * set of keys and can be compared with toEqual later.
 */
function plain(device: TestDevice) {
  const { strings, lists } = device.store.allEntries();
  return { strings: Object.fromEntries(strings), lists: Object.fromEntries(lists) };
}

/**
 * Month 2 is March. At 23:30 local time the UTC date is already the 6th in zones west of
 * Greenwich, so the expected name with 2024-03-05 holds there only if the local date is used.
 */
async function backupOf(source: TestDevice) {
  return buildBackup(source, { appVersion: '1.0.0', now: new Date(2024, 2, 5, 23, 30) });
}

/**
 * Returns what setLogSink gives back. Tests hand that to setLogSink again in `finally`, so a
 * failed expectation does not leave later tests without a log.
 */
const quiet = () => setLogSink(() => undefined);

describe('backup round trip', () => {
  it('gives back every entry, byte-equal pictures in album order, and fresh anniversary copies', async () => {
    const source = await fullDevice();
    const built = await backupOf(source);
    expect(built.fileName).toBe('amorelle-backup-2024-03-05.zip');
    expect(built.leftOut).toEqual([]);
    // Export only reads.
    expect(source.backend.writes).toEqual([]);

    const targetPictures = new MemoryPictureFiles();
    const oldCopy = await targetPictures.save(picture('png', 100, 99), 'png');
    // A copy no record names yet: an editor in another tab has just picked it.
    const pickedElsewhere = await targetPictures.save(picture('png', 100, 98), 'png');
    const oldRecord = { id: 'old', name: 'Old', createTime: 0, pathImage: oldCopy };
    // The target starts with other values, a key the backup lacks and a record with its own photo.
    // The restore must replace all of this, not merge into it.
    const target = await device(
      {
        strings: {
          lovedayKey: '{"loveday":1,"gender":"Male"}',
          oldOnlyKey: 'gone after',
          anniversaryKey: JSON.stringify([oldRecord]),
        },
      },
      targetPictures,
    );
    const checked = await checkBackup(built.bytes, LIMIT);
    expect(describeBackup(checked.summary)).toBe(
      'Love day 20/09/2022 · 2 partners · 3 anniversaries · 3 album pictures · wallpaper · frame',
    );
    // Checking takes no device, so a target can stay as it is until the person has seen the
    // summary. Writes may begin with restoreBackup.
    expect(target.backend.writes).toEqual([]);
    await restoreBackup(checked, target);

    const restored = plain(target);
    // Anniversaries are taken out of the comparison because their photo paths belong to the device
    // that holds the files. The rest must be equal text, and the target's `oldOnlyKey` must be
    // gone.
    const { anniversaryKey, ...others } = restored.strings;
    const { anniversaryKey: sourceAnniversaries, ...sourceOthers } = source.seed.strings!;
    expect(others).toEqual(sourceOthers);
    expect(restored.lists).toEqual(source.seed.lists);
    expect(await target.store.getLoveday()).toEqual(await source.store.getLoveday());

    const back = await target.store.getAnniversary();
    expect(back.map((a) => [a.id, a.name, a.createTime])).toEqual(
      source.anniversaries.map((a) => [a.id, a.name, a.createTime]),
    );
    // Paths cannot be compared, so each photo is read on its own device and the bytes are
    // compared. A record without a photo must keep the empty path rather than gain a file.
    for (const [i, item] of back.entries()) {
      const original = nth(source.anniversaries, i).pathImage;
      if (original === '') {
        expect(item.pathImage).toBe('');
        continue;
      }
      expect(target.pictures.isOwn(item.pathImage)).toBe(true);
      expect(await target.pictures.read(item.pathImage)).toEqual(
        await source.pictures.read(original),
      );
    }
    expect(anniversaryKey).not.toBe(sourceAnniversaries);
    // The old copy was named by a record that the restore replaced, so it goes. The other one was
    // named by no record before or after and must stay, as someone may still be about to save it.
    // The count of 3 below is that copy plus the two restored photos.
    expect(await target.pictures.read(oldCopy)).toBeNull();
    expect(await target.pictures.read(pickedElsewhere)).not.toBeNull();
    expect((await target.pictures.list()).length).toBe(3);
  });

  it('restores a key this version does not read without complaint, as an older app meets dayOneKey', async () => {
    // The key stands for one a later version adds: the check passes it, the restore stores it as it is.
    const file = handMade({
      strings: {
        lovedayKey: JSON.stringify({ loveday: LOVE_DAY, gender: 'Male' }),
        dayOneKey: 'true',
        addedByALaterVersionKey: '{"any":["json",1]}',
      },
    });
    const target = await device();
    const checked = await checkBackup(file, LIMIT);
    // Parts that are absent are not mentioned, and the two keys outside the summary do not appear
    // in it either.
    expect(describeBackup(checked.summary)).toBe('Love day 20/09/2022');
    await restoreBackup(checked, target);
    expect(plain(target).strings.addedByALaterVersionKey).toBe('{"any":["json",1]}');
    expect((await target.store.getLoveday())?.loveday).toBe(LOVE_DAY);
    expect(target.store.getDayOne()).toBe(true);
  });

  it('names each picture with its true extension and counts what it holds', async () => {
    const built = await backupOf(await fullDevice());
    const files = unzipSync(built.bytes);
    // The number in a name follows the place in the stored list, so sorting by name also gives the
    // album order. The third anniversary has no photo and therefore no file.
    expect(Object.keys(files).sort()).toEqual([
      'manifest.json',
      'pictures/album-001.png',
      'pictures/album-002.jpg',
      'pictures/album-003.gif',
      'pictures/anniversary-001.jpg',
      'pictures/anniversary-002.png',
      'pictures/female.png',
      'pictures/male.jpg',
      'pictures/wallpaper.jpg',
      'preferences.json',
    ]);
    const manifest = JSON.parse(
      strFromU8(present(files['manifest.json'], 'manifest.json')),
    ) as BackupManifest;
    // A partial match: the manifest also carries the creation time, the file sizes and a count of
    // entries, which this test does not pin down.
    expect(manifest).toMatchObject({
      format: 'amorelle-backup',
      version: 1,
      appVersion: '1.0.0',
      counts: {
        loveDay: 1,
        partners: 2,
        anniversaries: 3,
        anniversaryPhotos: 2,
        albumPictures: 3,
        wallpaper: 1,
        frame: 1,
      },
    });
    // Partner and anniversary records are JSON text inside the JSON file, so they are parsed a
    // second time to reach the picture name.
    const prefs = JSON.parse(strFromU8(present(files['preferences.json'], 'preferences.json')));
    expect(JSON.parse(prefs.strings.maleKey).avatar).toBe('pictures/male.jpg');
    expect(prefs.strings.backgroundImageKey).toBe('pictures/wallpaper.jpg');
    expect(prefs.lists.albumImageKey).toEqual([
      'pictures/album-001.png',
      'pictures/album-002.jpg',
      'pictures/album-003.gif',
    ]);
    expect(JSON.parse(prefs.strings.anniversaryKey)[1].pathImage).toBe(
      'pictures/anniversary-002.png',
    );
  });

  it('leaves out what the device cannot read, says so, and the rest still restores', async () => {
    const restoreLog = quiet();
    try {
      const pictures = new MemoryPictureFiles();
      // Each entry is damaged in its own way: a love day with text for a number, a path to no
      // file, an anniversary with only an id, and picture texts that give no picture. The male
      // partner and the first anniversary are still readable apart from their photos.
      const source = await device(
        {
          strings: {
            lovedayKey: '{"loveday":"not a number","gender":"Male"}',
            maleKey: maleJson('bm90IGEgcGljdHVyZQ=='),
            anniversaryKey: JSON.stringify([
              new AnniversaryModel(guid(1), 'Lost photo', '/gone/photo.jpg', 5).toJson(),
              { id: 7 },
            ]),
            backgroundImageKey: '%%%',
          },
          lists: { albumImageKey: [encodeBase64(picture('png', 100, 1)), 'aGVsbG8='] },
        },
        pictures,
      );
      const built = await backupOf(source);
      // The order follows buildBackup: anniversaries are read first, then come the love day,
      // partners, anniversary photos, wallpaper and album. "Some anniversaries" appears because
      // two elements were stored and one could be decoded.
      expect(built.leftOut).toEqual([
        'some anniversaries',
        'the love day',
        "the male partner's photo",
        'the photo of "Lost photo"',
        'the wallpaper',
        'album picture 2',
      ]);
      const target = await device();
      await restoreBackup(await checkBackup(built.bytes, LIMIT), target);
      // A damaged record is absent after the restore, while one that lost just its photo comes
      // back with an empty path. The album closes up around the picture that was dropped.
      expect(await target.store.getLoveday()).toBeUndefined();
      expect(await target.store.getMale()).toMatchObject({ name: 'Tom ❤', avatar: '' });
      expect(await target.store.getAnniversary()).toEqual([
        new AnniversaryModel(guid(1), 'Lost photo', '', 5),
      ]);
      expect(target.store.getBackground()).toBe('');
      expect(await target.store.getListAlbum()).toEqual([encodeBase64(picture('png', 100, 1))]);
    } finally {
      setLogSink(restoreLog);
    }
  });
});

/** A backup file put together by hand, with manifest sizes and CRCs that match unless patched. */
function handMade({
  strings = {},
  lists = {},
  files = {},
  manifest = {},
}: {
  strings?: Record<string, string>;
  lists?: Record<string, string[]>;
  files?: Record<string, Uint8Array>;
  manifest?: Partial<BackupManifest>;
}): Uint8Array {
  // `files` is spread last, so a test can replace preferences.json itself with bytes of its own.
  const all: Record<string, Uint8Array> = {
    'preferences.json': strToU8(JSON.stringify({ strings, lists })),
    ...files,
  };
  // Sizes are taken from the final bytes, so the manifest agrees with the content unless a test
  // changes one of them afterwards.
  const described = Object.fromEntries(
    Object.entries(all).map(([name, bytes]) => [name, { size: bytes.length }]),
  );
  // `manifest` replaces whole top-level fields: passing `files` would drop all the computed sizes.
  // The counts stay empty, and a file with empty counts still passes the check.
  const head = {
    format: 'amorelle-backup',
    version: 1,
    appVersion: '1.0.0',
    createdAt: '2024-03-05T10:00:00.000Z',
    counts: {},
    files: described,
    ...manifest,
  };
  const zippable: Zippable = { 'manifest.json': strToU8(JSON.stringify(head)) };
  for (const [name, bytes] of Object.entries(all)) zippable[name] = bytes;
  return zipSync(zippable);
}

/** Rewrites the uncompressed size that both headers of the ZIP declare for every entry. */
function declareSize(zip: Uint8Array, size: number): Uint8Array {
  // Works on a copy whose buffer starts at offset 0, so positions in the view equal positions in
  // the array.
  const out = zip.slice();
  const view = new DataView(out.buffer);
  // ZIP numbers are little-endian. The uncompressed size sits 22 bytes into a local header and 24
  // bytes into a central directory header. The scan goes byte by byte and does not follow the
  // ZIP's structure, so entry data must not contain either signature.
  for (let i = 0; i + 4 <= out.length; i++) {
    const signature = view.getUint32(i, true);
    if (signature === 0x04034b50) view.setUint32(i + 22, size, true);
    if (signature === 0x02014b50) view.setUint32(i + 24, size, true);
  }
  return out;
}

describe('bad backup files change nothing', () => {
  const png = picture('png', 2_000, 1);
  const day = '{"loveday":0,"gender":"Male"}';

  // Each row has a name, a function that makes the file and the message expected. The files are
  // made inside the test that uses them, and a promise works as well as plain bytes. The ZIP cut
  // to 200,000 bytes keeps its start but loses the directory at its end, so it counts as damaged
  // and not as some other kind of file.
  it.each<[string, () => Promise<Uint8Array> | Uint8Array, string]>([
    [
      'a file that is no ZIP',
      () => strToU8('just some text, long enough to look at'),
      backupMessages.notAZip,
    ],
    ['an empty file', () => new Uint8Array(0), backupMessages.notAZip],
    [
      'a ZIP cut short',
      async () => (await backupOf(await fullDevice())).bytes.slice(0, 200_000),
      backupMessages.damaged,
    ],
    [
      'a stored picture with a changed byte',
      () => {
        const zip = handMade({
          strings: { backgroundImageKey: 'pictures/w.png' },
          files: { 'pictures/w.png': png },
        });
        // The picture's payload does not compress, so its bytes can be found in the ZIP as they
        // are; otherwise findBytes throws and the row fails. This hits byte 105 of the picture,
        // well past the signature.
        const at = findBytes(zip, png.subarray(100, 116)) + 5;
        // XOR with 0xff changes the byte whatever its value was. Sizes and signature still fit,
        // which leaves the CRC-32 to notice it.
        zip[at] = nth(zip, at) ^ 0xff;
        return zip;
      },
      backupMessages.damaged,
    ],
    ['a ZIP without our manifest', () => zipSync({ 'photo.png': png }), backupMessages.notOurs],
    [
      'a manifest of another format',
      () => handMade({ manifest: { format: 'something-else' } }),
      backupMessages.notOurs,
    ],
    ['a newer format version', () => handMade({ manifest: { version: 2 } }), backupMessages.newer],
    ['version 0', () => handMade({ manifest: { version: 0 } }), backupMessages.damaged],
    [
      'preferences that are not the expected shape',
      () => handMade({ lists: { albumImageKey: [1 as unknown as string] } }),
      backupMessages.damaged,
    ],
    [
      'a love day that does not decode',
      () => handMade({ strings: { lovedayKey: '{"loveday":"0","gender":"Male"}' } }),
      backupMessages.unreadable('the love day'),
    ],
    [
      'a partner without a birthday',
      () => handMade({ strings: { lovedayKey: day, femaleKey: '{"name":"Anna","avatar":""}' } }),
      backupMessages.unreadable('the female information'),
    ],
    [
      'an anniversary element that does not decode',
      () =>
        handMade({
          strings: {
            anniversaryKey: JSON.stringify([
              new AnniversaryModel(guid(1), 'ok', '', 1).toJson(),
              { id: guid(2), name: 'no date', pathImage: '' },
            ]),
          },
        }),
      backupMessages.unreadable('the anniversaries'),
    ],
    [
      'an album picture that is not a picture',
      () =>
        handMade({
          lists: { albumImageKey: ['pictures/a.png'] },
          files: { 'pictures/a.png': strToU8('<html>not a picture</html>') },
        }),
      backupMessages.notPicture('album picture 1'),
    ],
    [
      'a partner photo missing from the ZIP',
      () => handMade({ strings: { maleKey: maleJson('pictures/male.jpg') } }),
      backupMessages.unreadable("the male partner's photo"),
    ],
    [
      'a picture named by a path outside the backup',
      () => handMade({ strings: { backgroundImageKey: '../../../etc/passwd' } }),
      backupMessages.unreadable('the wallpaper'),
    ],
    [
      'a file the manifest does not list',
      () => {
        const zip = handMade({
          strings: { backgroundImageKey: 'pictures/w.png' },
          files: { 'pictures/w.png': png },
        });
        // Unpacked and zipped again so that the sizes and CRCs in the ZIP are right. The
        // preferences still name the picture and the ZIP still holds it; the one thing missing is
        // its line in the manifest.
        const files = unzipSync(zip);
        const manifest = JSON.parse(strFromU8(present(files['manifest.json'], 'manifest.json')));
        delete manifest.files['pictures/w.png'];
        return zipSync({ ...files, 'manifest.json': strToU8(JSON.stringify(manifest)) });
      },
      backupMessages.damaged,
    ],
  ])('%s', async (_, file, message) => {
    // The target holds a love day, an album entry and a picture copy that no record names, so a
    // change to any of the three would show.
    const target = await device({ strings: { lovedayKey: day }, lists: { albumImageKey: ['a'] } });
    const before = plain(target);
    const copy = await target.pictures.save(png, 'png');
    // Making the file, checking it and restoring it share one promise, so the row passes whichever
    // step refuses the file. What counts is the message and the untouched device.
    await expect(
      (async () => restoreBackup(await checkBackup(await file(), LIMIT), target))(),
    ).rejects.toThrow(message);
    // Stricter than comparing entries: a restore that wrote and then put the old values back would
    // fail here.
    expect(target.backend.writes).toEqual([]);
    expect(plain(target)).toEqual(before);
    expect(await target.pictures.list()).toEqual([copy]);
  });

  it('refuses a ZIP that would inflate beyond the bounds before inflating it', async () => {
    // Two files of 1.5 MB are 3 MB together, above the 2 MB limit used below, while either one is
    // under it.
    const zeros = new Uint8Array(1.5 * MB);
    const bomb = zipSync({
      'manifest.json': [zeros, { level: 9 }],
      'preferences.json': [zeros, { level: 9 }],
    });
    // The ZIP itself is under a tenth of a megabyte, so its own length gives no hint of what it
    // would inflate to.
    expect(bomb.length).toBeLessThan(MB / 10);
    // Each file fits, the two together do not.
    await expect(checkBackup(bomb, 2 * MB)).rejects.toThrow(backupMessages.tooLarge);
    // The claimed 300 MB is below LIMIT, so a bound other than that total has to refuse this
    // entry. It really holds 1.5 MB, stored without compression.
    const huge = declareSize(zipSync({ 'manifest.json': [zeros, { level: 0 }] }), 300 * MB);
    await expect(checkBackup(huge, LIMIT)).rejects.toThrow(backupMessages.tooLarge);
    // No deflate stream grows more than 1032-fold: such a claim is a damaged file.
    await expect(checkBackup(declareSize(bomb, 0xfffffff0), LIMIT)).rejects.toThrow(
      backupMessages.damaged,
    );
  });

  it('inflates no further than a size the ZIP understates, and finds the lie', async () => {
    // About 200 KB of JSON behind headers that claim 1,000 bytes.
    const big = strToU8(JSON.stringify({ strings: { padding: 'x'.repeat(200_000) }, lists: {} }));
    const lying = declareSize(zipSync({ 'preferences.json': big }), 1_000);
    await expect(openZip(lying, LIMIT).read('preferences.json')).rejects.toThrow(
      backupMessages.damaged,
    );
    // The same through the full check. The manifest text still gives the true size of the
    // preferences, while the ZIP headers of both entries now say 1,000 bytes.
    const backup = declareSize(handMade({ files: { 'preferences.json': big } }), 1_000);
    await expect(checkBackup(backup, LIMIT)).rejects.toThrow(backupMessages.damaged);
  });
});

describe('a restore that fails half-way', () => {
  it.each([
    ['the store refuses the replacement', (d: TestDevice) => d.backend.failNextWrites(1)],
    [
      'the second anniversary photo cannot be copied',
      (d: TestDevice) => {
        // The original method is bound and kept before it is replaced. Calling `d.pictures.save`
        // inside the replacement would call the replacement again.
        const save = d.pictures.save.bind(d.pictures);
        let saves = 0;
        // The first photo is copied and the second fails, so one new file already exists when the
        // restore has to give up.
        d.pictures.save = (bytes, extension) =>
          ++saves === 2 ? Promise.reject(new Error('disk full')) : save(bytes, extension);
      },
    ],
  ])('keeps the device as it was when %s', async (_, breakIt) => {
    const restoreLog = quiet();
    try {
      const checked = await checkBackup((await backupOf(await fullDevice())).bytes, LIMIT);
      const target = await device({ strings: { lovedayKey: '{"loveday":5,"gender":"Male"}' } });
      // A file that was there before. Undoing the restore must remove the new copies and leave
      // this one.
      const copy = await target.pictures.save(picture('png', 100, 7), 'png');
      const before = plain(target);
      // Done last, as the save above would otherwise count as the first of the two saves and shift
      // the failure to another photo.
      breakIt(target);
      await expect(restoreBackup(checked, target)).rejects.toThrow(backupMessages.restoreFailed);
      expect(plain(target)).toEqual(before);
      expect(await target.pictures.list()).toEqual([copy]);
    } finally {
      setLogSink(restoreLog);
    }
  });

  it.each([
    ['the quota error', () => Object.assign(new Error('quota'), { name: 'QuotaExceededError' })],
    // What Chromium gives on a real full disk, while its estimate still shows space.
    [
      "Chromium's failed blob write",
      () => new DOMException('Failed to write blobs (IOError)', 'DataError'),
    ],
  ])('says when the device is full: %s', async (_, full) => {
    const restoreLog = quiet();
    try {
      const checked = await checkBackup((await backupOf(await fullDevice())).bytes, LIMIT);
      const target = await device();
      // Each write attempt is refused, while the picture files can still be saved.
      target.backend.beforeWrite = () => Promise.reject(full());
      await expect(restoreBackup(checked, target)).rejects.toThrow(
        `${STORAGE_FULL_TEXT} Nothing on this device was changed.`,
      );
      // The backup has two anniversary photos, and no copy of them may remain when the store could
      // not take the records that name them.
      expect(await target.pictures.list()).toEqual([]);
    } finally {
      setLogSink(restoreLog);
    }
  });
});

describe('a restored frame', () => {
  it.each([
    ["one of the app's frames", 'assets/frames/frame2.png', 'assets/frames/frame2.png', 'frame'],
    [
      'a frame this app does not have',
      'assets/frames/frame99.png',
      undefined,
      'default frame (the saved one is not in this app)',
    ],
  ])('%s restores as %s', async (_, saved, restored, told) => {
    const source = await device({ strings: { FrameKey: saved } });
    const checked = await checkBackup((await backupOf(source)).bytes, LIMIT);
    expect(describeBackup(checked.summary)).toBe(`No love day · ${told}`);
    // The target starts with a different frame. When the saved frame is not one of the app's, the
    // old one must not survive: the key ends up absent, and the store then reads an empty name,
    // which stands for the default frame.
    const target = await device({ strings: { FrameKey: 'assets/frames/frame1.png' } });
    await restoreBackup(checked, target);
    expect(plain(target).strings.FrameKey).toBe(restored);
    expect(target.store.getFrameUser()).toBe(restored ?? '');
  });
});

describe('describeBackup', () => {
  it.each([
    [
      {
        loveDay: null,
        partners: 0,
        anniversaries: 0,
        albumPictures: 0,
        wallpaper: false,
        frame: false,
      },
      'No love day',
    ],
    [
      {
        loveDay: LOVE_DAY,
        partners: 1,
        anniversaries: 1,
        albumPictures: 1,
        wallpaper: false,
        frame: true,
      },
      'Love day 20/09/2022 · 1 partner · 1 anniversary · 1 album picture · frame',
    ],
  ])('%j reads "%s"', (summary, text) => {
    // The rows show both ends: null and zero counts leave just "No love day", and a count of 1
    // takes the singular.
    expect(describeBackup(summary)).toBe(text);
  });
});

function findBytes(haystack: Uint8Array, needle: Uint8Array): number {
  // Gives the start of the first match. The label lets a mismatch in the inner loop move straight
  // on to the next start.
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return i;
  }
  throw new Error('not found');
}

/** A copy of `bytes` with bits flipped past `from` so that its CRC-32 stays the same. */
function sameCrc(bytes: Uint8Array, from: number): Uint8Array {
  // The CRC is affine in the bits, so 33 single-bit changes are linearly dependent:
  // eliminate to find a set whose changes cancel.
  const flip = (bit: number) => {
    // Gives the change in CRC-32 caused by flipping one bit, counted from `from`: bit 10 is in
    // byte from + 1, with mask 4. `>>> 0` keeps the result unsigned, as the elimination below
    // compares values by size.
    const changed = bytes.slice();
    const at = from + (bit >> 3);
    changed[at] = nth(changed, at) ^ (1 << (bit & 7));
    return (crc32(changed) ^ crc32(bytes)) >>> 0;
  };
  // Each row pairs a CRC change with the set of bits that causes it. The rows have different
  // highest bits, so there can be at most 32 of them.
  const rows: { value: number; bits: number[] }[] = [];
  // Bits 0 to 32 span five bytes, so `bytes` must reach at least to from + 4.
  for (let bit = 0; bit < 33; bit++) {
    let row = { value: flip(bit), bits: [bit] };
    for (const pivot of rows) {
      // XOR makes the value smaller exactly when the row has the pivot's highest bit set. With
      // pivot 1100, 1010 becomes 0110 and is taken, while 0011 would become 1111 and is left
      // alone.
      const reduced = (row.value ^ pivot.value) >>> 0;
      if (reduced < row.value) row = { value: reduced, bits: xorSets(row.bits, pivot.bits) };
    }
    // Zero means that flipping all these bits together leaves the CRC as it was. The set holds the
    // current bit, which is in no earlier row, so it is not empty and the copy does differ.
    if (row.value === 0) {
      const out = bytes.slice();
      // Reads from `out`, not `bytes`, because several of the bits can lie in the same byte and
      // each flip has to build on the last.
      for (const b of row.bits) out[from + (b >> 3)] = nth(out, from + (b >> 3)) ^ (1 << (b & 7));
      return out;
    }
    rows.push(row);
    // Largest first, so that clearing a high bit is finished before the lower pivots are tried. In
    // another order a later XOR could bring a cleared bit back.
    rows.sort((a, b) => b.value - a.value);
  }
  throw new Error('no dependent set found');
}

/**
 * Keeps what is in exactly one of the sets, since flipping a bit twice undoes it: [0, 2] and [2,
 * 5] give [0, 5].
 */
function xorSets(a: number[], b: number[]): number[] {
  return [...a.filter((x) => !b.includes(x)), ...b.filter((x) => !a.includes(x))];
}

describe('a big or crowded backup', () => {
  it('finds album copies by content: the same picture twice is kept once, two with one CRC-32 both', async () => {
    const first = picture('png', 3_000, 1);
    const twin = sameCrc(first, 100);
    // Confirms the fixture first: same length and same CRC-32 but different bytes, so neither
    // number can tell the two apart.
    expect([crc32(twin), twin.length]).toEqual([crc32(first), first.length]);
    expect(twin).not.toEqual(first);
    const other = picture('jpg', 3_000, 2);
    const checked = await checkBackup(
      handMade({
        lists: {
          albumImageKey: [
            'pictures/1.png',
            'pictures/2.jpg',
            'pictures/copy.png',
            'pictures/twin.png',
            'pictures/1.png',
          ],
        },
        files: {
          'pictures/1.png': first,
          'pictures/2.jpg': other,
          'pictures/copy.png': first.slice(),
          'pictures/twin.png': twin,
        },
      }),
      LIMIT,
    );
    // Five names become three pictures. The copy under another name and the repeated name are
    // dropped, the twin stays, and the order is that of first appearance.
    expect(checked.entries.lists.get('albumImageKey')).toEqual(
      [first, other, twin].map(encodeBase64),
    );
    expect(checked.summary.albumPictures).toBe(3);
  });

  // The extra 17 bytes keep the length from being a whole number of megabytes, so the last piece
  // has an uneven size.
  const big = picture('png', 5 * MB + 17, 5);
  // Runs of a repeated pattern deflate well, so the file inflates in many pieces.
  big.fill(7, 2 * MB, 3 * MB);
  const bigZip = (level: 0 | 6) => zipSync({ 'big.png': [big, { level }] });

  it.each([0, 6] as const)(
    'reads a large file (level %s) a piece at a time, each piece counted, byte-equal',
    async (level) => {
      const paced: number[] = [];
      const read = await openZip(bigZip(level), LIMIT).read('big.png', async (units) => {
        paced.push(units);
      });
      expect(digestOf(read)).toEqual(digestOf(big));
      expect(paced.length).toBeGreaterThan(1);
      // No piece may pass 4 MB, so this file needs at least two. The pieces must add up to the
      // exact length, with nothing counted twice or left out.
      expect(Math.max(...paced)).toBeLessThanOrEqual(4 * MB);
      expect(paced.reduce((a, b) => a + b, 0)).toBe(big.length);
    },
  );

  // Wrong by 5,000 bytes in more than 5 MB, far too little for a bound on size or growth to
  // notice. The mismatch has to be found from the inflated length.
  it.each([
    ['understated', big.length - 5_000],
    ['overstated', big.length + 5_000],
  ])('refuses a large deflated file whose size is %s', async (_, size) => {
    await expect(openZip(declareSize(bigZip(6), size), LIMIT).read('big.png')).rejects.toThrow(
      backupMessages.damaged,
    );
  });

  it('refuses a large file whose recorded CRC-32 is wrong', async () => {
    const zip = bigZip(6);
    const view = new DataView(zip.buffer);
    for (let i = 0; i + 4 <= zip.length; i++) {
      // The CRC-32 sits 16 bytes into a central directory header. The copy in the local header
      // stays right, so the directory's value is the one being tested. setUint32 wraps the signed
      // result of the XOR back to an unsigned number.
      if (view.getUint32(i, true) === 0x02014b50) view.setUint32(i + 16, crc32(big) ^ 1, true);
    }
    await expect(openZip(zip, LIMIT).read('big.png')).rejects.toThrow(backupMessages.damaged);
  });

  it('tells its progress as it goes, never backwards, ending at 1', async () => {
    const seen: number[] = [];
    const checked = await checkBackup(
      handMade({
        strings: { backgroundImageKey: 'pictures/w.png' },
        lists: { albumImageKey: ['pictures/a.png'] },
        files: { 'pictures/w.png': big, 'pictures/a.png': picture('png', 2 * MB, 9) },
      }),
      LIMIT,
      (fraction) => seen.push(fraction),
    );
    expect(checked.entries.strings.get('backgroundImageKey')).toBe(encodeBase64(big));
    expect(seen.at(-1)).toBe(1);
    // Compared with a sorted copy, so equal neighbours are allowed and a step back is not.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(seen.every((f) => f >= 0 && f <= 1)).toBe(true);
  });
});
