import { debugLog } from '../system/log';
import type { LoadedEntries, PreferenceBackend, PreferenceStore, StoreChange } from './preferences';
import { describeError, noteWriteFailure } from './write_failures';

export { describeError };

const noEntries = (): LoadedEntries => ({ strings: new Map(), lists: new Map() });

/**
 * Memory is the truth for readers; the backend catches up one write at a time per key.
 * Besides what readers see, we track what the device is known to hold, so that a
 * failed write can be undone in memory and a list append starts where the device ends.
 */
export class CachedPreferenceStore implements PreferenceStore {
  private readonly strings = new Map<string, string>();
  private readonly lists = new Map<string, readonly string[]>();
  private readonly savedStrings = new Map<string, string>();
  private readonly savedLists = new Map<string, readonly string[]>();
  /** Lists whose rows on the device may not match `savedLists`: their next write replaces them whole. */
  private readonly listsToRewrite = new Set<string>();
  private readonly queues = new Map<string, Promise<unknown>>();
  private readonly lastWrite = new Map<string, number>();
  private writeCount = 0;
  /** Set while `replaceAll` runs: other writes are refused meanwhile. */
  private replacing = false;
  private readonly listeners = new Set<(keys: readonly string[]) => void>();

  constructor(
    private readonly backend: PreferenceBackend,
    loaded: LoadedEntries = noEntries(),
    unreadableKeys: Iterable<string> = [],
  ) {
    for (const [key, value] of loaded.strings) {
      this.strings.set(key, value);
      this.savedStrings.set(key, value);
    }
    for (const [key, items] of loaded.lists) {
      const list = Object.freeze([...items]);
      this.lists.set(key, list);
      this.savedLists.set(key, list);
    }
    for (const key of unreadableKeys) this.listsToRewrite.add(key);
  }

  getString(key: string): string | undefined {
    return this.strings.get(key);
  }

  getStringList(key: string): readonly string[] | undefined {
    return this.lists.get(key);
  }

  setString(key: string, value: string): Promise<boolean> {
    if (this.replacing) return Promise.resolve(false);
    this.strings.set(key, value);
    return this.persist(
      `s:${key}`,
      key,
      async () => {
        await this.backend.putString(key, value);
        this.savedStrings.set(key, value);
      },
      (latest) => {
        if (latest) restore(this.strings, key, this.savedStrings.get(key));
      },
    );
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    if (this.replacing) return Promise.resolve(false);
    // Our own frozen copy: the caller may keep changing its array.
    const list = Object.freeze([...value]);
    this.lists.set(key, list);
    return this.persistList(key, () => this.writeList(key, list));
  }

  updateString(
    key: string,
    change: (stored: string | undefined) => string,
    pictures: readonly string[] = [],
  ): Promise<boolean> {
    if (this.replacing) return Promise.resolve(false);
    const mine = change(this.strings.get(key));
    this.strings.set(key, mine);
    return this.persist(
      `s:${key}`,
      key,
      async () => {
        let written: string;
        if (this.backend.updateString) {
          written = await this.backend.updateString(key, change, pictures);
        } else {
          // A device no other window shares: what it holds is what we last saved.
          written = change(this.savedStrings.get(key));
          await this.backend.putString(key, written);
        }
        this.savedStrings.set(key, written);
        if (this.strings.get(key) === mine && written !== mine) {
          this.strings.set(key, written);
          this.tell([key]);
        }
      },
      (latest) => {
        if (latest) restore(this.strings, key, this.savedStrings.get(key));
      },
    );
  }

  appendToList(key: string, items: readonly string[]): Promise<boolean> {
    if (this.replacing) return Promise.resolve(false);
    const list = Object.freeze([...(this.lists.get(key) ?? []), ...items]);
    this.lists.set(key, list);
    return this.persistList(key, async () => {
      const append = this.backend.appendAtEnd?.bind(this.backend);
      if (!append || this.listsToRewrite.has(key)) return this.writeList(key, list);
      const saved = this.savedLists.get(key) ?? [];
      const at = await append(key, items);
      if (at === saved.length && list.length === saved.length + items.length) {
        this.savedLists.set(key, list);
        return;
      }
      // Another window's items came first on the device: take the list as it holds it.
      const device = (await this.backend.readEntries?.({ strings: [], lists: [key] }))?.lists.get(
        key,
      );
      if (!device) return;
      const held = Object.freeze(device);
      this.savedLists.set(key, held);
      if (this.lists.get(key) === list) {
        this.lists.set(key, held);
        this.tell([key]);
      }
    });
  }

