import { appDatabaseName, appDatabaseVersion, appStoreNames } from './app_database';

declare global {
  // Set by the page's HTML (public/index.html), which opens the database while the script downloads.
  var __amorelleDatabase: Promise<IDBDatabase | null> | undefined;
  // The same page's reads of every row: keys and values of "strings", then of "list_items".
  var __amorelleEarlyRows: Promise<IDBRequest[] | null> | undefined;
  // What other tabs said they wrote since the page started, before the app listened itself.
  var __amorelleEarlyChanges: { channel: BroadcastChannel; heard: unknown[] } | undefined;
}

/** The store's rows as the page read them on its connection, in key order. */
export interface EarlyRows {
  stringKeys: unknown[];
  strings: unknown[];
  itemKeys: unknown[];
  items: unknown[];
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

/**
 * Whether "strings" holds `key`, asked on the page's early connection in a small read of its own,
 * which answers before the read of every row does; null without that connection or an answer.
 * Nothing is taken: the store still gets the connection and its rows.
 */
export async function earlyStringExists(key: string): Promise<boolean | null> {
  const early = globalThis.__amorelleDatabase;
  const db = early ? await early.catch(() => null) : null;
  if (!db || !db.objectStoreNames.contains('strings')) return null;
  try {
    const tx = db.transaction('strings', 'readonly');
    const asked = tx.objectStore('strings').getKey(key);
    return await new Promise((resolve) => {
      asked.onsuccess = () => resolve(asked.result !== undefined);
      tx.onabort = () => resolve(null);
    });
  } catch {
    // Closed already: the store found the connection unfit and opened its own.
    return null;
  }
}

/**
 * The rows the page read on the connection it opened, taken once, or null when it read none
 * (or what it read does not hold together: then the store reads them again itself).
 */
export async function takeEarlyRows(): Promise<EarlyRows | null> {
  const early = globalThis.__amorelleEarlyRows;
  globalThis.__amorelleEarlyRows = undefined;
  const asked = early ? await early.catch(() => null) : null;
  if (!Array.isArray(asked) || asked.length !== 4) return null;
  try {
    const [sk, sv, ik, iv] = (asked as IDBRequest[]).map((r) => r.result as unknown);
    if (!Array.isArray(sk) || !Array.isArray(sv) || !Array.isArray(ik) || !Array.isArray(iv)) {
      return null;
    }
    if (sk.length !== sv.length || ik.length !== iv.length) return null;
    return { stringKeys: sk, strings: sv, itemKeys: ik, items: iv };
  } catch {
    return null;
  }
}

/**
 * Hands over what the page heard from other tabs before the app listened: `follow` gets each
 * message, and the page's channel is closed. Call it once the app's own channel is open.
 */
export function takeEarlyChanges(follow: (data: unknown) => void): void {
  const early = globalThis.__amorelleEarlyChanges;
  globalThis.__amorelleEarlyChanges = undefined;
  if (!early) return;
  early.channel.onmessage = null;
  early.channel.close();
  early.heard.splice(0).forEach(follow);
}
