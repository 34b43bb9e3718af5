/*
 * Checks the date helpers from two sides: counts of elapsed 24-hour periods, which ignore the
 * calendar, and counts of local calendar dates, which ignore the time of day. Most inputs are
 * built from local date parts, so the expected values do not depend on one time zone. Printed
 * dates are compared with what date-fns gives for the same instant and pattern. The last suite is
 * different: its rows name real clock changes and run only when the process is in the zone
 * concerned.
 */
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import {
  calendarDaysBetween,
  countLoveDays,
  dateFieldText,
  DAY_MS,
  formatDate,
  localDate,
  msUntilCountChanges,
  msUntilNextLocalMidnight,
  nextYearlyDate,
  startOfLocalDay,
} from './dates';
import { atReminderHour } from './reminders/reminder_plan';

const HOUR = 3_600_000;

describe('countLoveDays', () => {
  // Months count from 0 in the Date constructor, so this is 15 June 2024, 12:30 local time.
  const now = new Date(2024, 5, 15, 12, 30).getTime();
  // Division by 24 hours is truncated toward zero, not floored: 36 h ago is 1.5 and gives 1, 30 h
  // ahead is -1.25 and gives -1. Anything less than 24 h away on either side is therefore 0.
  it.each([
    ['23 h ago', now - 23 * HOUR, 0],
    ['24 h ago', now - 24 * HOUR, 1],
    ['36 h ago', now - 36 * HOUR, 1],
    ['48 h ago', now - 48 * HOUR, 2],
    ['now', now, 0],
    ['23 h ahead', now + 23 * HOUR, 0],
    ['30 h ahead', now + 30 * HOUR, -1],
    [
      'a long time before 1970',
      new Date(1950, 0, 1).getTime(),
      Math.trunc((now - new Date(1950, 0, 1).getTime()) / DAY_MS),
    ],
  ])('%s', (_label, start, expected) => {
    expect(countLoveDays(start, now)).toBe(expected);
  });

  // The span is 58 hours, and 58 / 24 = 2.4 truncates to 2.
  it('counts local midnight of 1 January viewed 3 January 10:00 as 2', () => {
    expect(countLoveDays(new Date(2024, 0, 1).getTime(), new Date(2024, 0, 3, 10).getTime())).toBe(
      2,
    );
  });

  it('counts elapsed periods across a daylight-saving change, not calendar days', () => {
    // Whatever the zone, 24 real hours make one day.
    const start = new Date(2024, 2, 30, 12).getTime();
    // In a zone that springs forward an hour that night, noon on 31 March is only 23 real hours
    // on; the count changes at 13:00.
    expect(countLoveDays(start, start + 24 * HOUR - 1)).toBe(0);
    expect(countLoveDays(start, start + 24 * HOUR)).toBe(1);
  });

  it('never gives negative zero', () => {
    // An hour ahead is about -0.04 of a day, which Math.trunc turns into -0. Object.is tells that
    // from 0, while === would not.
    expect(Object.is(countLoveDays(now + HOUR, now), 0)).toBe(true);
  });
});

describe('msUntilCountChanges', () => {
  // The offset is now minus the love day, so a negative one means the day is still ahead. At -5 h
  // the count stays 0 through the love day and the 24 hours after it: 5 + 24 = 29 h. At -30 h it
  // is -1 until the day is 1 ms less than 24 h away: 30 - 24 = 6 h, plus 1 ms.
  it.each([
    [-5 * HOUR, 29 * HOUR],
    [-24 * HOUR, 1],
    [-30 * HOUR, 6 * HOUR + 1],
    [0, 24 * HOUR],
    [24 * HOUR, 24 * HOUR],
    [30 * HOUR, 18 * HOUR],
  ])('with the love day elapsed %d ms waits %d ms', (offset, wait) => {
    const now = 1_700_000_000_000;
    const start = now - offset;
    const before = countLoveDays(start, now);
    expect(msUntilCountChanges(start, now)).toBe(wait);
    // Together these two lines pin the wait to the millisecond: the count has changed when it ends
    // and has not one millisecond earlier.
    expect(countLoveDays(start, now + wait)).not.toBe(before);
    expect(countLoveDays(start, now + wait - 1)).toBe(before);
  });
});

