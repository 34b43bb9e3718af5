import { openPreferenceStore } from './preference_store';
import type { LoadedEntries, PreferenceBackend, PreferenceStore, StoreChange } from './preferences';

export type BackendOp = 'loadAll' | 'putString' | 'putList' | 'appendList' | 'replaceAll';

export interface BackendCall {
  op: BackendOp;
  key?: string;
  fromIndex?: number;
  items?: readonly string[];
  value?: string;
  /** What `replaceAll` was given. */
  entries?: LoadedEntries;
}

/**
 * What the "device" holds. Values are `unknown` so a test can plant what a real
 * device might hand back: a number, null, or a hole in a list (a sparse array).
 */
export interface MemorySeed {
  strings?: Record<string, unknown>;
  lists?: Record<string, unknown[]>;
}

/** A device store in memory, with a record of every call and writes that fail on demand. */
export class MemoryPreferenceBackend implements PreferenceBackend {
  readonly strings = new Map<string, unknown>();
  readonly lists = new Map<string, unknown[]>();
  readonly calls: BackendCall[] = [];
  /** When it returns true for a write, that write fails and changes nothing. */
  failWhen: ((call: BackendCall) => boolean) | undefined;
  /** Awaited before each write lands, to hold writes back or make them slow. */
  beforeWrite: ((call: BackendCall) => Promise<void>) | undefined;
  private failuresLeft = 0;
  private failure: (() => unknown) | undefined;

  constructor(seed: MemorySeed = {}) {
    for (const [key, value] of Object.entries(seed.strings ?? {})) this.strings.set(key, value);
    for (const [key, items] of Object.entries(seed.lists ?? {})) this.lists.set(key, items.slice());
  }

  /** `error` makes what the device throws, e.g. a quota error; a plain Error otherwise. */
  failNextWrites(count = 1, error?: () => unknown): void {
    this.failuresLeft = count;
    this.failure = error;
  }

  /** The write calls only, as a test usually wants them. */
  get writes(): BackendCall[] {
    return this.calls.filter((call) => call.op !== 'loadAll');
  }

  async loadAll(onCorrupt: (key: string, error: unknown) => void): Promise<LoadedEntries> {
    this.calls.push({ op: 'loadAll' });
    await Promise.resolve();
    const strings = new Map<string, string>();
    for (const [key, value] of this.strings) {
      if (typeof value === 'string') strings.set(key, value);
      else onCorrupt(key, new Error(`string entry holds ${typeof value}`));
    }
    const lists = new Map<string, string[]>();
    for (const [key, stored] of this.lists) {
      const items: string[] = [];
      // A plain loop, not forEach, so holes are visited too.
      for (let i = 0; i < stored.length; i++) {
        const item = stored[i];
        if (typeof item === 'string') items.push(item);
        else
          onCorrupt(
            key,
            new Error(`list item ${i} holds ${i in stored ? typeof item : 'nothing'}`),
          );
      }
      if (items.length > 0) lists.set(key, items);
    }
    return { strings, lists };
  }

  async readEntries(change: StoreChange): Promise<LoadedEntries> {
    await Promise.resolve();
    const strings = new Map<string, string>();
    const lists = new Map<string, string[]>();
    for (const key of change.strings) {
      const value = this.strings.get(key);
      if (typeof value === 'string') strings.set(key, value);
    }
    for (const key of change.lists) {
      const items = this.lists.get(key)?.filter((item): item is string => typeof item === 'string');
      if (items?.length) lists.set(key, items);
    }
    return { strings, lists };
  }

  putString(key: string, value: string): Promise<void> {
    return this.write({ op: 'putString', key, value }, () => {
      this.strings.set(key, value);
    });
  }

  putList(key: string, items: readonly string[]): Promise<void> {
    return this.write({ op: 'putList', key, items: items.slice() }, () => {
      if (items.length === 0) this.lists.delete(key);
      else this.lists.set(key, items.slice());
    });
  }

  appendList(key: string, fromIndex: number, items: readonly string[]): Promise<void> {
    return this.write({ op: 'appendList', key, fromIndex, items: items.slice() }, () => {
      const stored = this.lists.get(key) ?? [];
      if (stored.length !== fromIndex) {
        throw new Error(`list "${key}" holds ${stored.length} items, not ${fromIndex}`);
      }
      this.lists.set(key, [...stored, ...items]);
    });
  }

  replaceAll(entries: LoadedEntries): Promise<void> {
    return this.write({ op: 'replaceAll', entries }, () => {
      this.strings.clear();
      this.lists.clear();
      for (const [key, value] of entries.strings) this.strings.set(key, value);
      for (const [key, items] of entries.lists)
        if (items.length) this.lists.set(key, items.slice());
    });
  }

  private async write(call: BackendCall, apply: () => void): Promise<void> {
    this.calls.push(call);
    await (this.beforeWrite?.(call) ?? Promise.resolve());
    if (this.failuresLeft > 0) {
      this.failuresLeft--;
      if (this.failure) throw this.failure();
      throw new Error(`injected failure of ${call.op} "${call.key}"`);
    }
    if (this.failWhen?.(call)) throw new Error(`injected failure of ${call.op} "${call.key}"`);
    apply();
  }
}

/** A loaded store over a memory device: fresh, seeded, or over a backend the test keeps. */
export async function memoryPreferences(
  seed?: MemorySeed | MemoryPreferenceBackend,
): Promise<PreferenceStore> {
  const backend =
    seed instanceof MemoryPreferenceBackend ? seed : new MemoryPreferenceBackend(seed);
  return openPreferenceStore(backend);
}
