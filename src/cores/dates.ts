import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

/** Milliseconds in one 24-hour period. */
export const DAY_MS = 86_400_000;

/** Stored milliseconds back to a local date-time. */
export function fromMillis(ms: number): Date {
  return new Date(ms);
}

/** A date-time as whole milliseconds since the epoch, truncated toward zero. */
export function toMillis(date: Date): number {
  return Math.trunc(date.getTime());
}

/** Formats with a date-fns pattern in US English, e.g. "dd/MM/yyyy" or "ddMMyyyy". */
export function formatDate(date: Date, pattern: string): string {
  return format(date, pattern, { locale: enUS });
}

/** The text of a date field: "DD/MM/YYYY" until a date is chosen. */
export function dateFieldText(date: Date | null | undefined): string {
  return date ? formatDate(date, 'dd/MM/yyyy') : 'DD/MM/YYYY';
}

/**
 * Whole 24-hour periods from `startMs` to `nowMs`, truncated toward zero.
 * Not a difference of calendar dates: the stored time of day counts.
 */
export function countLoveDays(startMs: number, nowMs: number): number {
  const days = Math.trunc((nowMs - startMs) / DAY_MS);
  return days === 0 ? 0 : days; // avoid -0
}

/** Milliseconds from `nowMs` until `countLoveDays` next changes its value. */
export function msUntilCountChanges(startMs: number, nowMs: number): number {
  const elapsed = nowMs - startMs;
  if (elapsed >= 0) return (Math.trunc(elapsed / DAY_MS) + 1) * DAY_MS - elapsed;
  const wholeAhead = Math.trunc(-elapsed / DAY_MS);
  // Day 0 spans a full period on each side of the love day.
  if (wholeAhead === 0) return DAY_MS - elapsed;
  return -wholeAhead * DAY_MS + 1 - elapsed;
}

/** The given moment less a number of 24-hour periods, time of day kept. */
export function minusDays(date: Date, days: number): Date {
  return new Date(date.getTime() - days * DAY_MS);
}
