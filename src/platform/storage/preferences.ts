/**
 * Device preference store: string and string-list entries, loaded whole at open,
 * served from memory synchronously. Writes change memory at once and resolve
 * true or false once the device has (or has not) kept them.
 *
 * Strings and lists live in separate namespaces: the same key may name one of each.
 * An empty list is stored as no items, so after a reopen it reads as absent;
 * readers treat an absent list and an empty one alike.
 */
export interface PreferenceStore {
  getString(key: string): string | undefined;
  getStringList(key: string): readonly string[] | undefined;
  /**
   * Never rejects. On false the device still holds its previous value, and memory goes back
   * to it unless a later write to the same key is already waiting.
   */
  setString(key: string, value: string): Promise<boolean>;
  /**
   * Replaces the list. When the new list only extends the old one, only the new items are written.
   * Writes to one key reach the device in call order; on false, as for `setString`.
   */
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  /**
   * Changes the string as the device holds it at the moment of writing, in one step, so a
   * value another window wrote meanwhile is changed rather than overwritten; memory then
   * holds what was written. Where pictures are kept beside the entries (the browser), the
   * write is refused (false, a `MissingPictureError` as the last failure) when one of
   * `pictures` is not held.
   */
  updateString(
    key: string,
    change: (stored: string | undefined) => string,
    pictures?: readonly string[],
  ): Promise<boolean>;
  /** Adds items after the last one the device holds, whatever another window added meanwhile. */
  appendToList(key: string, items: readonly string[]): Promise<boolean>;
  /**
   * Changes the list as the device holds it at the moment of writing, in one step, so items
   * another window added meanwhile are kept; memory then holds what was written.
   */
  updateList(key: string, change: (stored: readonly string[]) => string[]): Promise<boolean>;
  /** Every entry held now, as readers see it. */
  allEntries(): LoadedEntries;
  /**
   * Replaces every entry at once: afterwards the device holds exactly `entries`, or, on
   * false, exactly what it held before. Earlier writes land first; writes started while
   * it runs are refused (false) and change nothing.
   */
  replaceAll(entries: LoadedEntries): Promise<boolean>;
  /**
   * Calls `listener` with the keys whose values another window of the app changed, once
   * memory holds the new values. Stores that no other window shares never call it.
   */
  subscribe?(listener: (keys: readonly string[]) => void): () => void;
}

/** Entries another window of the app has written. */
export interface StoreChange {
  strings: readonly string[];
  lists: readonly string[];
  /** Every entry was replaced (a restore): entries named nowhere may be gone too. */
  all?: boolean;
}

/** Opens the device's store; each platform has its own (device_preferences.web.ts / .native.ts). */
export type OpenPreferences = () => Promise<PreferenceStore>;

/** What a device backend loads at open and how it persists single changes. */
export interface PreferenceBackend {
  /** Every readable entry. Entries that cannot be read are reported through `onCorrupt` and left out. */
  loadAll(onCorrupt: (key: string, error: unknown) => void): Promise<LoadedEntries>;
  putString(key: string, value: string): Promise<void>;
  /** Replaces the whole list in one transaction. */
  putList(key: string, items: readonly string[]): Promise<void>;
  /**
   * Adds items after the existing `fromIndex` items, in one transaction, touching nothing else.
   * Rejects, writing nothing, when the device does not hold exactly `fromIndex` items.
   */
  appendList(key: string, fromIndex: number, items: readonly string[]): Promise<void>;
  /**
   * Reads, changes and writes one string in one transaction; first checks, where the
   * backend keeps pictures too, that each of `pictures` is held. Resolves what was written.
   */
  updateString?(
    key: string,
    change: (stored: string | undefined) => string,
    pictures: readonly string[],
  ): Promise<string>;
  /** Reads, changes and writes one list in one transaction. Resolves what was written. */
  updateList?(key: string, change: (stored: readonly string[]) => string[]): Promise<string[]>;
  /** Adds items after the list's last item on the device, in one transaction; resolves where they start. */
  appendAtEnd?(key: string, items: readonly string[]): Promise<number>;
  /** Removes every entry and writes `entries`, in one transaction: all of it or nothing. */
  replaceAll(entries: LoadedEntries): Promise<void>;
  /** The readable entries among those named, as the device holds them now (shared devices only). */
  readEntries?(change: StoreChange): Promise<LoadedEntries>;
}

export interface LoadedEntries {
  strings: Map<string, string>;
  lists: Map<string, string[]>;
}

/** A write was refused because a picture its record names is no longer held. */
export class MissingPictureError extends Error {
  constructor(readonly path: string) {
    super(`the picture ${path} is not held`);
    this.name = 'MissingPictureError';
  }
}
