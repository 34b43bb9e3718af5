/** Milliseconds in one 24-hour period. */
import { englishRules, languageCode, t } from './i18n/translator';
export const DAY_MS = 86_400_000;

/** Stored milliseconds back to a local date-time. */
export function fromMillis(ms: number): Date {
  return new Date(ms);
}

/** A date-time as whole milliseconds since the epoch, truncated toward zero. */
export function toMillis(date: Date): number {
  return Math.trunc(date.getTime());
}

// The numeric fields of date-fns patterns that the app prints, with date-fns's results: the
// year of the era (1 BC is year 1), at least as many digits as the token has letters.
const DATE_FIELDS: Record<string, (date: Date) => number> = {
  yyyy: (date) => {
    const year = date.getFullYear();
    return year > 0 ? year : 1 - year;
  },
  MM: (date) => date.getMonth() + 1,
  dd: (date) => date.getDate(),
  HH: (date) => date.getHours(),
  mm: (date) => date.getMinutes(),
};
const DATE_TOKEN = /yyyy|MM|dd|HH|mm|[A-Za-z]/g;

/**
 * Formats a local date with a pattern of "yyyy", "MM", "dd", "HH" and "mm" between other
 * characters, e.g. "dd/MM/yyyy" or "ddMMyyyy". Throws on an invalid date, like date-fns.
 */
export function formatDate(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return pattern.replace(DATE_TOKEN, (token) => {
    const field = DATE_FIELDS[token];
    if (!field) throw new RangeError(`Date pattern letter not supported: ${token}`);
    return String(field(date)).padStart(token.length, '0');
  });
}

// The order and style each language writes a date in; others take the default.
const DATE_OPTIONS: Readonly<Record<string, Intl.DateTimeFormatOptions>> = {
  ko: { year: 'numeric', month: 'numeric', day: 'numeric' },
};
const DEFAULT_DATE_OPTIONS: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
};
const dateFormats = new Map<string, Intl.DateTimeFormat>();

/** The language's own date format: "2026. 3. 10." in Korean, "10/03/2026" in Spanish. */
export function dateFormatFor(code: string): Intl.DateTimeFormat {
  let format = dateFormats.get(code);
  if (!format) {
    format = new Intl.DateTimeFormat(code, DATE_OPTIONS[code] ?? DEFAULT_DATE_OPTIONS);
    dateFormats.set(code, format);
  }
  return format;
}

/** A calendar date as the language in use writes it; English keeps dd/MM/yyyy. */
export function shownDate(date: Date): string {
  if (englishRules()) return formatDate(date, 'dd/MM/yyyy');
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return dateFormatFor(languageCode()).format(date);
}

/** The text of a date field: "DD/MM/YYYY" (as the language writes it) until a date is chosen. */
export function dateFieldText(date: Date | null | undefined): string {
  return date ? shownDate(date) : t('date.emptyPattern');
}

/**
 * Whole 24-hour periods from `startMs` to `nowMs`, truncated toward zero.
 * Not a difference of calendar dates: the stored time of day counts.
 * `dayOne`: the couple count the love day itself as day 1, so from the love day on the
 * count is one more; moments before it are counted as without the rule.
 */
export function countLoveDays(startMs: number, nowMs: number, dayOne = false): number {
  const days = Math.trunc((nowMs - startMs) / DAY_MS) + (dayOne && nowMs >= startMs ? 1 : 0);
  return days === 0 ? 0 : days; // avoid -0
}

/** Milliseconds from `nowMs` until `countLoveDays` next changes its value. */
export function msUntilCountChanges(startMs: number, nowMs: number, dayOne = false): number {
  const elapsed = nowMs - startMs;
  if (elapsed >= 0) return (Math.trunc(elapsed / DAY_MS) + 1) * DAY_MS - elapsed;
  const wholeAhead = Math.trunc(-elapsed / DAY_MS);
  // Day 0 spans a full period on each side of the love day; with day 1 it ends at the love day.
  if (wholeAhead === 0) return dayOne ? -elapsed : DAY_MS - elapsed;
  return -wholeAhead * DAY_MS + 1 - elapsed;
}

/** The given moment less a number of 24-hour periods, time of day kept. */
export function minusDays(date: Date, days: number): Date {
  return new Date(date.getTime() - days * DAY_MS);
}

/** Local midnight of the given year, month (0-based) and day; years below 100 stay as given. */
export function localDate(year: number, month: number, day: number): Date {
  const date = new Date(2000, month, day);
  date.setFullYear(year, month, day);
  // The day may have started at 01:00 in 2000 and at 00:00 in `year`; where the day's own
  // midnight is skipped, this is the first moment that exists.
  date.setHours(0, 0, 0, 0);
  return date;
}

/** Local midnight of the date the moment falls on. */
export function startOfLocalDay(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Local calendar dates from `from` to `to` (negative when `to` is earlier); times of day ignored. */
export function calendarDaysBetween(from: Date, to: Date): number {
  // Counted on UTC dates so that a 23- or 25-hour local day still counts as one.
  return Math.round((utcDateMs(to) - utcDateMs(from)) / DAY_MS);
}

function utcDateMs(date: Date): number {
  const utc = new Date(0);
  utc.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  return utc.getTime();
}

/** The origin's month and day in `year`, at local midnight; 29 February falls on 28 February in other years. */
export function yearlyDate(origin: Date, year: number): Date {
  const month = origin.getMonth();
  const day = origin.getDate();
  const lastDay = localDate(year, month + 1, 0).getDate();
  return localDate(year, month, Math.min(day, lastDay));
}

/**
 * The next date, today included, on which a yearly date returns: the origin's own date while
 * it is still ahead, otherwise its month and day this year or next. Local midnight.
 */
export function nextYearlyDate(originMs: number, nowMs: number): Date {
  const origin = fromMillis(originMs);
  const today = startOfLocalDay(fromMillis(nowMs));
  if (calendarDaysBetween(today, origin) >= 0) return startOfLocalDay(origin);
  const thisYear = yearlyDate(origin, today.getFullYear());
  return calendarDaysBetween(today, thisYear) >= 0
    ? thisYear
    : yearlyDate(origin, today.getFullYear() + 1);
}

/**
 * Milliseconds from `nowMs` to the next local midnight; never below 1. Where the clock went
 * back across midnight, the date's midnight came already: the next one is 24:00 by the clock.
 */
export function msUntilNextLocalMidnight(nowMs: number): number {
  const now = fromMillis(nowMs);
  const wait = localDate(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime() - nowMs;
  if (wait >= 1) return wait;
  const sinceClockMidnight =
    ((now.getHours() * 60 + now.getMinutes()) * 60 + now.getSeconds()) * 1000 +
    now.getMilliseconds();
  return Math.max(1, DAY_MS - sinceClockMidnight);
}

/** The days-left count of an anniversary: 0 on the day itself, then to its next return. */
export function daysLeft(createTimeMs: number, nowMs: number): number {
  const today = startOfLocalDay(fromMillis(nowMs));
  return calendarDaysBetween(today, nextYearlyDate(createTimeMs, nowMs));
}
