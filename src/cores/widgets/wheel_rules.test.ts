/*
 * Checks the calendar arithmetic behind the date wheels: month lengths, local midnights, greyed
 * days, row texts and the way a turned wheel changes the state. The dates are fixed, including the
 * `now` handed to `yearSpan`, so results do not depend on the day the tests run. The later groups
 * build on the earlier rules: `applyWheel` returns a state holding a wanted day, and `shownDay`
 * clamps that day to the month to tell what stands under the band.
 */
import {
  applyWheel,
  clampDay,
  dayRows,
  daysInMonth,
  isGreyed,
  isLeapYear,
  localMidnight,
  monthRows,
  shownDay,
  startDay,
  turnBackTarget,
  yearRows,
  yearSpan,
  ymdOf,
  type Ymd,
} from './wheel_rules';
import { nth } from '../../../test/lists';

// Assertions read local calendar fields only, so they hold in every TZ that
// scripts/jest-tz.sh runs them under.
function expectLocalMidnight(date: Date, year: number, month: number, day: number) {
  expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([year, month, day]);
  // A time zone that skips midnight on the given day yields a later hour and fails here, so a new
  // row needs a day whose midnight exists in the zones the tests run under.
  expect([date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()]).toEqual([
    0, 0, 0, 0,
  ]);
}

/**
 * Months are 0-based here as in the rules, so `ymd(2024, 5, 5)` is 5 June.
 */
const ymd = (year: number, month: number, day: number): Ymd => ({ year, month, day });

describe('month lengths', () => {
  // 1900 and 2100 divide by 100 but not by 400, so they are ordinary years; 2000 and 400 divide by
  // 400 and are leap.
  it.each([
    [1900, false],
    [2000, true],
    [2023, false],
    [2024, true],
    [2100, false],
    [4, true],
    [1, false],
    [400, true],
  ])('leap year %i is %s', (year, leap) => {
    expect(isLeapYear(year)).toBe(leap);
    expect(daysInMonth(year, 1)).toBe(leap ? 29 : 28);
  });

  it('gives every month its length and agrees with Date for every month of several years', () => {
    expect([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map((m) => daysInMonth(2023, m))).toEqual([
      31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31,
    ]);
    for (const year of [1, 99, 100, 1582, 1900, 1970, 2000, 2024, 2126]) {
      for (let month = 0; month < 12; month++) {
        // Day 0 of the next month is the last day of this one.
        const last = new Date(2000, 0, 1);
        // For December this asks for day 0 of month 12, which Date rolls back to 31 December of
        // the same year. The year goes through setFullYear because the constructor would turn 1
        // and 99 into 1901 and 1999.
        last.setFullYear(year, month + 1, 0);
        expect(daysInMonth(year, month)).toBe(last.getDate());
      }
    }
  });

  it.each([
    [2023, 31, 28],
    [2024, 31, 29],
    [1900, 30, 28],
    [2000, 29, 29],
    [2023, 14, 14],
  ])('in %i, day %i of February becomes %i', (year, day, expected) => {
    // Month 1 is February. The clamp only lowers a day that does not exist: 31 becomes 28 in 2023,
    // while 14 stays 14.
    expect(clampDay(year, 1, day)).toBe(expected);
  });
});

describe('local midnight', () => {
  it.each([
    [2024, 1, 29],
    [2024, 2, 10], // daylight saving starts in the US
    [2024, 2, 31], // and in Europe
    [2024, 3, 7], // Lord Howe leaves summer time
    [2024, 9, 6], // and starts it again, as does Sydney
    [2024, 10, 3],
    [1969, 11, 31],
    [1900, 0, 1],
    [1582, 9, 10], // inside the Julian→Gregorian gap: proleptic Gregorian has it
  ])('%i-%i-%i is the start of that local day', (year, month, day) => {
    expectLocalMidnight(localMidnight(ymd(year, month, day)), year, month, day);
  });

  it.each([
    [1, 0, 1],
    [1, 11, 31],
    [99, 1, 28],
    [99, 11, 31],
    [100, 1, 28],
  ])('keeps year %i instead of mapping it to 19xx', (year, month, day) => {
    expectLocalMidnight(localMidnight(ymd(year, month, day)), year, month, day);
  });

  it('round-trips through ymdOf', () => {
    expect(ymdOf(localMidnight(ymd(99, 6, 4)))).toEqual(ymd(99, 6, 4));
  });
});

describe('greyed days and the turn-back', () => {
  const latest = ymd(2024, 5, 5); // 5 June 2024

  // Year decides first, then month, then day: 1 January 2025 is greyed although its month and day
  // are lower than those of 5 June 2024, and 31 May is not although its day is higher.
  it.each([
    [ymd(2024, 5, 5), false],
    [ymd(2024, 5, 6), true],
    [ymd(2024, 6, 1), true],
    [ymd(2025, 0, 1), true],
    [ymd(2024, 4, 31), false],
    [ymd(1, 0, 1), false],
  ])('%o greyed: %s', (day, greyed) => {
    expect(isGreyed(day, latest)).toBe(greyed);
    expect(turnBackTarget(day, latest)).toEqual(greyed ? latest : day);
  });

  it('greys nothing without a latest date', () => {
    expect(isGreyed(ymd(9999, 11, 31), undefined)).toBe(false);
    expect(turnBackTarget(ymd(9999, 11, 31), undefined)).toEqual(ymd(9999, 11, 31));
  });

  it('greys the rows after the latest day on each wheel', () => {
    // June stays selectable because some of its days are; greying starts at index 6, July.
    expect(monthRows(2024, latest).map((r) => r.greyed)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
      true,
      true,
      true,
      true,
      true,
      true,
    ]);
    expect(monthRows(2023, latest).some((r) => r.greyed)).toBe(false);
    const june = dayRows(2024, 5, latest);
    expect(june.filter((r) => !r.greyed).map((r) => r.key)).toEqual(['1', '2', '3', '4', '5']);
    // Index 5 is day 6, the first one after the latest day; the spoken text carries the greyed
    // state for a screen reader.
    expect(nth(june, 5).spoken).toBe('Thursday 6, unavailable');
    expect(dayRows(2024, 4, latest).some((r) => r.greyed)).toBe(false);
  });
});