  updateList(key: string, change: (stored: readonly string[]) => string[]): Promise<boolean> {
    if (this.replacing) return Promise.resolve(false);
    const mine = Object.freeze(change(this.lists.get(key) ?? []));
    this.lists.set(key, mine);
    return this.persistList(key, async () => {
      if (!this.backend.updateList) {
        // A device no other window shares: what it holds is what we last saved.
        return this.writeList(key, Object.freeze(change(this.savedLists.get(key) ?? [])));
      }
      const written = Object.freeze(await this.backend.updateList(key, change));
      // The whole list was written from what the device held: its rows match again.
      this.savedLists.set(key, written);
      this.listsToRewrite.delete(key);
      if (this.lists.get(key) === mine && !sameItems(written, mine)) {
        this.lists.set(key, written);
        this.tell([key]);
      }
    });
  }

  /** Writes `list` whole or as an append, decided against what the device holds after earlier writes. */
  private async writeList(key: string, list: readonly string[]): Promise<void> {
    const saved = this.savedLists.get(key) ?? [];
    const clean = !this.listsToRewrite.has(key);
    if (clean && list.length === saved.length && startsWith(list, saved)) return;
    if (clean && list.length > saved.length && startsWith(list, saved)) {
      await this.backend.appendList(key, saved.length, list.slice(saved.length));
    } else {
      await this.backend.putList(key, list);
    }
    this.savedLists.set(key, list);
    this.listsToRewrite.delete(key);
  }

  private persistList(key: string, write: () => Promise<void>): Promise<boolean> {
    return this.persist(`l:${key}`, key, write, (latest) => {
      // A failed write should have changed nothing, but we no longer bet an append on it.
      this.listsToRewrite.add(key);
      if (latest) restore(this.lists, key, this.savedLists.get(key));
    });
  }

  private tell(keys: readonly string[]): void {
    this.listeners.forEach((listener) => listener(keys));
  }

  allEntries(): LoadedEntries {
    return {
      strings: new Map(this.strings),
      lists: new Map([...this.lists].map(([key, items]) => [key, [...items]])),
    };
  }

  async replaceAll(entries: LoadedEntries): Promise<boolean> {
    if (this.replacing) return false;
    this.replacing = true;
    try {
      // Writes already queued land first, so none lands on top of the new entries.
      await Promise.all(this.queues.values());
      await this.backend.replaceAll(entries);
    } catch (error) {
      debugLog(`preferences: replacing every entry failed: ${describeError(error)}`);
      noteWriteFailure(error);
      return false;
    } finally {
      this.replacing = false;
    }
    for (const map of [this.strings, this.savedStrings, this.lists, this.savedLists]) map.clear();
    this.listsToRewrite.clear();
    for (const [key, value] of entries.strings) {
      this.strings.set(key, value);
      this.savedStrings.set(key, value);
    }
    for (const [key, items] of entries.lists) {
      // An empty list is stored as no items, so it reads as absent after a reopen too.
      if (items.length === 0) continue;
      const list = Object.freeze([...items]);
      this.lists.set(key, list);
      this.savedLists.set(key, list);
    }
    return true;
  }

