import { appDatabaseName, appDatabaseVersion, appStoreNames } from './app_database';

declare global {
  // Set by the page's HTML (public/index.html), which opens the database while the script downloads.
  var __amorelleDatabase: Promise<IDBDatabase | null> | undefined;
}

/**
 * The connection the page opened (and made or upgraded) before the app's script ran, taken once.
 * It is used only when it is the app's database at the app's version with every store; anything
 * else is closed and the app opens the database itself.
 */
export async function takeEarlyDatabase(): Promise<IDBDatabase | null> {
  const early = globalThis.__amorelleDatabase;
  globalThis.__amorelleDatabase = undefined;
  if (!early) return null;
  const db = await early.catch(() => null);
  if (!db) return null;
  const complete =
    db.name === appDatabaseName &&
    db.version === appDatabaseVersion &&
    appStoreNames.every((store) => db.objectStoreNames.contains(store));
  if (complete) return db;
  db.close();
  return null;
}
