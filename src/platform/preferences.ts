/**
 * Device preference store: string and string-list entries, loaded whole at open,
 * served from memory synchronously. Writes change memory at once and resolve
 * true or false once the device has (or has not) kept them.
 */
export interface PreferenceStore {
  getString(key: string): string | undefined;
  getStringList(key: string): readonly string[] | undefined;
  setString(key: string, value: string): Promise<boolean>;
  /** Replaces the list. When the new list only extends the old one, only the new items are written. */
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
}

/** What a device backend loads at open and how it persists single changes. */
export interface PreferenceBackend {
  /** Every readable entry. Entries that cannot be read are reported through `onCorrupt` and left out. */
  loadAll(onCorrupt: (key: string, error: unknown) => void): Promise<LoadedEntries>;
  putString(key: string, value: string): Promise<void>;
  /** Replaces the whole list in one transaction. */
  putList(key: string, items: readonly string[]): Promise<void>;
  /** Adds items after the existing `fromIndex` items, in one transaction, touching nothing else. */
  appendList(key: string, fromIndex: number, items: readonly string[]): Promise<void>;
}

export interface LoadedEntries {
  strings: Map<string, string>;
  lists: Map<string, string[]>;
}
