import type { IDBPDatabase } from 'idb';

/*
 * The browser keeps everything in one IndexedDB database:
 *   version 1: "strings" and "list_items" (the preference store)
 *   version 2: adds "pictures" (anniversary photos as blobs, keyed by their path text)
 * An upgrade only adds what is missing; stores and rows already there are never touched.
 */
export const appDatabaseName = 'amorelle';
export const appDatabaseVersion = 2;

export const pictureStoreName = 'pictures';

export const appStoreNames = ['strings', 'list_items', pictureStoreName] as const;

/** The `upgrade` of every opener of the database, so each one leaves it in the same shape. */
export function upgradeAppDatabase(database: IDBPDatabase<unknown>): void {
  for (const name of appStoreNames) {
    if (!database.objectStoreNames.contains(name)) database.createObjectStore(name);
  }
}
