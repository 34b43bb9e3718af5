/*
 * Opens two stores over one IndexedDB database, as two browser tabs would, and checks that each
 * follows what the other writes. `twoTabs` joins them directly: a backend's `onWritten` hands the
 * change to the other store's `followExternal`, in place of a real channel. Following runs on its
 * own after a write resolves, so a case awaits `settled` before it reads what the other tab should
 * have learned. The channel's message parser is checked here on its own with plain values.
 */
import { IndexedDbPreferenceBackend } from './indexeddb_backend';
import { openPreferenceStore, type CachedPreferenceStore } from './preference_store';
import type { StoreChange } from './preferences';
import { parseStoreChange } from './store_channel';

/**
 * Gives each pair a database name of its own, so no case sees entries left by an earlier one.
 */
let dbCount = 0;

/** Two tabs over one browser database; each write of one reaches the other as the channel would. */
async function twoTabs() {
  const name = `tabs-${++dbCount}`;
  const backends = [
    await IndexedDbPreferenceBackend.open(name),
    await IndexedDbPreferenceBackend.open(name),
  ] as const;
  const [a, b] = await Promise.all([
    openPreferenceStore(backends[0]),
    openPreferenceStore(backends[1]),
  ]);
  const heard: { tab: 'a' | 'b'; keys: readonly string[] }[] = [];
  a.subscribe?.((keys) => heard.push({ tab: 'a', keys }));
  b.subscribe?.((keys) => heard.push({ tab: 'b', keys }));
  const following: Promise<void>[] = [];
  // Delivery does not hold up the writer: the promise is put aside for `settled` to await, and
  // `void` discards the number `push` returns.
  const deliver = (to: CachedPreferenceStore) => (change: StoreChange) =>
    void following.push(to.followExternal(change));
  // Wired crosswise: what a's backend writes is news for b, and the reverse.
  backends[0].onWritten = deliver(b);
  backends[1].onWritten = deliver(a);
  const settled = async () => {
    // The length is checked again after each wait, so a delivery added meanwhile is awaited too.
    while (following.length) await following.shift();
  };
  return { a, b, heard, settled, close: () => backends.forEach((backend) => backend.close()) };
}

