/** Wrong PINs allowed in a row before the pad starts to wait. */
export const FREE_TRIES = 5;
const FIRST_WAIT_MS = 30_000;
export const LONGEST_WAIT_MS = 60 * 60_000;

/** How long the pad waits after `failedTries` wrong PINs in a row: 30 s at the 5th, doubling after. */
export function waitAfterFailedTries(failedTries: number): number {
  if (!Number.isFinite(failedTries) || failedTries < FREE_TRIES) return 0;
  const doublings = Math.min(failedTries - FREE_TRIES, 20);
  return Math.min(FIRST_WAIT_MS * 2 ** doublings, LONGEST_WAIT_MS);
}

/**
 * What is left of a wait that ends at `waitUntil`. A clock turned back cannot stretch it past the
 * longest wait, and a clock turned forward only ends it early on this device's own clock.
 */
export function remainingWait(waitUntil: number, now: number): number {
  if (!Number.isFinite(waitUntil)) return 0;
  return Math.min(Math.max(0, waitUntil - now), LONGEST_WAIT_MS);
}

/** "0:30", "1:00", "59:59": minutes and seconds, rounded up so 0:00 is never shown while waiting. */
export function waitText(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