  subscribe(listener: (keys: readonly string[]) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Another window wrote these entries: read them back from the device, after our own
   * writes to them have settled, and tell the listeners which values changed. An entry
   * we wrote again meanwhile keeps our newer value in memory.
   */
  async followExternal(named: StoreChange): Promise<void> {
    const read = this.backend.readEntries?.bind(this.backend);
    if (!read) return;
    const change = named.all
      ? {
          strings: [...new Set([...named.strings, ...this.strings.keys()])],
          lists: [...new Set([...named.lists, ...this.lists.keys()])],
        }
      : named;
    const refreshed = await Promise.all([
      ...change.strings.map((key) =>
        this.refresh(`s:${key}`, key, async (untouched) => {
          const value = (await read({ strings: [key], lists: [] })).strings.get(key);
          restore(this.savedStrings, key, value);
          if (!untouched() || this.strings.get(key) === value) return false;
          restore(this.strings, key, value);
          return true;
        }),
      ),
      ...change.lists.map((key) =>
        this.refresh(`l:${key}`, key, async (untouched) => {
          const items = (await read({ strings: [], lists: [key] })).lists.get(key);
          const list = items ? Object.freeze(items) : undefined;
          restore(this.savedLists, key, list);
          this.listsToRewrite.delete(key);
          const before = this.lists.get(key) ?? [];
          const after = list ?? [];
          if (!untouched() || (before.length === after.length && startsWith(after, before)))
            return false;
          restore(this.lists, key, list);
          return true;
        }),
      ),
    ]);
    const keys = [...new Set([...change.strings, ...change.lists].filter((_, i) => refreshed[i]))];
    if (keys.length > 0) this.tell(keys);
  }

  /**
   * Queues a re-read of one entry behind its writes. `untouched()`: no write was asked for
   * since; asked after the read, since this tab may write while the read is on its way.
   */
  private refresh(
    slot: string,
    key: string,
    apply: (untouched: () => boolean) => Promise<boolean>,
  ): Promise<boolean> {
    const asked = this.lastWrite.get(slot);
    const previous = this.queues.get(slot) ?? Promise.resolve();
    const result = previous.then(async () => {
      try {
        return await apply(() => this.lastWrite.get(slot) === asked);
      } catch (error) {
        debugLog(`preferences: re-reading "${key}" failed: ${describeError(error)}`);
        return false;
      }
    });
    this.queues.set(slot, result);
    void result.then(() => {
      if (this.queues.get(slot) === result) this.queues.delete(slot);
    });
    return result;
  }

  /** Runs `write` after every earlier write to the same entry; never rejects. */
  private persist(
    slot: string,
    key: string,
    write: () => Promise<void>,
    /** `latest`: no later write to this entry is waiting, so memory should go back to the device's value. */
    onFailure: (latest: boolean) => void,
  ): Promise<boolean> {
    const id = ++this.writeCount;
    this.lastWrite.set(slot, id);
    const previous = this.queues.get(slot) ?? Promise.resolve();
    const result = previous.then(async () => {
      try {
        await write();
        return true;
      } catch (error) {
        debugLog(`preferences: write of "${key}" failed: ${describeError(error)}`);
        noteWriteFailure(error);
        // If a later write is waiting, memory already holds what the caller wants next.
        onFailure(this.lastWrite.get(slot) === id);
        return false;
      }
    });
    this.queues.set(slot, result);
    void result.then(() => {
      if (this.queues.get(slot) === result) this.queues.delete(slot);
    });
    return result;
  }
}

function restore<T>(map: Map<string, T>, key: string, saved: T | undefined): void {
  if (saved === undefined) map.delete(key);
  else map.set(key, saved);
}

/** Same strings are usually the same objects here, so this rarely compares picture texts. */
function startsWith(list: readonly string[], prefix: readonly string[]): boolean {
  if (prefix.length > list.length) return false;
  for (let i = 0; i < prefix.length; i++) if (list[i] !== prefix[i]) return false;
  return true;
}

function sameItems(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && startsWith(a, b);
}

/** Loads the whole device store; an unreadable entry is logged and left out. */
export async function openPreferenceStore(
  backend: PreferenceBackend,
): Promise<CachedPreferenceStore> {
  const unreadable = new Set<string>();
  const loaded = await backend.loadAll((key, error) => {
    unreadable.add(key);
    debugLog(`preferences: skipped unreadable entry "${key}": ${describeError(error)}`);
  });
  return new CachedPreferenceStore(backend, loaded, unreadable);
}
