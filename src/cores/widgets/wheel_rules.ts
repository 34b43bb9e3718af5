/**
 * Pure calendar rules behind the date wheels: no rendering, no clock reads, so
 * every rule can be checked on its own and under any time zone.
 *
 * Months are 0-based (January = 0) as in JS Date; days are 1-based. The
 * calendar is the proleptic Gregorian one that JS Date uses for every year.
 */

import { englishWords, type CalendarWords } from '../i18n/calendar_words';

export type Ymd = { year: number; month: number; day: number };

/** A row of one wheel: what it shows, what a screen reader says, and whether it is out of range. */
export type WheelRow = { key: string; label: string; spoken: string; greyed: boolean };

export const FIRST_YEAR = 1;
/** Without a latest date the year wheel runs this many years past the current one. */
export const YEARS_AHEAD = 100;

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export function daysInMonth(year: number, month: number): number {
  const days = MONTH_DAYS[month];
  if (days === undefined) throw new RangeError(`month ${month} is not 0 to 11`);
  return month === 1 && isLeapYear(year) ? 29 : days;
}

/** 31 January turned to February becomes the last day of February. */
export function clampDay(year: number, month: number, day: number): number {
  return Math.min(Math.max(day, 1), daysInMonth(year, month));
}

/**
 * Local midnight of a calendar day, for any year from 1. `new Date(y, m, d)`
 * maps years 0..99 to 1900..1999, so the year is set with setFullYear.
 * Where a time zone skips midnight on that day the platform moves it to the
 * first existing instant (usually 01:00).
 */
export function localMidnight({ year, month, day }: Ymd): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(year, month, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

export function ymdOf(date: Date): Ymd {
  return { year: date.getFullYear(), month: date.getMonth(), day: date.getDate() };
}

export function compareYmd(a: Ymd, b: Ymd): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

export function sameYmd(a: Ymd, b: Ymd): boolean {
  return compareYmd(a, b) === 0;
}

/** A day after the latest selectable one is shown but greyed and never reported. */
export function isGreyed(day: Ymd, latest: Ymd | undefined): boolean {
  return latest !== undefined && compareYmd(day, latest) > 0;
}

/** Where the wheels turn to once they rest: the latest day when they rest beyond it. */
export function turnBackTarget(day: Ymd, latest: Ymd | undefined): Ymd {
  return latest !== undefined && isGreyed(day, latest) ? { ...latest } : day;
}

/** Years the year wheel offers: from year 1 to the latest date's year, or a century ahead. */
export function yearSpan(latest: Ymd | undefined, now: Date): { first: number; last: number } {
  return { first: FIRST_YEAR, last: latest ? latest.year : now.getFullYear() + YEARS_AHEAD };
}

/** The day the wheels start on: the given date, kept inside the year span and not after the latest day. */
export function startDay(
  initial: Date,
  latest: Ymd | undefined,
  span: { first: number; last: number },
): Ymd {
  const wanted = ymdOf(initial);
  const year = Math.min(Math.max(wanted.year, span.first), span.last);
  const inSpan = { year, month: wanted.month, day: clampDay(year, wanted.month, wanted.day) };
  return turnBackTarget(inSpan, latest);
}

export type WheelKind = 'month' | 'day' | 'year';

/**
 * The day shown under the band after one wheel moved to `index`.
 * `wantedDay` is the day the user last turned to on the day wheel: it survives
 * a pass through a short month (31 Jan → Feb shows 28/29 → Mar shows 31 again).
 */
export function applyWheel(
  current: { year: number; month: number; wantedDay: number },
  kind: WheelKind,
  index: number,
  span: { first: number; last: number },
): { year: number; month: number; wantedDay: number } {
  switch (kind) {
    case 'month':
      return { ...current, month: Math.min(Math.max(index, 0), 11) };
    case 'year':
      return { ...current, year: Math.min(Math.max(span.first + index, span.first), span.last) };
    case 'day':
      return { ...current, wantedDay: clampDay(current.year, current.month, index + 1) };
  }
}

export function shownDay(state: { year: number; month: number; wantedDay: number }): Ymd {
  return {
    year: state.year,
    month: state.month,
    day: clampDay(state.year, state.month, state.wantedDay),
  };
}

export function monthRows(
  year: number,
  latest: Ymd | undefined,
  words: CalendarWords = englishWords,
): WheelRow[] {
  return words.monthsShort.map((label, month) => {
    const full = words.monthsFull[month] ?? label;
    const greyed =
      latest !== undefined &&
      (year > latest.year || (year === latest.year && month > latest.month));
    return {
      key: label,
      label,
      spoken: greyed ? words.unavailable(full) : full,
      greyed,
    };
  });
}

export function dayRows(
  year: number,
  month: number,
  latest: Ymd | undefined,
  words: CalendarWords = englishWords,
): WheelRow[] {
  const rows: WheelRow[] = [];
  const count = daysInMonth(year, month);
  // The weekday of a calendar day does not depend on the time zone, so take it in UTC.
  const first = new Date(0);
  first.setUTCFullYear(year, month, 1);
  const firstWeekday = first.getUTCDay();
  for (let day = 1; day <= count; day++) {
    const weekday = (firstWeekday + day - 1) % 7;
    const greyed = isGreyed({ year, month, day }, latest);
    const spoken = words.dayRow(words.weekdaysFull[weekday] ?? '', day);
    rows.push({
      key: String(day),
      label: words.dayRow(words.weekdaysShort[weekday] ?? '', day),
      spoken: greyed ? words.unavailable(spoken) : spoken,
      greyed,
    });
  }
  return rows;
}

export function yearRows(span: { first: number; last: number }): WheelRow[] {
  const rows: WheelRow[] = [];
  for (let year = span.first; year <= span.last; year++) {
    const label = String(year);
    rows.push({ key: label, label, spoken: label, greyed: false });
  }
  return rows;
}
