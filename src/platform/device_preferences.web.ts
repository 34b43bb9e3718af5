import { IndexedDbPreferenceBackend } from './indexeddb_backend';
import { describeError, openPreferenceStore } from './preference_store';
import type { OpenPreferences, PreferenceStore } from './preferences';

/** IndexedDB, never localStorage: its 5 MB quota would not hold one picture. */
export async function openDevicePreferences(): Promise<PreferenceStore> {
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
  return openPreferenceStore(backend);
}

openDevicePreferences satisfies OpenPreferences;
