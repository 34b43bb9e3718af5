import * as nodePath from 'node:path';

import { BetterSqliteDatabase } from './better_sqlite_database';
import { deviceFolder } from '../src/platform/files/fake_device_folder';

/**
 * expo-sqlite's `openDatabaseAsync` over real SQLite files (better-sqlite3) in the test file's
 * device folder: the app's SQL, schema and transactions run against the real engine.
 */
export function sqliteModule() {
  const state = { opened: [] as BetterSqliteDatabase[] };
  return {
    __sqlite: state,
    async openDatabaseAsync(name: string) {
      if (!deviceFolder.root) throw new Error('no device folder: the phone set-up makes one');
      const db = BetterSqliteDatabase.open(nodePath.join(deviceFolder.root, name));
      state.opened.push(db);
      return db;
    },
  };
}

export type SqliteModule = ReturnType<typeof sqliteModule>;