describe('date texts', () => {
  it('formats two-digit day and month and four-digit year', () => {
    expect(formatDate(new Date(2021, 2, 5), 'dd/MM/yyyy')).toBe('05/03/2021');
    expect(formatDate(new Date(2021, 2, 5), 'ddMMyyyy')).toBe('05032021');
    // Without a date the field shows the translated placeholder; this expects the English one.
    expect(dateFieldText(null)).toBe('DD/MM/YYYY');
  });

  // The texts that date-fns gave before the app printed its own, in this time zone.
  const PATTERNS = ['dd/MM/yyyy', 'ddMMyyyy', 'yyyy-MM-dd', 'dd/MM/yyyy HH:mm'];
  const LIMIT = 8.64e15; // the furthest instant a Date holds
  // Several entries sit on both sides of an edge, where a wrong year rule would show. Year 0
  // prints as 1 - 0 = 1, padded to 0001, and year 10000 prints all five digits, since padding only
  // sets a minimum.
  const instants = [
    -LIMIT,
    LIMIT,
    -62_198_755_200_000, // year 0, which date-fns prints as year 1 of the era before
    -62_135_596_800_001, // the last millisecond of 1 BC
    -62_135_596_800_000,
    -2_208_988_800_000, // 1900
    -1,
    0,
    951_782_400_000, // 29 February 2000
    1_711_846_800_000, // a spring-forward night in Europe
    1_700_000_000_000,
    253_402_300_799_999, // the last millisecond of 9999
    253_402_300_800_000,
  ];
  // And a spread of instants over the years a couple's dates fall in.
  for (let ms = -3e12; ms < 5e12; ms += 7_919_876_543) instants.push(ms);

  it('prints every pattern the app uses as date-fns does, from year -271821 to 275760', () => {
    for (const ms of instants) {
      for (const pattern of PATTERNS) {
        const date = new Date(ms);
        // The instant is put in both arrays so that a failed comparison shows which one it was.
        expect([ms, formatDate(date, pattern)]).toEqual([
          ms,
          format(date, pattern, { locale: enUS }),
        ]);
      }
    }
  });

  it('refuses an invalid date and a pattern letter it does not print, as date-fns refuses them', () => {
    expect(() => formatDate(new Date(NaN), 'dd/MM/yyyy')).toThrow(RangeError);
    expect(() => format(new Date(NaN), 'dd/MM/yyyy')).toThrow(RangeError);
    // In MMM the first two letters match as MM and the third is left as a lone letter, which has
    // no field and throws. In yy both letters are matched alone, so the first one throws.
    expect(() => formatDate(new Date(0), 'dd MMM yyyy')).toThrow(RangeError);
    expect(() => formatDate(new Date(0), 'yy')).toThrow(RangeError);
  });
});

describe('calendar dates', () => {
  // Only the dates matter: 23:59 to 00:01 is two minutes but one day. The year from 1 January 2024
  // gives 366 because it contains 29 February.
  it.each([
    ['the same date, any hours', new Date(2024, 5, 1, 0, 5), new Date(2024, 5, 1, 23, 55), 0],
    ['late evening to early morning', new Date(2024, 5, 1, 23, 59), new Date(2024, 5, 2, 0, 1), 1],
    ['backwards', new Date(2024, 5, 2), new Date(2024, 5, 1), -1],
    ['over 29 February', new Date(2024, 1, 28), new Date(2024, 2, 1), 2],
    ['over both daylight-saving changes', new Date(2024, 0, 1), new Date(2025, 0, 1), 366],
    ['before 1970', new Date(1950, 0, 1), new Date(1950, 11, 31), 364],
  ])('calendarDaysBetween: %s', (_label, from, to, days) => {
    expect(calendarDaysBetween(from, to)).toBe(days);
  });

  it('keeps years below 100 as given', () => {
    // The Date constructor reads year 50 as 1950; localDate avoids that by setting the year with
    // setFullYear.
    expect(localDate(50, 0, 1).getFullYear()).toBe(50);
    expect(calendarDaysBetween(localDate(99, 11, 31), localDate(100, 0, 1))).toBe(1);
  });

  // The day is capped at the month's last day in the target year: 29 February seen in January 2025
  // gives min(29, 28) = 28. Seen in December 2027, that year's return has passed, so 2028 is used
  // and the 29th exists again.
  it.each([
    ['later this year', new Date(2019, 7, 10, 18), new Date(2024, 5, 15, 12), '2024-08-10'],
    ['already passed this year', new Date(2019, 2, 10), new Date(2024, 5, 15), '2025-03-10'],
    ['today, whatever the hour', new Date(2019, 5, 15, 23), new Date(2024, 5, 15, 8), '2024-06-15'],
    ['still ahead: its own date', new Date(2026, 1, 3, 14), new Date(2024, 5, 15), '2026-02-03'],
    [
      '29 February in a year without one',
      new Date(2020, 1, 29),
      new Date(2025, 0, 10),
      '2025-02-28',
    ],
    ['29 February in a leap year', new Date(2020, 1, 29), new Date(2027, 11, 1), '2028-02-29'],
    ['before 1970', new Date(1960, 10, 2), new Date(2024, 10, 3), '2025-11-02'],
  ])('nextYearlyDate: %s', (_label, origin, now, expected) => {
    const next = nextYearlyDate(origin.getTime(), now.getTime());
    // The time is compared too, because the origin's own hour, such as 18:00, must not carry over.
    expect(formatDate(next, 'yyyy-MM-dd HH:mm')).toBe(`${expected} 00:00`);
  });

  it.each([
    ['mid-day', new Date(2024, 5, 15, 12)],
    ['a minute before midnight', new Date(2024, 11, 31, 23, 59)],
    ['the night clocks go forward', new Date(2024, 2, 30, 22)],
    ['the night clocks go back', new Date(2024, 9, 26, 22)],
  ])('msUntilNextLocalMidnight: %s lands on the next date at 00:00', (_label, now) => {
    // Reading the clock at the end of the wait, rather than checking its length, keeps the test
    // valid for days of 23 or 25 hours.
    const next = new Date(now.getTime() + msUntilNextLocalMidnight(now.getTime()));
    expect(calendarDaysBetween(now, next)).toBe(1);
    expect([next.getHours(), next.getMinutes()]).toEqual([0, 0]);
  });
});

