/*
 * These tests drive SharePrefer over an in-memory backend that records its writes and can delay or
 * fail them. Most cases seed the backend with raw stored text, call the typed reads and saves,
 * then compare both the returned models and the exact text, backup lists and write order left
 * behind. Loading a second SharePrefer over the same backend stands for a restart of the app. The
 * central rule under test is that text which does not decode is copied to a backup list before any
 * save replaces it, and that the save is abandoned when the copy fails.
 */
import {
  MemoryPreferenceBackend,
  memoryPreferences,
  type MemorySeed,
} from '../../platform/storage/memory_backend';
import { setLogSink } from '../../platform/system/log';
import { GenderTypes } from '../gender_types';
import { AnniversaryModel } from '../models/anniversary_model';
import { LoveDayModel } from '../models/love_day_model';
import { MaleModel } from '../models/male_model';
import { SharePrefer } from './share_prefer';

const keys = SharePrefer.keys;
/**
 * Pads the number to twelve digits, so guid(7) ends in 000000000007 and keeps the shape of a GUID.
 */
const guid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
/**
 * The creation time is negative and differs per number: anniversary(2) has -2000 and the photo
 * /doc/2.png.
 */
const anniversary = (n: number) =>
  new AnniversaryModel(guid(n), `day ${n}`, `/doc/${n}.png`, -n * 1000);
/**
 * The result is compared with stored text character by character, so the order of the fields here
 * must match what the model's toJson writes.
 */
const anniversaryText = (...ns: number[]) =>
  JSON.stringify(
    ns.map((n) => ({
      id: guid(n),
      name: `day ${n}`,
      createTime: -n * 1000,
      pathImage: `/doc/${n}.png`,
    })),
  );

async function loaded(seed: MemorySeed | MemoryPreferenceBackend = {}) {
  // A ready backend is used as it is, which lets a test set failures beforehand or reopen the same
  // data. A plain seed gets a backend of its own, so tests share no state.
  const backend =
    seed instanceof MemoryPreferenceBackend ? seed : new MemoryPreferenceBackend(seed);
  const prefs = new SharePrefer(() => memoryPreferences(backend));
  await prefs.init();
  return { prefs, backend };
}

/** Debug lines written while `work` runs. */
async function logged<T>(work: () => Promise<T>): Promise<{ result: T; lines: string[] }> {
  const lines: string[] = [];
  // setLogSink hands back the sink it replaces, and the finally block restores it even when `work`
  // throws, so later tests do not write into this array.
  const previous = setLogSink((line) => lines.push(line));
  try {
    // The await has to stay inside the try: without it the old sink would return before
    // asynchronous work had logged its lines.
    return { result: await work(), lines };
  } finally {
    setLogSink(previous);
  }
}

