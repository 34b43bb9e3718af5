import { IndexedDbPreferenceBackend } from './indexeddb_backend';
import { describeError, openPreferenceStore } from './preference_store';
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
  return store;
}

openDevicePreferences satisfies OpenPreferences;
