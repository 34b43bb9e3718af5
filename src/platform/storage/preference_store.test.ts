/*
 * Exercises the preference store in two ways. The first suite runs the same cases over each kind
 * of device in `deviceKinds`: it writes through one store, then reopens the device and compares
 * what a fresh store loads, so a value that lived only in memory would be caught. It also reads
 * the device's log of row writes to see how a list was saved, and makes chosen rows fail. The
 * second suite uses the in-memory backend alone, because it needs to hold single writes back and
 * fail them in a set order.
 */
import { MemoryPreferenceBackend, memoryPreferences } from './memory_backend';
import { deviceKinds, type Device, type RowWrite } from '../../../test/preference_devices';
import { setLogSink } from '../system/log';
import { openPreferenceStore } from './preference_store';
import type { PreferenceStore } from './preferences';
import { nth } from '../../../test/lists';

/**
 * Gives n × 1,048,576 copies of `fill`, so `mb(1, 'A')` is a text of 1,048,576 characters.
 */
const mb = (n: number, fill: string) => fill.repeat(n * 1024 * 1024);

describe.each(deviceKinds)('preference store on $name', (kind) => {
  let device: Device;
  /** What the last reopen logged: one line per entry it skipped. */
  let skipped: string[];

  beforeEach(async () => {
    device = await kind.create();
  });
  afterEach(() => device.dispose());

  /** A store loaded from what the device holds now, as after a restart. */
  async function reopen(): Promise<PreferenceStore> {
    // The new store gets nothing from the one before it, so whatever it returns came from the
    // device. Await pending writes before calling this, or the load may run ahead of them.
    const backend = await device.open();
    // Emptied on each call, so a test that reopens twice judges the second load by its own log
    // lines only.
    skipped = [];
    const previous = setLogSink((line) => skipped.push(line));
    try {
      return await openPreferenceStore(backend);
    } finally {
      // Runs even when the open rejects; otherwise later tests would go on logging into this
      // test's array.
      setLogSink(previous);
    }
  }

  it('keeps every write across a restart, odd keys and texts included', async () => {
    const store = await reopen();
    const entries: [string, string][] = [
      ['plain', 'value'],
      ['empty', ''],
      ["it's'; DROP TABLE strings; --", 'quote " and \\ backslash'],
      ['unicode ❤', 'Ünïcödé 💑 \u0000 nul inside'],
    ];
    // All writes are started before any is awaited. The string and the list named 'plain' queue
    // under separate slots, `s:plain` and `l:plain`, so neither waits for nor overwrites the
    // other.
    const results = await Promise.all([
      ...entries.map(([key, value]) => store.setString(key, value)),
      store.setStringList('list', ['a', '', 'c']),
      store.setStringList('plain', ['lists and strings do not share keys']),
    ]);
    expect(results.every(Boolean)).toBe(true);

    const after = await reopen();
    for (const [key, value] of entries) expect(after.getString(key)).toBe(value);
    expect(after.getStringList('list')).toEqual(['a', '', 'c']);
    expect(after.getStringList('plain')).toEqual(['lists and strings do not share keys']);
    expect(after.getString('missing')).toBeUndefined();
    expect(after.getStringList('missing')).toBeUndefined();
    expect(skipped).toEqual([]);
  });

  it('serves a write at once, before it is awaited, and keeps the last of quick writes', async () => {
    const store = await reopen();
    const first = store.setString('frame', 'one');
    expect(store.getString('frame')).toBe('one');
    const second = store.setString('frame', 'two');
    expect(store.getString('frame')).toBe('two');
    const lists = [store.setStringList('album', ['a']), store.setStringList('album', ['a', 'b'])];
    expect(store.getStringList('album')).toEqual(['a', 'b']);
    // How a list is written is decided when its turn comes, not when it is asked for. The saved
    // list grows from nothing to one and then two items, so these three calls become appends from
    // 0, 1 and 2.
    const third = store.setStringList('album', ['a', 'b', 'c']);
    expect(await Promise.all([first, second, ...lists, third])).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);

    const after = await reopen();
    expect(after.getString('frame')).toBe('two');
    expect(after.getStringList('album')).toEqual(['a', 'b', 'c']);
  });

  it('appends by writing only the new item, and rewrites a list that changed otherwise', async () => {
    const store = await reopen();
    const pictures = [mb(1, 'A'), mb(1, 'B'), mb(1, 'C')];
    await store.setStringList('album', pictures.slice(0, 2));
    // Clears the rows of the setup write, which had to be awaited first: the append below is
    // worked out against the two items known to be saved.
    device.resetWrites();

    expect(await store.setStringList('album', pictures)).toBe(true);
    expect(device.rowWrites()).toEqual<RowWrite[]>([{ op: 'item', key: 'album', position: 2 }]);

    device.resetWrites();
    // [A, C] does not start with the saved [A, B, C], so the list is replaced whole: one clear,
    // then both items numbered again from 0.
    expect(await store.setStringList('album', [nth(pictures, 0), nth(pictures, 2)])).toBe(true);
    expect(device.rowWrites()).toEqual<RowWrite[]>([
      { op: 'clearList', key: 'album' },
      { op: 'item', key: 'album', position: 0 },
      { op: 'item', key: 'album', position: 1 },
    ]);

    device.resetWrites();
    // Equal to the saved list in length and items, so `writeList` returns before it reaches the
    // backend, and the call still resolves true.
    expect(await store.setStringList('album', [nth(pictures, 0), nth(pictures, 2)])).toBe(true);
    expect(device.rowWrites()).toEqual([]);

    const after = await reopen();
    expect(after.getStringList('album')).toEqual([pictures[0], pictures[2]]);
  });

  it('replaces one list without touching lists whose keys look alike', async () => {
    const store = await reopen();
    // Chosen to collide with 'a' if keys were matched by prefix, trimmed, or treated as missing
    // when empty.
    const keys = ['a', 'ab', 'a ', '', 'b'];
    await Promise.all(keys.map((key) => store.setStringList(key, [`${key}-0`, `${key}-1`])));
    expect(await store.setStringList('a', ['new'])).toBe(true);
    const after = await reopen();
    expect(after.getStringList('a')).toEqual(['new']);
    for (const key of keys.slice(1))
      expect(after.getStringList(key)).toEqual([`${key}-0`, `${key}-1`]);
  });

  it('stores an empty list as no items', async () => {
    const store = await reopen();
    await store.setStringList('album', ['a', 'b']);
    expect(await store.setStringList('album', [])).toBe(true);
    expect(store.getStringList('album')).toEqual([]);
    const after = await reopen();
    // The live store reads `[]` after this write, while a reopened one may read the list as
    // absent; both count as empty.
    expect(after.getStringList('album') ?? []).toEqual([]);
  });

  it.each([
    ['a string that is not text', (d: Device) => d.plantBadString('frame'), 'frame'],
    ['a list item that is not text', (d: Device) => d.plantBadItem('album', 1), 'album'],
    ['a gap in a list', (d: Device) => d.removeItem('album', 1), 'album'],
  ])(
    'loads everything else around %s, and mends the list on its next write',
    async (_, plant, badKey) => {
      const store = await reopen();
      await Promise.all([
        store.setString('frame', 'frame.png'),
        store.setString('male', '{"name":"Tom"}'),
        store.setStringList('album', ['p0', 'p1', 'p2']),
        store.setStringList('other', ['x']),
      ]);
      await plant(device);

      const after = await reopen();
      // Exactly one line is expected, so the fault is reported once and under the right key.
      expect(skipped).toEqual([expect.stringContaining(`unreadable entry "${badKey}"`)]);
      expect(after.getString('male')).toBe('{"name":"Tom"}');
      expect(after.getStringList('other')).toEqual(['x']);
      if (badKey === 'frame') {
        expect(after.getString('frame')).toBeUndefined();
        expect(after.getStringList('album')).toEqual(['p0', 'p1', 'p2']);
        return;
      }
      expect(after.getString('frame')).toBe('frame.png');
      // The unreadable item is dropped and the rest close up: p2, written at position 2, is now at
      // index 1 in memory.
      expect(after.getStringList('album')).toEqual(['p0', 'p2']);

      // The device's rows no longer line up with the list we hold: an append must not trust them.
      expect(await after.setStringList('album', ['p0', 'p2', 'p3'])).toBe(true);
      // The new list does extend the loaded one, so it would normally be an append from 2. The key
      // was reported unreadable at load, which forces a full replacement and so also clears the
      // bad row.
      const mended = await reopen();
      expect(mended.getStringList('album')).toEqual(['p0', 'p2', 'p3']);
      expect(skipped).toEqual([]);
    },
  );

  // Each case gives a name, the rows that fail and the write to try. In the second, q0 is accepted
  // before q1 fails, so the old list survives only if the device undoes the whole write.
  it.each<[string, (row: RowWrite) => boolean, (store: PreferenceStore) => Promise<boolean>]>([
    [
      'a string write',
      (row) => row.key === 'frame',
      (store) => store.setString('frame', 'new.png'),
    ],
    [
      'a list rewrite failing after its first item',
      (row) => row.key === 'album' && row.position === 1,
      (store) => store.setStringList('album', ['q0', 'q1']),
    ],
    [
      'an append',
      (row) => row.key === 'album' && row.op === 'item',
      (store) => store.setStringList('album', ['p0', 'p1', 'p2']),
    ],
  ])(
    'resolves false on %s, leaving that entry as it was and every other intact',
    async (_, rows, write) => {
      const store = await reopen();
      await Promise.all([
        store.setString('frame', 'old.png'),
        store.setString('male', 'tom'),
        store.setStringList('album', ['p0', 'p1']),
      ]);
      // Set only after the starting values are saved, since the same rule would reject some of
      // those rows too.
      device.failRows(rows);

      const lines: string[] = [];
      const previous = setLogSink((line) => lines.push(line));
      try {
        expect(await write(store)).toBe(false);
      } finally {
        setLogSink(previous);
      }
      expect(lines).toEqual([expect.stringMatching(/write of "(frame|album)" failed/)]);
      // Checks both sides of the undo: the live store must have put its memory back, and the
      // device must still hold the old rows.
      for (const s of [store, await reopen()]) {
        expect(s.getString('frame')).toBe('old.png');
        expect(s.getString('male')).toBe('tom');
        expect(s.getStringList('album')).toEqual(['p0', 'p1']);
      }

      device.failRows(undefined);
      // Repeats the same write without the fault, to show that the failure left nothing behind
      // that blocks later writes.
      const healthy = await reopen();
      expect(await write(healthy)).toBe(true);
      expect(await healthy.setString('male', 'still writable')).toBe(true);
    },
  );

  it('holds large values whole', async () => {
    const store = await reopen();
    const wallpaper = mb(3, 'W');
    // The two texts differ only in their last character, so one cut short or swapped for the other
    // would show.
    const pictures = [mb(2, 'x') + '1', mb(2, 'x') + '2'];
    await store.setString('background', wallpaper);
    await store.setStringList('album', pictures.slice(0, 1));
    device.resetWrites();
    expect(await store.setStringList('album', pictures)).toBe(true);
    expect(device.rowWrites()).toEqual<RowWrite[]>([{ op: 'item', key: 'album', position: 1 }]);

    const after = await reopen();
    expect(after.getString('background')).toHaveLength(wallpaper.length);
    // Compared outside the matcher, so a mismatch reports false instead of megabytes of text.
    expect(after.getString('background') === wallpaper).toBe(true);
    const album = after.getStringList('album') ?? [];
    expect(album.map((p) => p.length)).toEqual(pictures.map((p) => p.length));
    expect(album[1] === pictures[1]).toBe(true);
  });
});

