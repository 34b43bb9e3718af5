/*
 * Rebuilds the string and list maps from database rows whose contents may be anything. One pass
 * covers the strings; a second walks the list items, carrying for each list the position due next
 * and judging rows against it. A refused row goes to the callback with a key and a reason, and the
 * pass moves on.
 */
import type { LoadedEntries } from './preferences';

export interface StoredString {
  key: unknown;
  value: unknown;
}

export interface StoredItem extends StoredString {
  position: unknown;
}

type OnCorrupt = (key: string, error: unknown) => void;

/**
 * Turns raw rows into entries, reporting each row we cannot trust instead of
 * failing the load. Items must come sorted by key, then position.
 */
export function collectEntries(
  stringRows: Iterable<StoredString>,
  itemRows: Iterable<StoredItem>,
  onCorrupt: OnCorrupt,
): LoadedEntries {
  const strings = new Map<string, string>();
  for (const row of stringRows) {
    if (typeof row.key !== 'string') {
      onCorrupt(String(row.key), new Error('string entry without a text key'));
    } else if (typeof row.value !== 'string') {
      onCorrupt(row.key, new Error(`string entry holds ${kindOf(row.value)}, not text`));
    } else {
      strings.set(row.key, row.value);
    }
  }

  const lists = new Map<string, string[]>();
  const next = new Map<string, number>();
  for (const row of itemRows) {
    if (typeof row.key !== 'string') {
      onCorrupt(String(row.key), new Error('list item without a text key'));
      continue;
    }
    const key = row.key;
    const expected = next.get(key) ?? 0;
    const position = row.position;
    if (typeof position !== 'number' || !Number.isSafeInteger(position)) {
      onCorrupt(key, new Error(`list item has position ${String(position)}, not a whole number`));
      continue;
    }
    // Catches a repeated position, and a negative one too, since the first position due is 0.
    if (position < expected) {
      onCorrupt(key, new Error(`list item at position ${position} is out of order`));
      continue;
    }
    // Moved on before the value is checked, so an unreadable item is reported once and not again
    // as a gap.
    next.set(key, position + 1);
    // A gap is reported but the item is kept: positions 0 and 3 report "1 to 2" and load as
    // indexes 0 and 1.
    if (position > expected) {
      onCorrupt(key, new Error(`list items ${expected} to ${position - 1} are missing`));
    }
    if (typeof row.value !== 'string') {
      onCorrupt(key, new Error(`list item ${position} holds ${kindOf(row.value)}, not text`));
      continue;
    }
    // A list enters the map with its first readable item, so one with none is absent, not empty.
    const items = lists.get(key);
    if (items) items.push(row.value);
    else lists.set(key, [row.value]);
  }
  return { strings, lists };
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  // isView and the tag hold across realms, unlike instanceof.
  if (
    ArrayBuffer.isView(value) ||
    Object.prototype.toString.call(value) === '[object ArrayBuffer]'
  ) {
    return 'binary data';
  }
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}
