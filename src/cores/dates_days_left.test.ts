/*
 * Checks the days-left count of an anniversary against fixed pairs of stored date and current
 * moment. The stored date may lie in the past or the future, and the count runs to its next
 * return, or to the date itself while that is still ahead. Both moments carry a time of day, which
 * must not affect the result.
 */
import { daysLeft } from './dates';

// Local dates and times, so every row means the same in each zone of `npm run jest:tz`.
const at = (y: number, m: number, d: number, h = 0, min = 0) => {
  // The time is set on 1 January 2000 and the date moved afterwards, which keeps the clock time.
  // Months are written 1 to 12 here: at(2026, 3, 10, 10, 30) is 10 March 2026, 10:30.
  const date = new Date(2000, 0, 1, h, min);
  date.setFullYear(y, m - 1, d);
  return date.getTime();
};

describe('days left until an anniversary', () => {
  // From 10 March to 15 August is 21 + 30 + 31 + 30 + 31 + 15 = 158 days. Three years ahead gives
  // 3 × 365 + 1 = 1096, because 29 February 2028 lies between.
  it.each([
    { what: 'later this year', date: at(2026, 8, 15), now: at(2026, 3, 10, 10, 30), left: 158 },
    {
      what: 'earlier this year: its return next year',
      date: at(2026, 1, 5),
      now: at(2026, 3, 10, 10, 30),
      left: 301,
    },
    {
      what: 'today, at a later hour',
      date: at(2026, 3, 10, 23, 0),
      now: at(2026, 3, 10, 10, 30),
      left: 0,
    },
    {
      what: 'today, at an earlier hour (confirmed with the time of day)',
      date: at(2026, 3, 10, 8, 5),
      now: at(2026, 3, 10, 10, 30),
      left: 0,
    },
    {
      what: 'tomorrow, viewed just before midnight',
      date: at(2026, 3, 11),
      now: at(2026, 3, 10, 23, 59),
      left: 1,
    },
    { what: 'yesterday', date: at(2026, 3, 9), now: at(2026, 3, 10, 0, 1), left: 364 },
    {
      what: '29 February, viewed in a non-leap year',
      date: at(2024, 2, 29),
      now: at(2026, 3, 10),
      left: 355,
    },
    {
      what: '29 February, viewed on 28 February of a non-leap year',
      date: at(2024, 2, 29),
      now: at(2027, 2, 28, 12),
      left: 0,
    },
    {
      what: '29 February, viewed in a leap year',
      date: at(2024, 2, 29),
      now: at(2028, 1, 10),
      left: 50,
    },
    {
      what: '29 February, viewed on 1 March before a leap year',
      date: at(2024, 2, 29),
      now: at(2027, 3, 1),
      left: 365,
    },
    {
      what: '31 December, viewed on 1 January',
      date: at(2025, 12, 31),
      now: at(2026, 1, 1, 9),
      left: 364,
    },
    { what: 'three years ahead', date: at(2029, 3, 10), now: at(2026, 3, 10, 18), left: 1096 },
    { what: 'before 1970', date: at(1965, 7, 20), now: at(2026, 3, 10), left: 132 },
    {
      what: 'across the US spring change (8 March 2026)',
      date: at(2020, 11, 1),
      now: at(2026, 3, 8, 12),
      left: 238,
    },
    {
      what: 'on the EU spring change (29 March 2026)',
      date: at(2026, 10, 25),
      now: at(2026, 3, 29, 23, 30),
      left: 210,
    },
    {
      what: 'the day before Lord Howe turns back half an hour',
      date: at(2026, 4, 5),
      now: at(2026, 4, 4, 23, 45),
      left: 1,
    },
    {
      what: 'a return that crosses a spring change',
      date: at(2025, 3, 29),
      now: at(2026, 3, 30),
      left: 364,
    },
  ])('$what: $left', ({ date, now, left }) => {
    // The stored date goes first and the current moment second; both are numbers, so the compiler
    // would not notice a swap.
    expect(daysLeft(date, now)).toBe(left);
  });
});
