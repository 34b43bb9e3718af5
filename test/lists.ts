/**
 * The item at `index` (negative counts from the end), or a failure naming what was missing:
 * a test that reads past a list should say so, not go on with undefined.
 */
export function nth<T>(list: ArrayLike<T> | readonly T[], index: number): T {
  const at = index < 0 ? list.length + index : index;
  if (at < 0 || at >= list.length) {
    throw new Error(`expected an item at ${index}, the list has ${list.length}`);
  }
  return list[at] as T;
}

/** The value, or a failure naming what was missing (a key of a record, a match of a pattern). */
export function present<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`expected ${what}`);
  return value;
}
