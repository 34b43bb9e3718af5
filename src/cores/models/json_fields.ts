/** Strict field readers for the stored records: a wrong or missing field fails naming it. */

export type JsonObject = Readonly<Record<string, unknown>>;

export function requireObject(json: unknown, record: string): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error(`${record}: expected a JSON object, got ${describe(json)}`);
  }
  return json as JsonObject;
}

export function readString(json: JsonObject, field: string, record: string): string {
  const value = json[field];
  if (typeof value !== 'string') {
    throw new Error(`${record}: "${field}" must be a string, got ${describe(value)}`);
  }
  return value;
}

/** Whole milliseconds; anything a JS number cannot hold exactly is refused rather than rounded. */
export function readInteger(json: JsonObject, field: string, record: string): number {
  const value = json[field];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new Error(`${record}: "${field}" must be an integer, got ${describe(value)}`);
  }
  return value;
}

/** The most a JS Date can hold either side of 1970: 100 million days. */
export const MAX_DATE_MS = 8.64e15;

/** A date in milliseconds: an integer that a Date can hold, else formatting it would throw. */
export function readDate(
  json: JsonObject,
  field: string,
  record: string,
  range: { first: number; last: number } = { first: -MAX_DATE_MS, last: MAX_DATE_MS },
): number {
  const value = readInteger(json, field, record);
  if (value < range.first || value > range.last) {
    throw new Error(`${record}: "${field}" is not a date a calendar can show, got ${value}`);
  }
  return value;
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return 'a string';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}
