import { countLoveDays, dateFieldText, DAY_MS, formatDate, msUntilCountChanges } from './dates';

const HOUR = 3_600_000;

describe('countLoveDays', () => {
  const now = new Date(2024, 5, 15, 12, 30).getTime();
  it.each([
    ['23 h ago', now - 23 * HOUR, 0],
    ['24 h ago', now - 24 * HOUR, 1],
    ['36 h ago', now - 36 * HOUR, 1],
    ['48 h ago', now - 48 * HOUR, 2],
    ['now', now, 0],
    ['23 h ahead', now + 23 * HOUR, 0],
    ['30 h ahead', now + 30 * HOUR, -1],
    ['a long time before 1970', new Date(1950, 0, 1).getTime(), Math.trunc((now - new Date(1950, 0, 1).getTime()) / DAY_MS)],
  ])('%s', (_label, start, expected) => {
    expect(countLoveDays(start, now)).toBe(expected);
  });

  it('counts local midnight of 1 January viewed 3 January 10:00 as 2', () => {
    expect(countLoveDays(new Date(2024, 0, 1).getTime(), new Date(2024, 0, 3, 10).getTime())).toBe(2);
  });

  it('counts elapsed periods across a daylight-saving change, not calendar days', () => {
    // Whatever the zone, 24 real hours make one day.
    const start = new Date(2024, 2, 30, 12).getTime();
    expect(countLoveDays(start, start + 24 * HOUR - 1)).toBe(0);
    expect(countLoveDays(start, start + 24 * HOUR)).toBe(1);
  });

  it('never gives negative zero', () => {
    expect(Object.is(countLoveDays(now + HOUR, now), 0)).toBe(true);
  });
});

describe('msUntilCountChanges', () => {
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
    expect(countLoveDays(start, now + wait)).not.toBe(before);
    expect(countLoveDays(start, now + wait - 1)).toBe(before);
  });
});

describe('date texts', () => {
  it('formats two-digit day and month and four-digit year', () => {
    expect(formatDate(new Date(2021, 2, 5), 'dd/MM/yyyy')).toBe('05/03/2021');
    expect(formatDate(new Date(2021, 2, 5), 'ddMMyyyy')).toBe('05032021');
    expect(dateFieldText(null)).toBe('DD/MM/YYYY');
  });
});