describe('SharePrefer', () => {
  it('uses the stored keys', () => {
    // The strings are spelled out instead of derived, because data already on a device is found
    // only under these exact names. Changing one would make the old record look absent.
    expect(keys).toEqual({
      loveday: 'lovedayKey',
      male: 'maleKey',
      female: 'femaleKey',
      anniversary: 'anniversaryKey',
      lovedayBackup: 'lovedayBackupKey',
      maleBackup: 'maleBackupKey',
      femaleBackup: 'femaleBackupKey',
      anniversaryBackup: 'anniversaryBackupKey',
      frame: 'FrameKey',
      background: 'backgroundImageKey',
      album: 'albumImageKey',
      reminder: 'reminderKey',
      dayOne: 'dayOneKey',
      language: 'languageKey',
    });
  });

  it('gives the fresh-install defaults', async () => {
    const { prefs } = await loaded();
    // A missing single record reads as undefined, while lists read as empty and the two plain
    // strings as ''.
    expect(await prefs.getLoveday()).toBeUndefined();
    expect(await prefs.getMale()).toBeUndefined();
    expect(await prefs.getFemale()).toBeUndefined();
    expect(await prefs.getAnniversary()).toEqual([]);
    expect(await prefs.getListAlbum()).toEqual([]);
    expect(prefs.getFrameUser()).toBe('');
    expect(prefs.getBackground()).toBe('');
  });

  it('refuses every operation before init, and a second init', async () => {
    let open!: () => void;
    // The opener's promise stays pending until the test calls `open`, which makes the time between
    // the start and the end of init observable.
    const prefs = new SharePrefer(
      () => new Promise((resolve) => (open = () => void memoryPreferences().then(resolve))),
    );
    // The two plain getters throw at once; the async methods turn the same error into a rejected
    // promise.
    expect(() => prefs.getFrameUser()).toThrow('before init');
    expect(() => prefs.getBackground()).toThrow('before init');
    await expect(prefs.getLoveday()).rejects.toThrow('before init');
    await expect(prefs.saveAlbum('x')).rejects.toThrow('before init');
    await expect(prefs.saveAnniversary(anniversary(1))).rejects.toThrow('before init');

    // Left unawaited on purpose. The second init is refused because one is running, and reads
    // still fail because the store is set only when opening ends.
    const first = prefs.init();
    await expect(prefs.init()).rejects.toThrow('already called');
    expect(() => prefs.getFrameUser()).toThrow('before init');
    open();
    await first;
    expect(prefs.getFrameUser()).toBe('');
    // Now the refusal comes from the loaded store, no longer from the opening flag.
    await expect(prefs.init()).rejects.toThrow('already called');
  });

  it('lets init be tried again after the device failed to open', async () => {
    // The first call rejects and later ones succeed. init clears its opening flag in a finally
    // block, so a failed attempt does not block the next.
    const open = jest
      .fn<ReturnType<typeof memoryPreferences>, []>()
      .mockRejectedValueOnce(new Error('no storage'))
      .mockImplementation(() => memoryPreferences());
    const prefs = new SharePrefer(open);
    await expect(prefs.init()).rejects.toThrow('no storage');
    await prefs.init();
    expect(await prefs.getAnniversary()).toEqual([]);
  });

  it('stores compact JSON under each key, gender by name, and reads it back after a restart', async () => {
    const { prefs, backend } = await loaded();
    // Negative numbers, and a quotation mark in the name below, check that sign and escaping
    // survive the round trip.
    const loveday = new LoveDayModel(-315_619_200_000, GenderTypes.Male);
    const male = new MaleModel('Tom', 'iVBORw0KGgo=', -1);
    const female = new MaleModel('Ann "A"', '/9j/4AAQ', 946_684_800_000);
    const results = await Promise.all([
      prefs.saveLoveDay(loveday),
      prefs.saveMale(male),
      prefs.saveFemale(female),
      prefs.saveListAnniversary([anniversary(2), anniversary(1)]),
      prefs.saveFrameUser('assets/frames/frame3.png'),
      prefs.saveBackground('R0lGODlh'),
      prefs.saveAlbum('p1'),
    ]);
    expect(results.every(Boolean)).toBe(true);
    expect(Object.fromEntries(backend.strings)).toEqual({
      lovedayKey: '{"loveday":-315619200000,"gender":"Male"}',
      maleKey: '{"name":"Tom","avatar":"iVBORw0KGgo=","brithday":-1}',
      femaleKey: '{"name":"Ann \\"A\\"","avatar":"/9j/4AAQ","brithday":946684800000}',
      anniversaryKey: anniversaryText(2, 1),
      FrameKey: 'assets/frames/frame3.png',
      backgroundImageKey: 'R0lGODlh',
    });
    // The album is a string list and is held apart from the strings, so it is missing from the
    // object compared above.
    expect(backend.lists.get(keys.album)).toEqual(['p1']);

    // The new instance starts with an empty decode cache, so these models really come from the
    // stored text and not from the objects just saved.
    const { prefs: again } = await loaded(backend);
    expect(await again.getLoveday()).toEqual(loveday);
    expect(await again.getMale()).toEqual(male);
    expect(await again.getFemale()).toEqual(female);
    expect(await again.getAnniversary()).toEqual([anniversary(2), anniversary(1)]);
    expect(again.getFrameUser()).toBe('assets/frames/frame3.png');
    expect(again.getBackground()).toBe('R0lGODlh');
    expect(await again.getListAlbum()).toEqual(['p1']);
  });

  it('serves each save to a read made right after the call, before it is awaited', async () => {
    const { prefs, backend } = await loaded();
    // Holds each device write back for 5 ms, long enough for the reads below to run first.
    backend.beforeWrite = () => new Promise((resolve) => setTimeout(resolve, 5));
    const male = new MaleModel('Tom', 'a', 0);
    // With no unreadable text in the way, no save waits before handing its value to the store. All
    // seven are therefore visible to readers as soon as this array is built.
    const pending = [
      prefs.saveLoveDay(new LoveDayModel(5, GenderTypes.Female)),
      prefs.saveMale(male),
      prefs.saveFemale(male),
      prefs.saveAnniversary(anniversary(1)),
      prefs.saveFrameUser('f.png'),
      prefs.saveBackground('bg'),
      prefs.saveAlbum('p1'),
    ];
    expect(await prefs.getLoveday()).toEqual(new LoveDayModel(5, 'Female'));
    expect(await prefs.getMale()).toEqual(male);
    expect(await prefs.getFemale()).toEqual(male);
    expect(await prefs.getAnniversary()).toEqual([anniversary(1)]);
    expect(prefs.getFrameUser()).toBe('f.png');
    expect(prefs.getBackground()).toBe('bg');
    expect(await prefs.getListAlbum()).toEqual(['p1']);
    // The backend still holds no strings, which proves that the reads above were answered before
    // anything reached it.
    expect(backend.strings.size).toBe(0);
    expect(await Promise.all(pending)).toEqual(pending.map(() => true));
  });

  it('treats an empty love-day text as no record', async () => {
    const { prefs } = await loaded({ strings: { lovedayKey: '' } });
    // The empty text is caught before parsing; JSON.parse would otherwise throw on it.
    expect(await prefs.getLoveday()).toBeUndefined();
  });

  it.each([
    ['not JSON', '{"loveday":', SyntaxError],
    ['not an object', '[1,2]', 'expected a JSON object'],
    // One text for all three records, each with its date as a string.
    [
      'a mistyped field',
      '{"loveday":"1","gender":"Male","name":"n","avatar":"a","brithday":"1"}',
      /"(loveday|brithday)" must be an integer, got a string/,
    ],
  ])('rejects a single-record read of text that is %s', async (_, text, error) => {
    // The same text goes under all three keys, since each model looks at its own fields and must
    // reject it by itself.
    const { prefs } = await loaded({
      strings: { lovedayKey: text, maleKey: text, femaleKey: text },
    });
    await expect(prefs.getLoveday()).rejects.toThrow(error);
    await expect(prefs.getMale()).rejects.toThrow(error);
    await expect(prefs.getFemale()).rejects.toThrow(error);
  });

  describe('anniversaries', () => {
    // The slices strip the brackets from two one-element arrays, giving one array of three: day 1,
    // an element whose name is a number, day 2. The bad one has index 1, the number expected in
    // the log line.
    const oneBad = `[${anniversaryText(1).slice(1, -1)},{"id":"x","name":3},${anniversaryText(2).slice(1, -1)}]`;

    it.each([
      ['malformed JSON', '[{"id":', [], /not JSON/],
      ['JSON that is not an array', '{"id":"x"}', [], /not an array/],
      [
        'one element that fails to decode',
        oneBad,
        [anniversary(1), anniversary(2)],
        /dropped element 1: .*"name"/,
      ],
    ])(
      'reads %s as what decodes, logs the rest, and leaves the text alone',
      async (_, text, expected, line) => {
        const { prefs, backend } = await loaded({ strings: { anniversaryKey: text } });
        const { result, lines } = await logged(() => prefs.getAnniversary());
        expect(result).toEqual(expected);
        expect(lines).toEqual([expect.stringMatching(line)]);
        expect(backend.strings.get(keys.anniversary)).toBe(text);
        // Reading alone makes no backup; the copy is taken only when a save is about to replace
        // the text.
        expect(backend.writes).toEqual([]);
      },
    );

    it('appends to the stored list; on an empty store that writes a one-element array', async () => {
      const { prefs, backend } = await loaded();
      expect(await prefs.saveAnniversary(anniversary(1))).toBe(true);
      expect(backend.strings.get(keys.anniversary)).toBe(anniversaryText(1));
      expect(await prefs.saveAnniversary(anniversary(2))).toBe(true);
      expect(backend.strings.get(keys.anniversary)).toBe(anniversaryText(1, 2));
      // Two writes and no backup key among them: an absent text counts as fully read, and so does
      // the list written by the first save.
      expect(backend.writes.map((c) => c.key)).toEqual([keys.anniversary, keys.anniversary]);
    });

    it.each([
      ['malformed JSON', '[{"id":', [3]],
      ['JSON that is not an array', '{"id":"x"}', [3]],
      ['one element that fails to decode', oneBad, [1, 2, 3]],
    ])(
      'keeps text with %s as a backup before saveAnniversary replaces it',
      async (_, text, ids) => {
        const { prefs, backend } = await loaded({ strings: { anniversaryKey: text } });
        expect(await prefs.saveAnniversary(anniversary(3))).toBe(true);
        // The whole original text is kept, including the elements that did decode.
        expect(backend.lists.get(keys.anniversaryBackup)).toEqual([text]);
        expect(backend.strings.get(keys.anniversary)).toBe(anniversaryText(...ids));
        // The order matters. If the list were written first and the backup then failed, the
        // unreadable text would be lost.
        expect(backend.writes.map((c) => c.key)).toEqual([
          keys.anniversaryBackup,
          keys.anniversary,
        ]);
      },
    );

    it('keeps each unreadable text once, also for saveListAnniversary and overlapping saves', async () => {
      const { prefs, backend } = await loaded({
        strings: { anniversaryKey: 'broken one' },
        lists: { anniversaryBackupKey: ['older backup'] },
      });
      // Both saves start while 'broken one' is stored. The second finds the first one's backup
      // still in progress for the same text and waits for that, so one copy is added. Then [5] is
      // written, and the add appends 6 to it.
      const both = await Promise.all([
        prefs.saveListAnniversary([anniversary(5)]),
        prefs.saveAnniversary(anniversary(6)),
      ]);
      expect(both).toEqual([true, true]);
      expect(backend.lists.get(keys.anniversaryBackup)).toEqual(['older backup', 'broken one']);
      // The add lands on the list as written before it, not on the list it was called with.
      expect(backend.strings.get(keys.anniversary)).toBe(anniversaryText(5, 6));

      // This goes straight to the backend, behind the back of the open instance, so a fresh one is
      // loaded to see it.
      await backend.putString(keys.anniversary, 'broken two');
      const { prefs: again } = await loaded(backend);
      expect(await again.saveListAnniversary([anniversary(7), anniversary(8)])).toBe(true);
      expect(backend.lists.get(keys.anniversaryBackup)).toEqual([
        'older backup',
        'broken one',
        'broken two',
      ]);
      expect(backend.strings.get(keys.anniversary)).toBe(anniversaryText(7, 8));
      // Saving an empty list is allowed, and since the text it replaces is readable the backups
      // stay at three.
      expect(await again.saveListAnniversary([])).toBe(true);
      expect(backend.lists.get(keys.anniversaryBackup)).toHaveLength(3);
    });

    it('saves nothing when the backup cannot be written, and saves once it can', async () => {
      const backend = new MemoryPreferenceBackend({ strings: { anniversaryKey: 'broken' } });
      const { prefs } = await loaded(backend);
      // Only the backup write fails; a write of the list itself would succeed, so its absence
      // shows that it was never tried.
      backend.failWhen = (call) => call.key === keys.anniversaryBackup;
      const { result, lines } = await logged(() => prefs.saveAnniversary(anniversary(1)));
      expect(result).toBe(false);
      expect(lines.join('\n')).toMatch(/backup .* failed/);
      expect(backend.strings.get(keys.anniversary)).toBe('broken');
      expect(backend.lists.has(keys.anniversaryBackup)).toBe(false);
      expect(backend.writes.filter((c) => c.key === keys.anniversary)).toEqual([]);
      expect(await logged(() => prefs.getAnniversary())).toMatchObject({ result: [] });

      backend.failWhen = undefined;
      // The retry works because a failed backup is forgotten. If it were remembered, the same text
      // would get the old failed result again.
      expect(await prefs.saveAnniversary(anniversary(1))).toBe(true);
      expect(backend.lists.get(keys.anniversaryBackup)).toEqual(['broken']);
      expect(backend.strings.get(keys.anniversary)).toBe(anniversaryText(1));
    });
  });

  describe('single records over a text that does not decode', () => {
    // `good` is a readable text that differs from `saved`, so replacing it is a real change that
    // should need no backup.
    const records = [
      {
        key: keys.loveday,
        backup: keys.lovedayBackup,
        save: (p: SharePrefer) => p.saveLoveDay(new LoveDayModel(0, GenderTypes.Female)),
        saved: '{"loveday":0,"gender":"Female"}',
        good: '{"loveday":5,"gender":"Male"}',
      },
      {
        key: keys.male,
        backup: keys.maleBackup,
        save: (p: SharePrefer) => p.saveMale(new MaleModel('Tom', 'iVBORw0KGgo=', 0)),
        saved: '{"name":"Tom","avatar":"iVBORw0KGgo=","brithday":0}',
        good: '{"name":"Old","avatar":"iVBORw0KGgo=","brithday":1}',
      },
      {
        key: keys.female,
        backup: keys.femaleBackup,
        save: (p: SharePrefer) => p.saveFemale(new MaleModel('Ann', '/9j/4AAQ', 0)),
        saved: '{"name":"Ann","avatar":"/9j/4AAQ","brithday":0}',
        good: '{"name":"Old","avatar":"/9j/4AAQ","brithday":1}',
      },
    ];
    // Each text carries the fields of both model types, so one table serves all three records. The
    // large dates are whole numbers but lie beyond the 8.64e15 milliseconds a JavaScript Date can
    // reach, so they fail by range, not by type.
    const damaged = [
      ['text that is not JSON', '{"name":'],
      [
        'a date no calendar holds',
        '{"loveday":9007199254740991,"gender":"Male","name":"n","avatar":"a","brithday":9e15}',
      ],
      ['one field missing', '{"gender":"Male","name":"n","avatar":"a"}'],
    ];
    // Pairs each of the three records with each of the three texts, nine cases in all. The key and
    // the description come first because the test title prints them.
    const cases = records.flatMap((r) =>
      damaged.map(([what, text]) => [r.key, what, text, r] as const),
    );

    it.each(cases)(
      '%s: %s is kept as a backup once, before the first save replaces it',
      async (_, __, text, r) => {
        const { prefs, backend } = await loaded({ strings: { [r.key]: text } });
        expect(await r.save(prefs)).toBe(true);
        expect(backend.lists.get(r.backup)).toEqual([text]);
        expect(backend.strings.get(r.key)).toBe(r.saved);
        expect(await r.save(prefs)).toBe(true);
        // The second save finds the text written by the first, which decodes, so it adds a single
        // write and no second backup.
        expect(backend.writes.map((c) => c.key)).toEqual([r.backup, r.key, r.key]);
      },
    );

    it.each(records.map((r) => [r.key, r] as const))(
      '%s: saves nothing when the backup cannot be written; a readable text needs none',
      async (_, r) => {
        const backend = new MemoryPreferenceBackend({ strings: { [r.key]: 'broken' } });
        const { prefs } = await loaded(backend);
        backend.failWhen = (call) => call.key === r.backup;
        const { result, lines } = await logged(() => r.save(prefs));
        expect(result).toBe(false);
        expect(lines.join('\n')).toMatch(/backup of the unreadable record failed/);
        expect(backend.strings.get(r.key)).toBe('broken');

        // The counterpart on a separate store: over readable text the save makes exactly one
        // write, to the record's own key.
        const { prefs: clean, backend: untouched } = await loaded({ strings: { [r.key]: r.good } });
        expect(await r.save(clean)).toBe(true);
        expect(untouched.writes.map((c) => c.key)).toEqual([r.key]);
      },
    );
  });

  describe('album', () => {
    it('appends a new picture by writing only that picture', async () => {
      const backend = new MemoryPreferenceBackend({ lists: { albumImageKey: ['p1', 'p2'] } });
      const { prefs } = await loaded(backend);
      expect(await prefs.saveAlbum('p3')).toBe(true);
      // fromIndex 2 is the length of the album before the save, so p1 and p2 are not written
      // again.
      expect(backend.writes).toEqual([
        { op: 'appendList', key: keys.album, fromIndex: 2, items: ['p3'] },
      ]);
      expect(await prefs.getListAlbum()).toEqual(['p1', 'p2', 'p3']);
    });

    it('refuses a picture already in the album without writing', async () => {
      const { prefs, backend } = await loaded({ lists: { albumImageKey: ['p1', 'p2'] } });
      // The first and the last entry are both tried, so a check of only the newest picture would
      // not pass.
      expect(await prefs.saveAlbum('p1')).toBe(false);
      expect(await prefs.saveAlbum('p2')).toBe(false);
      expect(backend.writes).toEqual([]);
      expect(await prefs.getListAlbum()).toEqual(['p1', 'p2']);
    });

    it('gives a list of its own that the caller may change', async () => {
      const { prefs } = await loaded({ lists: { albumImageKey: ['p1'] } });
      const list = await prefs.getListAlbum();
      // getListAlbum returns a fresh array, so this push changes the caller's copy and the next
      // read still gives p1 alone.
      list.push('mine');
      expect(await prefs.getListAlbum()).toEqual(['p1']);
    });
  });

  it('reports a failed write as false and keeps showing what the device holds', async () => {
    const backend = new MemoryPreferenceBackend({ strings: { FrameKey: 'old.png' } });
    const { prefs } = await loaded(backend);
    // Only the next write fails. The new frame must not stay visible afterwards, so the read has
    // to fall back to old.png.
    backend.failNextWrites(1);
    const { result } = await logged(() => prefs.saveFrameUser('new.png'));
    expect(result).toBe(false);
    expect(prefs.getFrameUser()).toBe('old.png');
  });
});
