import { IndexedDbPreferenceBackend } from './indexeddb_backend';
import { describeError, openPreferenceStore, type CachedPreferenceStore } from './preference_store';
import { STORE_CHANNEL, parseStoreChange } from './store_channel';
import type { OpenPreferences, PreferenceStore } from './preferences';

let early: Promise<PreferenceStore> | undefined;

/**
 * Starts opening and reading the store before the rest of the app's code is evaluated,
 * so that the browser reads while that code runs. Resolves once the database is open
 * (or could not be) and its reads have been asked for; never rejects.
 */
export function prepareDevicePreferences(): Promise<void> {
  let opened!: () => void;
  const ready = new Promise<void>((resolve) => (opened = resolve));
  early ??= load(opened);
  early.catch(() => undefined).finally(opened);
  return ready;
}

/** IndexedDB, never localStorage: its 5 MB quota would not hold one picture. */
export function openDevicePreferences(): Promise<PreferenceStore> {
  const started = early;
  early = undefined;
  return started ?? load(() => undefined);
}

async function load(opened: () => void): Promise<PreferenceStore> {
  let backend: IndexedDbPreferenceBackend;
  try {
    backend = await IndexedDbPreferenceBackend.open();
  } catch (error) {
    throw new Error(
      `The browser's storage (IndexedDB) could not be opened: ${describeError(error)}`,
      {
        cause: error,
      },
    );
  }
  const store = openPreferenceStore(backend);
  opened();
  followOtherTabs(backend, await store);
  return store;
}

/** Each tab keeps the store in memory: tabs name what they wrote so the others read it again. */
function followOtherTabs(backend: IndexedDbPreferenceBackend, store: CachedPreferenceStore): void {
  if (typeof BroadcastChannel !== 'function') return;
  // One channel object: a tab never hears its own messages on it.
  const channel = new BroadcastChannel(STORE_CHANNEL);
  backend.onWritten = (change) => channel.postMessage(change);
  channel.onmessage = (event: MessageEvent) => {
    const change = parseStoreChange(event.data);
    if (change) void store.followExternal(change);
  };
}

openDevicePreferences satisfies OpenPreferences;
