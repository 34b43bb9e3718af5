import { openDatabaseAsync } from 'expo-sqlite';

import { openPreferenceStore } from './preference_store';
import type { OpenPreferences, PreferenceStore } from './preferences';
import { SqlitePreferenceBackend, type SqlDatabase } from './sqlite_backend';

/*
 * expo-sqlite 56 bundles SQLite 3.50 built with the default SQLITE_MAX_LENGTH of
 * 1,000,000,000 bytes per text value, and binds text as one UTF-8 buffer, so
 * 50 MB pictures fit with room to spare. Every value is bound, never spliced into
 * SQL, so SQLITE_MAX_SQL_LENGTH does not apply. Loading reads all rows in one
 * call, so for a moment the native side holds a second copy of the store.
 */
/** The native store opens fast enough on its own; nothing to start early. */
export function prepareDevicePreferences(): Promise<void> {
  return Promise.resolve();
}

export async function openDevicePreferences(): Promise<PreferenceStore> {
  const db = await openDatabaseAsync('amorelle.db');
  // WAL: a commit appends to the log instead of rewriting pages, and a crash mid-write keeps the last commit.
  await db.execAsync('PRAGMA journal_mode = WAL');
  return openPreferenceStore(new SqlitePreferenceBackend(db satisfies SqlDatabase));
}

openDevicePreferences satisfies OpenPreferences;
