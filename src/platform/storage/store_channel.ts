import type { StoreChange } from './preferences';

/** The channel the app's tabs name the entries they wrote on; the values are re-read from the device. */
export const STORE_CHANNEL = 'amorelle-preferences';

/** A message from another tab, or null: only lists of key texts are taken, never values. */
export function parseStoreChange(data: unknown): StoreChange | null {
  if (typeof data !== 'object' || data === null) return null;
  const { strings, lists, all } = data as { strings?: unknown; lists?: unknown; all?: unknown };
  const keys = (value: unknown) =>
    Array.isArray(value) && value.every((key) => typeof key === 'string')
      ? (value as string[])
      : null;
  const s = keys(strings);
  const l = keys(lists);
  if (!s || !l) return null;
  return all === true ? { strings: s, lists: l, all: true } : { strings: s, lists: l };
}
