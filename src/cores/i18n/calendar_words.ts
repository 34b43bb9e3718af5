// The names of months and weekdays, and the order of a date's parts, in the language in use.
// English keeps its own words; other languages take theirs from Intl.
import { en, englishCalendar } from './en';
import { englishRules, languageCode, t } from './translator';

export interface CalendarWords {
  readonly monthsShort: readonly string[];
  readonly monthsFull: readonly string[];
  readonly weekdaysShort: readonly string[];
  readonly weekdaysFull: readonly string[];
  /** "Tue 10": the day wheel's row, from the short weekday and the day of the month. */
  readonly dayRow: (weekday: string, day: number) => string;
  /** What a screen reader adds to a row that cannot be chosen. */
  readonly unavailable: (label: string) => string;
}

export type DatePart = 'day' | 'month' | 'year';

function fill(text: string, values: Record<string, string>): string {
  return text.replace(/\{(\w+)\}/g, (hole, name: string) => values[name] ?? hole);
}

/** English's words: used by the pure wheel rules when no language is given. */
export const englishWords: CalendarWords = {
  ...englishCalendar,
  dayRow: (weekday, day) => fill(en['date.weekdayAndDay'], { weekday, day: String(day) }),
  unavailable: (label) => fill(en['date.unavailable'], { label }),
};

const cache = new Map<string, CalendarWords>();

function names(code: string, length: 'short' | 'long'): { months: string[]; weekdays: string[] } {
  const months = new Intl.DateTimeFormat(code, { month: length, timeZone: 'UTC' });
  const weekdays = new Intl.DateTimeFormat(code, { weekday: length, timeZone: 'UTC' });
  return {
    months: Array.from({ length: 12 }, (_, m) => months.format(Date.UTC(2001, m, 15))),
    // 7 January 2001 was a Sunday.
    weekdays: Array.from({ length: 7 }, (_, d) => weekdays.format(Date.UTC(2001, 0, 7 + d))),
  };
}

/** The calendar words of the language in use. */
export function calendarWords(): CalendarWords {
  if (englishRules()) return englishWords;
  const code = languageCode();
  let words = cache.get(code);
  if (!words) {
    const short = names(code, 'short');
    const full = names(code, 'long');
    words = {
      monthsShort: short.months,
      monthsFull: full.months,
      weekdaysShort: short.weekdays,
      weekdaysFull: full.weekdays,
      dayRow: (weekday, day) => t('date.weekdayAndDay', { weekday, day: String(day) }),
      unavailable: (label) => t('date.unavailable', { label }),
    };
    cache.set(code, words);
  }
  return words;
}

/** The order a date's parts are written in: month, day, year in English's wheels. */
export function datePartOrder(format: Intl.DateTimeFormat | null): readonly DatePart[] {
  if (!format) return ['month', 'day', 'year'];
  const order = format
    .formatToParts(Date.UTC(2001, 10, 22))
    .map((part) => part.type)
    .filter((type): type is DatePart => type === 'day' || type === 'month' || type === 'year');
  return order.length === 3 ? order : ['month', 'day', 'year'];
}
