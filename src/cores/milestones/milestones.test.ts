/*
 * Checks which milestones are listed, on which local dates, and how their names and distances
 * read. Most cases turn the list into rows of label, date and distance and compare those with
 * fixed dates; others hold the list against the day counter itself or push it to the ends of what
 * a Date can hold. The expected texts are English because no other language is loaded here. Times
 * are built in the local zone, so the cases are chosen to hold in whichever zone the tests run.
 */
import { countLoveDays, formatDate, localDate, startOfLocalDay } from '../dates';
import {
  daysAwayText,
  groupThousands,
  milestoneLabel,
  nextMilestones,
  type Milestone,
} from './milestones';
import { nth } from '../../../test/lists';

const HOUR = 3_600_000;
/**
 * Takes months from 1 to 12 and gives a local time, so the same arguments are different instants
 * in different zones.
 */
const ms = (y: number, m: number, d: number, h = 0, min = 0) => {
  const date = localDate(y, m - 1, d);
  date.setHours(h, min);
  return date.getTime();
};
const rows = (list: Milestone[], nowMs: number) =>
  list.map((m) => [
    milestoneLabel(m),
    formatDate(m.date, 'dd/MM/yyyy'),
    daysAwayText(m.date, nowMs),
  ]);

describe('nextMilestones', () => {
  it('lists the next five, soonest first, days and years mixed', () => {
    // By this date 1,567 days have passed, so 1,600 is the next mark, 33 days on. Five years is
    // day 1,826 and therefore sorts between 1,800 and 1,900.
    const now = ms(2024, 6, 15, 12);
    // Noon: clock changes move it by an hour at most, so every zone shows the same dates.
    expect(rows(nextMilestones(ms(2020, 3, 1, 12), now, 5), now)).toEqual([
      ['1,600 days', '18/07/2024', 'in 33 days'],
      ['1,700 days', '26/10/2024', 'in 133 days'],
      ['1,800 days', '03/02/2025', 'in 233 days'],
      ['5 years', '01/03/2025', 'in 259 days'],
      ['1,900 days', '14/05/2025', 'in 333 days'],
    ]);
  });

  it('starts from 100 days and 1 year for a love day today', () => {
    // Today's midnight lies before the 09:00 love day, so the elapsed days come out as -1; the
    // floor of 100 days and 1 year keeps the list from starting at zero or below.
    const now = ms(2024, 6, 15, 20);
    expect(rows(nextMilestones(ms(2024, 6, 15, 9), now, 5), now)).toEqual([
      ['100 days', '23/09/2024', 'in 100 days'],
      ['200 days', '01/01/2025', 'in 200 days'],
      ['300 days', '11/04/2025', 'in 300 days'],
      ['1 year', '15/06/2025', 'in 365 days'],
      ['400 days', '20/07/2025', 'in 400 days'],
    ]);
  });

  // The count reaches 1,000 at 18:00 on 16 June. At 08:00 that day it still shows 999, yet the
  // milestone already reads "today", since the list goes by date and not by hour.
  it.each([
    ['the day before', ms(2024, 6, 15, 23, 30), 'tomorrow'],
    ['the day itself, before the hour the count turns', ms(2024, 6, 16, 8), 'today'],
    ['the day itself, after it turned', ms(2024, 6, 16, 22), 'today'],
  ])('1,000 days: %s', (_label, now, away) => {
    // 1,000 × 24 h after 20 September 2021 at 18:00.
    const loveday = ms(2021, 9, 20, 18);
    const first = nth(nextMilestones(loveday, now, 5), 0);
    expect(rows([first], now)).toEqual([['1,000 days', '16/06/2024', away]]);
  });

  it('puts a 29 February love day on 28 February in other years', () => {
    const now = ms(2025, 1, 10);
    // Ten entries reach day 2,500: eight day marks and the years at days 1,826 and 2,191. The
    // seventh year, day 2,556, falls just outside.
    const years = nextMilestones(ms(2020, 2, 29), now, 10).filter((m) => m.kind === 'years');
    expect(rows(years, now).map(([label, date]) => [label, date])).toEqual([
      ['5 years', '28/02/2025'],
      ['6 years', '28/02/2026'],
    ]);
    // The seventh year fell on 28 February 2027, one day earlier, so the list moves on to the
    // eighth, in a leap year that has the 29th again.
    const later = ms(2027, 3, 1);
    const leap = nextMilestones(ms(2020, 2, 29), later, 10).find((m) => m.kind === 'years');
    expect(nth(rows([leap!], later), 0).slice(0, 2)).toEqual(['8 years', '29/02/2028']);
  });

  // A zone that has since moved across the date line (Kiritimati) puts 24-hour periods a date off.
  const sameSideOfTheDateLine =
    Math.abs(new Date(1965, 0, 1).getTimezoneOffset() - new Date(2024, 0, 1).getTimezoneOffset()) <
    12 * 60;
  (sameSideOfTheDateLine ? it : it.skip)('counts from a love day before 1970', () => {
    const now = ms(2024, 6, 15, 12);
    const list = nextMilestones(ms(1965, 8, 20), now, 5);
    expect(rows(list, now).slice(0, 2)).toEqual([
      ['21,500 days', '01/07/2024', 'in 16 days'],
      ['59 years', '20/08/2024', 'in 66 days'],
    ]);
  });

  it('counts toward a love day still ahead', () => {
    const now = ms(2024, 6, 15, 12);
    // The love day is 16 days off, so its 100th day is 116 days away; the negative elapsed time
    // must not produce a milestone below 100.
    expect(rows(nextMilestones(ms(2024, 7, 1), now, 1), now)).toEqual([
      ['100 days', '09/10/2024', 'in 116 days'],
    ]);
  });

  it('ends the list at the last date a Date can hold instead of throwing', () => {
    const limit = 8.64e15;
    const now = limit - 150 * 24 * HOUR;
    // At this point 110 days have passed, and the 200-day mark lies 60 days inside the limit.
    const list = nextMilestones(limit - 260 * 24 * HOUR, now, 5);
    // 300 days would fall past the limit; no year milestone fits at all.
    expect(list.map(milestoneLabel)).toEqual(['200 days']);
    expect(() => rows(list, now)).not.toThrow();
  });

  // In every zone, on every date: the date of "N days" is the one on which the count first shows N.
  it.each([
    ['local midnight in summer', ms(2023, 7, 1)],
    ['local midnight in winter', ms(2023, 1, 15)],
    ['late evening', ms(2022, 10, 29, 23, 30)],
    ['just after midnight', ms(2023, 3, 26, 0, 30)],
    ['early morning, southern spring', ms(2023, 10, 1, 1, 45)],
  ])('agrees with the counter: %s', (_label, loveday) => {
    // Steps of 37 days put the current day at varying distances from the 100-day marks, across
    // more than two years of clock changes.
    for (let offset = 0; offset < 800; offset += 37) {
      const now = loveday + offset * 24 * HOUR + 5 * HOUR;
      for (const m of nextMilestones(loveday, now, 10)) {
        if (m.kind !== 'days') continue;
        const dayStart = m.date.getTime();
        // From midnight, 36 hours lands well inside the next date whether the day has 23, 24 or 25
        // hours. Adding 24 would stay on the same date when the clocks go back.
        const nextDay = startOfLocalDay(new Date(dayStart + 36 * HOUR)).getTime();
        // The two bounds pin the date from both sides: this one fails if the milestone is dated
        // too late, the next if it is dated too early.
        expect(countLoveDays(loveday, dayStart - 1)).toBeLessThan(m.amount);
        expect(countLoveDays(loveday, nextDay - 1)).toBeGreaterThanOrEqual(m.amount);
      }
    }
  });

  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  // Lord Howe's love day starts at 00:15 so that half an hour is enough to cross midnight: 200 ×
  // 24 hours later it is 23:45 on 2 August, not 00:15 on 3 August.
  const dstCase: Record<string, { loveday: number; date: string }> = {
    // Midnight of 1 July (EDT) + 200 × 24 h is 23:00 EST on 16 January: the counter shows 200
    // a calendar day earlier than the 200th date after the love day.
    'America/New_York': { loveday: ms(2023, 7, 1), date: '16/01/2024' },
    'Europe/Berlin': { loveday: ms(2023, 7, 1), date: '16/01/2024' },
    'America/St_Johns': { loveday: ms(2023, 7, 1), date: '16/01/2024' },
    // Lord Howe moves by half an hour, the other way round.
    'Australia/Lord_Howe': { loveday: ms(2023, 1, 15, 0, 15), date: '02/08/2023' },
  };
  // Where clocks never change, 200 × 24 h after midnight is midnight 200 dates later.
  const noChange = { loveday: ms(2023, 7, 1), date: '17/01/2024' };
  it(`dates 200 days by the counter's 24-hour rule, clock changes included, in ${zone}`, () => {
    const { loveday, date } = dstCase[zone] ?? noChange;
    const now = loveday + 10 * 24 * HOUR;
    const m = nextMilestones(loveday, now, 5).find((x) => x.kind === 'days' && x.amount === 200);
    expect(formatDate(m!.date, 'dd/MM/yyyy')).toBe(date);
  });
});