describe('wheel rows', () => {
  it('labels days with their weekday, in any year', () => {
    const feb2024 = dayRows(2024, 1, undefined);
    expect(feb2024).toHaveLength(29);
    // 1 February 2024 was a Thursday, weekday 4, so day 14 gives (4 + 13) % 7 = 3, Wednesday.
    expect(nth(feb2024, 13).label).toBe('Wed 14');
    expect(nth(feb2024, 28).label).toBe('Thu 29');
    expect(dayRows(2023, 1, undefined)).toHaveLength(28);
    // 1 January of year 1 was a Monday in the proleptic Gregorian calendar.
    expect(nth(dayRows(1, 0, undefined), 0).label).toBe('Mon 1');
    expect(nth(dayRows(1970, 0, undefined), 0).label).toBe('Thu 1');
  });

  it('names months in short English form and speaks them in full', () => {
    const rows = monthRows(2024, undefined);
    expect(rows.map((r) => r.label)).toEqual([
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ]);
    expect(nth(rows, 8).spoken).toBe('September');
  });

  it('runs years from 1 to the latest year, or a century past now', () => {
    const now = new Date(2026, 4, 1);
    expect(yearSpan(ymd(2026, 4, 1), now)).toEqual({ first: 1, last: 2026 });
    // Without a latest date the span ends at 2026 + 100 = 2126.
    expect(yearSpan(undefined, now)).toEqual({ first: 1, last: 2126 });
    const rows = yearRows({ first: 1, last: 2126 });
    // Both ends are included, and with a first year of 1 each year sits at index year - 1.
    expect(rows).toHaveLength(2126);
    expect(nth(rows, 0).label).toBe('1');
    expect(nth(rows, 2125).label).toBe('2126');
  });
});

describe('turning wheels', () => {
  const span = { first: 1, last: 2126 };

  it('keeps the wanted day through a short month: 31 Jan → Feb → Mar', () => {
    const jan31 = { year: 2023, month: 0, wantedDay: 31 };
    // February keeps `wantedDay` at 31 and only the shown day drops to 28. Storing the clamped day
    // instead would make March show 28.
    const feb = applyWheel(jan31, 'month', 1, span);
    expect(shownDay(feb)).toEqual(ymd(2023, 1, 28));
    expect(shownDay(applyWheel(feb, 'month', 2, span))).toEqual(ymd(2023, 2, 31));
    expect(shownDay(applyWheel(jan31, 'month', 1, span))).toEqual(ymd(2023, 1, 28));
    expect(shownDay(applyWheel({ year: 2024, month: 0, wantedDay: 31 }, 'month', 1, span))).toEqual(
      ymd(2024, 1, 29),
    );
  });

  it('moves 29 Feb to the 28th in a year that is not leap', () => {
    const leapDay = { year: 2024, month: 1, wantedDay: 29 };
    // The year wheel's index counts from `span.first`, which is 1 here, so 2023 sits at index
    // 2022.
    expect(shownDay(applyWheel(leapDay, 'year', 2023 - 1, span))).toEqual(ymd(2023, 1, 28));
    expect(shownDay(applyWheel(leapDay, 'year', 2000 - 1, span))).toEqual(ymd(2000, 1, 29));
    expect(shownDay(applyWheel(leapDay, 'year', 1900 - 1, span))).toEqual(ymd(1900, 1, 28));
  });

  it('maps wheel indexes to month, day and year, clamped to what exists', () => {
    const s = { year: 2024, month: 5, wantedDay: 14 };
    expect(applyWheel(s, 'day', 0, span).wantedDay).toBe(1);
    // Index 40 asks for day 41, which June cuts to 30. Likewise year index 99,999 asks for year
    // 100,000 and stops at the span's last year.
    expect(applyWheel(s, 'day', 40, span).wantedDay).toBe(30);
    expect(applyWheel(s, 'year', 0, span).year).toBe(1);
    expect(applyWheel(s, 'year', 99_999, span).year).toBe(2126);
    expect(applyWheel(s, 'month', 11, span).month).toBe(11);
  });

  it('starts inside the span and not after the latest day', () => {
    const latest = ymd(2024, 5, 5);
    const late = new Date(2024, 5, 9, 15, 30);
    expect(startDay(late, latest, { first: 1, last: 2024 })).toEqual(latest);
    // The time of day is dropped before comparing, so 23:59 on the latest day still counts as that
    // day and is not turned back.
    expect(startDay(new Date(2024, 5, 5, 23, 59), latest, { first: 1, last: 2024 })).toEqual(
      latest,
    );
    const early = new Date(2000, 0, 1);
    // Year 1 has to be set separately, since `new Date(1, 0, 1)` would mean 1901.
    early.setFullYear(1, 0, 1);
    expect(startDay(early, undefined, span)).toEqual(ymd(1, 0, 1));
  });
});
