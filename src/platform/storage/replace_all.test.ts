/*
 * Replaces a store's whole content on one kind of device after another and checks that the outcome
 * is one side or the other: `after` in full on success, `before` in full when a row cannot be
 * written. The set-up hook fills a fresh device with `before`, and `reopen` opens a further store
 * on that same device. Comparing the live store with a reopened one tells what is in memory from
 * what was really written.
 */
import { deviceKinds, type Device } from '../../../test/preference_devices';
import { openPreferenceStore } from './preference_store';
import type { LoadedEntries, PreferenceStore } from './preferences';

const entries = (strings: Record<string, string>, lists: Record<string, string[]>) => ({
  strings: new Map(Object.entries(strings)),
  lists: new Map(Object.entries(lists)),
});

const plain = (loaded: LoadedEntries) => ({
  strings: Object.fromEntries(loaded.strings),
  lists: Object.fromEntries(loaded.lists),
});

/**
 * The two sets overlap on purpose. `onlyOld` and `oldList` must vanish, `femaleKey` must appear,
 * and `albumImageKey` shrinks from three items to two, so a leftover `a3` would show.
 */
const before = entries(
  { lovedayKey: 'old day', maleKey: 'old male', FrameKey: 'old frame', onlyOld: 'x' },
  { albumImageKey: ['a1', 'a2', 'a3'], oldList: ['o'] },
);

const after = entries(
  { lovedayKey: 'new day', maleKey: 'new male', femaleKey: 'new female', FrameKey: 'new frame' },
  { albumImageKey: ['b1', 'b2'], anniversaryBackupKey: ['kept'] },
);

describe.each(deviceKinds)('replacing every entry on $name', (kind) => {
  let device: Device;

  beforeEach(async () => {
    device = await kind.create();
    const store = await reopen();
    const writes = [
      ...[...before.strings].map(([key, value]) => store.setString(key, value)),
      ...[...before.lists].map(([key, items]) => store.setStringList(key, items)),
    ];
    // Four strings and two lists give six writes, started together; a refused one would spoil the
    // starting state, so it fails here.
    expect(await Promise.all(writes)).toEqual(writes.map(() => true));
  });
  afterEach(() => device.dispose());

  async function reopen(): Promise<PreferenceStore> {
    return openPreferenceStore(await device.open());
  }

  it('leaves exactly the new entries, in memory at once and on the device', async () => {
    const store = await reopen();
    expect(await store.replaceAll(after)).toBe(true);
    expect(plain(store.allEntries())).toEqual(plain(after));
    expect(store.getString('onlyOld')).toBeUndefined();

    const reopened = await reopen();
    expect(plain(reopened.allEntries())).toEqual(plain(after));
    // The album continues from the new list: an append lands after its two items.
    expect(await reopened.setStringList('albumImageKey', ['b1', 'b2', 'b3'])).toBe(true);
    expect((await reopen()).getStringList('albumImageKey')).toEqual(['b1', 'b2', 'b3']);
  });

  it.each([
    ['a string in the middle', (row: { key: string }) => row.key === 'femaleKey'],
    [
      'the last list item',
      (row: { key: string; position?: number }) => row.key === 'anniversaryBackupKey',
    ],
    [
      'an album item',
      (row: { key: string; position?: number }) =>
        row.key === 'albumImageKey' && row.position === 1,
    ],
  ])('keeps the old store whole when writing %s fails', async (_, failing) => {
    const store = await reopen();
    // Set after the store has loaded, so the failure meets the replacement and not the set-up
    // writes.
    device.failRows(failing);
    expect(await store.replaceAll(after)).toBe(false);
    expect(plain(store.allEntries())).toEqual(plain(before));

    // Lifted before reopening, because the append below has to write an album row itself.
    device.failRows(undefined);
    const reopened = await reopen();
    expect(plain(reopened.allEntries())).toEqual(plain(before));
    // Nothing half-written is left to trip the next append.
    expect(await reopened.setStringList('albumImageKey', ['a1', 'a2', 'a3', 'a4'])).toBe(true);
    expect((await reopen()).getStringList('albumImageKey')).toEqual(['a1', 'a2', 'a3', 'a4']);
  });

  it('lands earlier writes first and refuses writes made while it runs', async () => {
    const store = await reopen();
    const earlier = store.setString('lovedayKey', 'written before');
    const replaced = store.replaceAll(after);
    const during = store.setString('FrameKey', 'written during');
    // Read before anything is awaited: neither the replacement's 'new frame' nor the refused
    // 'written during' may show yet.
    expect(store.getString('FrameKey')).toBe('old frame');
    expect(await Promise.all([earlier, replaced, during])).toEqual([true, true, false]);
    // 'written before' did land, as its `true` says, but the replacement then put 'new day' over
    // it.
    expect(plain((await reopen()).allEntries())).toEqual(plain(after));
  });
});