describe('milestone texts', () => {
  // The sign is added after grouping, and no comma may stand before the first digit, which 999 and
  // -1,600 would reveal.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [-1600, '-1,600'],
  ])('groupThousands(%d) is %s', (value, text) => {
    expect(groupThousands(value)).toBe(text);
  });

  it('names years in the singular only for one', () => {
    // Any date will do, as the label is made from the kind and the amount alone.
    const date = new Date();
    expect(milestoneLabel({ kind: 'years', amount: 1, date })).toBe('1 year');
    expect(milestoneLabel({ kind: 'years', amount: 2, date })).toBe('2 years');
    expect(milestoneLabel({ kind: 'days', amount: 100, date })).toBe('100 days');
  });

  it('counts how far on calendar dates, not 24-hour periods', () => {
    // Midnight is only ten minutes away, yet it must read "tomorrow"; counting whole 24-hour
    // periods would give 0 and say "today".
    const lateEvening = ms(2024, 6, 15, 23, 50);
    expect(daysAwayText(new Date(ms(2024, 6, 16)), lateEvening)).toBe('tomorrow');
    expect(daysAwayText(new Date(ms(2024, 6, 15)), lateEvening)).toBe('today');
    expect(daysAwayText(new Date(ms(2024, 7, 22)), lateEvening)).toBe('in 37 days');
  });
});