describe('tabs following each other', () => {
  it('serves a string another tab wrote and names it to the listeners', async () => {
    const tabs = await twoTabs();
    expect(await tabs.a.setString('lovedayKey', '{"loveday":1,"gender":"Male"}')).toBe(true);
    await tabs.settled();
    expect(tabs.b.getString('lovedayKey')).toBe('{"loveday":1,"gender":"Male"}');
    // Tab a's own listener is not in the list: this news is for the tab that did not write.
    expect(tabs.heard).toEqual([{ tab: 'b', keys: ['lovedayKey'] }]);

    // The other way round, then a write of the same value: nobody hears of a value that did not change.
    expect(await tabs.b.setString('lovedayKey', '{"loveday":2,"gender":"Male"}')).toBe(true);
    await tabs.settled();
    expect(tabs.a.getString('lovedayKey')).toBe('{"loveday":2,"gender":"Male"}');
    expect(await tabs.a.setString('lovedayKey', '{"loveday":2,"gender":"Male"}')).toBe(true);
    await tabs.settled();
    // The third write repeats the value both tabs already hold, so the count stays at two.
    expect(tabs.heard.map((h) => h.tab)).toEqual(['b', 'a']);
    tabs.close();
  });

  it('appends after the items another tab added, never over them', async () => {
    const tabs = await twoTabs();
    expect(await tabs.a.setStringList('albumImageKey', ['p1'])).toBe(true);
    await tabs.settled();
    // `setStringList` takes the whole list, so b must already hold 'p1' here; otherwise it would
    // ask for a list of 'p2' alone.
    expect(
      await tabs.b.setStringList('albumImageKey', [
        ...(tabs.b.getStringList('albumImageKey') ?? []),
        'p2',
      ]),
    ).toBe(true);
    await tabs.settled();
    expect(
      await tabs.a.setStringList('albumImageKey', [
        ...(tabs.a.getStringList('albumImageKey') ?? []),
        'p3',
      ]),
    ).toBe(true);
    await tabs.settled();
    // A third store shows what the device holds, apart from what the two tabs keep in memory.
    // `dbCount` still names this case's database.
    const reopened = await openPreferenceStore(
      await IndexedDbPreferenceBackend.open(`tabs-${dbCount}`),
    );
    expect(reopened.getStringList('albumImageKey')).toEqual(['p1', 'p2', 'p3']);
    expect(tabs.b.getStringList('albumImageKey')).toEqual(['p1', 'p2', 'p3']);
    tabs.close();
  });

  it('keeps a value this tab wrote after the other tab', async () => {
    const tabs = await twoTabs();
    const other = tabs.a.setString('maleKey', 'from a');
    // This tab saves while the other tab's news is still on its way.
    const mine = tabs.b.setString('maleKey', 'from b');
    // Both writes succeed. The later one has to win in both tabs, so b must not let the late news
    // of 'from a' replace its own value.
    expect(await Promise.all([other, mine])).toEqual([true, true]);
    await tabs.settled();
    expect(tabs.b.getString('maleKey')).toBe('from b');
    expect(tabs.a.getString('maleKey')).toBe('from b');
    tabs.close();
  });

  it('drops what a restore in the other tab removed, and takes what it wrote', async () => {
    const tabs = await twoTabs();
    expect(await tabs.a.setString('FrameKey', 'assets/frames/frame2.png')).toBe(true);
    await tabs.settled();
    expect(tabs.b.getString('FrameKey')).toBe('assets/frames/frame2.png');
    const restored = {
      strings: new Map([['lovedayKey', 'restored']]),
      lists: new Map([['albumImageKey', ['p9']]]),
    };
    expect(await tabs.a.replaceAll(restored)).toBe(true);
    await tabs.settled();
    // `FrameKey` is not among the restored entries, so a tab that re-read just the keys written
    // would go on serving the old frame.
    expect(tabs.b.getString('FrameKey')).toBeUndefined();
    expect(tabs.b.getString('lovedayKey')).toBe('restored');
    expect(tabs.b.getStringList('albumImageKey')).toEqual(['p9']);
    tabs.close();
  });

  // One bad field rejects the whole message: `{ strings: [1], lists: [] }` gives null although its
  // `lists` is fine.
  it.each<[string, unknown, StoreChange | null]>([
    ['a change', { strings: ['maleKey'], lists: [] }, { strings: ['maleKey'], lists: [] }],
    ['a restore', { strings: [], lists: [], all: true }, { strings: [], lists: [], all: true }],
    ['values instead of keys', { strings: { maleKey: 'x' }, lists: [] }, null],
    ['a key that is not text', { strings: [1], lists: [] }, null],
    ['no lists', { strings: [] }, null],
    ['nothing', null, null],
  ])('takes %s from the channel as %j', (_, data, change) => {
    expect(parseStoreChange(data)).toEqual(change);
  });
  it("keeps both records when this tab adds one while it is reading the other tab's", async () => {
    const tabs = await twoTabs();
    // Builds the new text from the stored text it is handed, so a stale input shows in the result
    // as a lost record.
    const add = (name: string) => (stored: string | undefined) =>
      JSON.stringify([...(stored ? (JSON.parse(stored) as string[]) : []), name]);
    expect(await tabs.b.updateString('anniversaryKey', add('made in b'))).toBe(true);
    // Tab a is now reading what b wrote; its own record is asked for before that read answers.
    expect(await tabs.a.updateString('anniversaryKey', add('made in a'))).toBe(true);
    await tabs.settled();
    // Tab a's update must run on '["made in b"]'. Run on its older, empty copy, it would store
    // '["made in a"]' and wipe out b's record.
    const both = JSON.stringify(['made in b', 'made in a']);
    expect(tabs.a.getString('anniversaryKey')).toBe(both);
    expect(tabs.b.getString('anniversaryKey')).toBe(both);
    tabs.close();
  });
});