describe('CachedPreferenceStore write order', () => {
  /** A device whose writes wait until the test lets each one through. */
  function gatedBackend() {
    const backend = new MemoryPreferenceBackend();
    const gates: (() => void)[] = [];
    // The backend records a call before it waits here, so a held write already appears in
    // `backend.writes`, and `gates` lists the held writes in the order they started.
    backend.beforeWrite = () => new Promise<void>((release) => gates.push(release));
    /** Lets writes through one by one, each after the ones queued behind it had a chance to start. */
    const releaseAll = async () => {
      for (;;) {
        // A finished write starts its successor through promise callbacks. Without this turn of
        // the timer, `gates` could look empty too early and the loop would stop with writes still
        // to come.
        await new Promise((resolve) => setTimeout(resolve, 0));
        const next = gates.shift();
        if (!next) return;
        next();
      }
    };
    return { backend, gates, releaseAll };
  }

  it('does not start a write while an earlier one to the same key is pending', async () => {
    const { backend, gates, releaseAll } = gatedBackend();
    const store = await memoryPreferences(backend);
    const slow = store.setString('frame', 'first');
    const quick = store.setString('frame', 'second');
    const other = store.setString('male', 'm');
    // Even a write with nothing ahead of it starts in a promise callback, so none is recorded
    // until the test yields.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // 'frame' waits for its first write; another key need not wait.
    expect(backend.writes.map((c) => [c.key, c.value])).toEqual([
      ['frame', 'first'],
      ['male', 'm'],
    ]);
    expect(gates).toHaveLength(2);
    await releaseAll();
    expect(await Promise.all([slow, quick, other])).toEqual([true, true, true]);
    expect(backend.strings.get('frame')).toBe('second');
  });

  it('keeps the newer value in memory when an older pending write fails', async () => {
    const { backend, releaseAll } = gatedBackend();
    const store = await memoryPreferences(backend);
    backend.failNextWrites(1);
    const failed = store.setString('frame', 'first');
    const later = store.setString('frame', 'second');
    await releaseAll();
    expect(await failed).toBe(false);
    // Undoing the first write here would delete 'frame' from memory, as nothing was saved before
    // it, and the second write's success would not put it back. The undo is therefore skipped when
    // a later write exists.
    expect(store.getString('frame')).toBe('second');
    expect(await later).toBe(true);
    expect(backend.strings.get('frame')).toBe('second');
  });

  it('never leaves a gap when an append fails with another queued behind it', async () => {
    const backend = new MemoryPreferenceBackend({ lists: { album: ['a'] } });
    const store = await memoryPreferences(backend);
    backend.failNextWrites(1);
    const failed = store.setStringList('album', ['a', 'b']);
    const next = store.setStringList('album', ['a', 'b', 'c']);
    // The failed append marks the list for rewriting. The second write, decided only after that,
    // sends all three items rather than appending from 1.
    expect([await failed, await next]).toEqual([false, true]);
    expect(backend.lists.get('album')).toEqual(['a', 'b', 'c']);
    expect(backend.writes.map((c) => c.op)).toEqual(['appendList', 'putList']);
  });

  it('keeps its own copy of a list the caller goes on changing', async () => {
    const backend = new MemoryPreferenceBackend();
    const store = await memoryPreferences(backend);
    const mine = ['a'];
    const done = store.setStringList('album', mine);
    // Runs before the queued write has started, so without the store's own copy 'b' would reach
    // the device as well.
    mine.push('b');
    expect(store.getStringList('album')).toEqual(['a']);
    expect(() => (store.getStringList('album') as string[]).push('c')).toThrow();
    await done;
    expect(backend.lists.get('album')).toEqual(['a']);
  });

  it('rejects the open when the device cannot be read at all', async () => {
    const backend = new MemoryPreferenceBackend();
    // A failed `loadAll` passes straight through the open, unlike a single bad entry, which is
    // reported by callback and skipped.
    backend.loadAll = () => Promise.reject(new Error('disk gone'));
    await expect(openPreferenceStore(backend)).rejects.toThrow('disk gone');
  });
});