// Days whose start moved with the clock, each in its own zone (`npm run jest:tz` runs them all).
describe('days that clock changes moved, in their zones', () => {
  // The zone of the running process; a row is matched to it by exact name.
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  const text = (date: Date) => formatDate(date, 'dd/MM/yyyy HH:mm');
  const asked = {
    'start of the day': (ms: number) => text(startOfLocalDay(new Date(ms))),
    'next midnight': (ms: number) => text(new Date(ms + msUntilNextLocalMidnight(ms))),
    'reminder that day': (ms: number) => text(atReminderHour(new Date(ms), 0)),
  };
  // Moments are given in UTC and results in local time. São Paulo is three hours behind in 2026,
  // so 02:00Z on 8 October is 23:00 on the 7th there, and the next midnight is one hour on.
  const rows: [string, keyof typeof asked, string, string][] = [
    // Its 2000 midnight was skipped (the day began at 01:00); 2026's is not.
    ['America/Sao_Paulo', 'start of the day', '2026-10-08T03:30:00Z', '08/10/2026 00:00'],
    ['America/Sao_Paulo', 'next midnight', '2026-10-08T02:00:00Z', '08/10/2026 00:00'],
    ['America/Sao_Paulo', 'reminder that day', '2026-10-08T12:00:00Z', '08/10/2026 09:00'],
    // A day whose own midnight was skipped starts at the first moment that exists.
    ['America/Sao_Paulo', 'start of the day', '2018-11-04T15:00:00Z', '04/11/2018 01:00'],
    ['Asia/Tehran', 'start of the day', '2026-03-21T08:00:00Z', '21/03/2026 00:00'],
    // Days that began at 00:30 and 00:40: the reminder is still at 09:00.
    ['Australia/Lord_Howe', 'reminder that day', '1981-03-01T02:00:00Z', '01/03/1981 09:00'],
    ['Pacific/Kiritimati', 'reminder that day', '1979-10-01T22:00:00Z', '01/10/1979 09:00'],
    // The clock went back across midnight: at 23:30 the second time, midnight is 30 min on.
    ['America/St_Johns', 'next midnight', '1987-10-25T03:00:00Z', '25/10/1987 00:00'],
    // 31 December 1994 never happened there.
    ['Pacific/Kiritimati', 'next midnight', '1994-12-31T09:00:00Z', '01/01/1995 00:00'],
  ];
  for (const [where, what, moment, expected] of rows) {
    // Each row holds in its own zone only.
    (where === zone ? it : it.skip)(`${where}: ${what} of ${moment} is ${expected}`, () => {
      const ms = Date.parse(moment);
      expect(asked[what](ms)).toBe(expected);
      // The text alone is not enough. In the St. John's row, midnight had already struck once, 30
      // minutes before the moment asked about, and a wait of -30 minutes would print the same
      // text.
      if (what === 'next midnight') expect(msUntilNextLocalMidnight(ms)).toBeGreaterThanOrEqual(1);
    });
  }
});
