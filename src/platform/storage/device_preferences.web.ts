import { takeEarlyChanges, takeEarlyDatabase, takeEarlyRows } from './early_database';
import { IndexedDbPreferenceBackend } from './indexeddb_backend';
import { describeError, openPreferenceStore, type CachedPreferenceStore } from './preference_store';
import { STORE_CHANNEL, parseStoreChange } from './store_channel';
import type { OpenPreferences, PreferenceStore } from './preferences';

let early: Promise<PreferenceStore> | undefined;

/**
 * Starts opening and reading the store before the rest of the app's code is evaluated.
 * Resolves once the store's reads have been asked for, when the page's HTML has the database
 * open already; otherwise (the store still has to open it, or the page's connection is still on
 * its way) on the next task, so that the app's code is evaluated meanwhile. Never rejects.
 */
export function prepareDevicePreferences(): Promise<void> {
  let asked!: () => void;
  const ready = new Promise<void>((resolve) => (asked = resolve));
  early ??= load(asked);
  early.catch(() => undefined).finally(asked);
  // Without a page connection ready now, the open does not hold the app's code up.
  setTimeout(asked, 0);
  return ready;
}

/** IndexedDB, never localStorage: its 5 MB quota would not hold one picture. */
export function openDevicePreferences(): Promise<PreferenceStore> {
  const started = early;
  early = undefined;
  return started ?? load(() => undefined);
}

async function load(asked: () => void): Promise<PreferenceStore> {
  const opened = await takeEarlyDatabase();
  // Read on that connection only; rows the page read without one are not ours to take.
  const rows = opened ? await takeEarlyRows() : (void takeEarlyRows(), null);
  let backend: IndexedDbPreferenceBackend;
  try {
    backend = opened
      ? IndexedDbPreferenceBackend.adopt(opened, rows)
      : await IndexedDbPreferenceBackend.open();
  } catch (error) {
    throw new Error(
      `The browser's storage (IndexedDB) could not be opened: ${describeError(error)}`,
      {
        cause: error,
      },
    );
  }
  const store = openPreferenceStore(backend);
  asked();
  followOtherTabs(backend, await store);
  return store;
}

/** Each tab keeps the store in memory: tabs name what they wrote so the others read it again. */
function followOtherTabs(backend: IndexedDbPreferenceBackend, store: CachedPreferenceStore): void {
  if (typeof BroadcastChannel !== 'function') return;
  // One channel object: a tab never hears its own messages on it.
  const channel = new BroadcastChannel(STORE_CHANNEL);
  backend.onWritten = (change) => channel.postMessage(change);
  const follow = (data: unknown) => {
    const change = parseStoreChange(data);
    if (change) void store.followExternal(change);
  };
  channel.onmessage = (event: MessageEvent) => follow(event.data);
  // Written by other tabs after the page read the rows and before this channel opened.
  takeEarlyChanges(follow);
}

openDevicePreferences satisfies OpenPreferences;
