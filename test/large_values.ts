import { createHash } from 'node:crypto';

/**
 * Length and SHA-256 of bytes or text: compares megabytes at once and, on a mismatch, prints two
 * short lines instead of a diff of every element.
 */
export function digestOf(value: Uint8Array | string): { length: number; sha256: string } {
  return { length: value.length, sha256: createHash('sha256').update(value).digest('hex') };
}
