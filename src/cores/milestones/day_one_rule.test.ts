/*
 * Checks the option that makes the love day itself day 1, with the rule off and on side by side.
 * The first group feeds the same instants to the counter, the milestone list and the reminder
 * plan, which must shift together: one more on the count means dates one day earlier. The second
 * group starts from the stored text, checking how it is read and logged. It ends by saving the
 * rule through the store and comparing the reminders pending before and after.
 */
import { installTestServices } from '../../../test/app_services';
import { FakeNotifications } from '../../platform/notifications/fake_notifications';
import { setLogSink } from '../../platform/system/log';
import { countLoveDays, formatDate, msUntilCountChanges } from '../dates';
import { buildReminders } from '../reminders/reminder_plan';
import { ReminderScheduler } from '../reminders/reminder_scheduler';
import { milestoneLabel, nextMilestones } from './milestones';
import { nth } from '../../../test/lists';

const HOUR = 3_600_000;
/**
 * Months are passed from 1 to 12 and lowered here, as the Date constructor counts them from 0.
 */
const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h).getTime();
const day = (date: Date) => formatDate(date, 'dd/MM/yyyy');
const when = (date: Date) => formatDate(date, 'dd/MM/yyyy HH:mm');

/** The first day milestone, as the milestones page lists it. */
function firstDays(loveday: number, now: number, dayOne: boolean): string {
  // A day milestone is sure to be among the five: day marks are 100 days apart, so at most one
  // yearly date can come before the next of them.
  const first = nextMilestones(loveday, now, 5, dayOne).find((m) => m.kind === 'days')!;
  return `${milestoneLabel(first)} ${day(first.date)}`;
}

/** The reminders of that milestone still ahead. */
function firstDayReminders(loveday: number, now: number, dayOne: boolean): string[] {
  // Keeps the first two words, so "20,100 days 31/07/2024" becomes "20,100 days", the wording the
  // reminder text must contain before "together".
  const label = firstDays(loveday, now, dayOne).split(' ').slice(0, 2).join(' ');
  return buildReminders(loveday, [], now, dayOne)
    .filter((r) => r.text.endsWith(`${label} together`))
    .map((r) => `${when(r.at)} ${r.text}`);
}

describe('counting the love day as day 1', () => {
  // Love days in the morning: a clock change moves a 24-hour step by an hour at most, so every
  // zone lands on the same dates. Each row: love day, now, then [off, on] for the count, the first day milestone and its reminders.
  const rows = [
    {
      name: 'two days on',
      loveday: at(2024, 1, 1, 9),
      now: at(2024, 1, 3, 10),
      count: [2, 3],
      milestone: ['100 days 10/04/2024', '100 days 09/04/2024'],
      reminders: [
        [
          '09/04/2024 09:00 Tomorrow: 100 days together',
          '10/04/2024 09:00 Today: 100 days together',
        ],
        [
          '08/04/2024 09:00 Tomorrow: 100 days together',
          '09/04/2024 09:00 Today: 100 days together',
        ],
      ],
    },
    {
      name: 'the 100th day itself with the rule on, after the 09:00 reminder',
      loveday: at(2024, 1, 1, 9),
      now: at(2024, 4, 9, 11),
      count: [99, 100],
      milestone: ['100 days 10/04/2024', '100 days 09/04/2024'],
      reminders: [['10/04/2024 09:00 Today: 100 days together'], []],
    },
    {
      name: 'before 1970',
      loveday: at(1969, 7, 20, 9),
      now: at(2024, 6, 15, 12),
      count: [20054, 20055],
      milestone: ['20,100 days 31/07/2024', '20,100 days 30/07/2024'],
      reminders: [
        [
          '30/07/2024 09:00 Tomorrow: 20,100 days together',
          '31/07/2024 09:00 Today: 20,100 days together',
        ],
        [
          '29/07/2024 09:00 Tomorrow: 20,100 days together',
          '30/07/2024 09:00 Today: 20,100 days together',
        ],
      ],
    },
  ];
  // A zone that has since moved across the date line (Kiritimati) puts 24-hour periods a date off.
  const sameSide = (row: { loveday: number; now: number }) =>
    Math.abs(new Date(row.loveday).getTimezoneOffset() - new Date(row.now).getTimezoneOffset()) <
    12 * 60;
  it.skip.each(rows.filter((row) => !sameSide(row)))('$name', () => undefined);
  it.each(rows.filter(sameSide))('$name', ({ loveday, now, count, milestone, reminders }) => {
    // The index picks the column of each pair: 0 is the rule off, 1 the rule on.
    [false, true].forEach((dayOne, i) => {
      expect([
        countLoveDays(loveday, now, dayOne),
        firstDays(loveday, now, dayOne),
        firstDayReminders(loveday, now, dayOne),
      ]).toEqual([count[i], milestone[i], reminders[i]]);
    });
  });

  // Before the love day the rule changes nothing: at 30 hours ahead both counts are -1, and at 1
  // hour ahead both are 0. From the very instant of the love day the rule adds one, so 0 becomes
  // 1.
  it.each([
    // [hours from the love day to now, count off, count on]
    [-30, -1, -1],
    [-1, 0, 0],
    [0, 0, 1],
    [23, 0, 1],
    [24, 1, 2],
  ])('%i hours after the love day: %i off, %i on', (hours, off, on) => {
    const loveday = at(2024, 3, 5, 12);
    const now = loveday + hours * HOUR;
    expect([countLoveDays(loveday, now, false), countLoveDays(loveday, now, true)]).toEqual([
      off,
      on,
    ]);
  });

  it('rebuilds the count at the moment it next changes, the love day itself with the rule on', () => {
    const loveday = at(2024, 3, 5, 12);
    for (const dayOne of [false, true]) {
      for (const hours of [-30, -5, 0, 7, 50]) {
        // Hours are added as milliseconds, so a clock change in the local zone cannot alter the
        // elapsed time being tested.
        const now = loveday + hours * HOUR;
        const wait = msUntilCountChanges(loveday, now, dayOne);
        expect(wait).toBeGreaterThan(0);
        const count = countLoveDays(loveday, now, dayOne);
        // The wait must be exact to the millisecond: one less still shows the old count, the full
        // wait a different one. Starting 5 hours before the love day, the rule on gives 5 hours (0
        // turns to 1), the rule off 29 hours, as the count stays 0 until a full day has passed.
        expect(countLoveDays(loveday, now + wait - 1, dayOne)).toBe(count);
        expect(countLoveDays(loveday, now + wait, dayOne)).not.toBe(count);
      }
    }
  });
});

describe('the stored day-1 rule', () => {
  let logged: string[];
  let restoreLog: (line: string) => void;
  beforeEach(() => {
    logged = [];
    // setLogSink hands back the sink it replaces; afterEach puts that one back so later tests do
    // not write into this array.
    restoreLog = setLogSink((line) => logged.push(line));
  });
  afterEach(() => setLogSink(restoreLog));

  // Only the JSON booleans are accepted. A quoted "true" and a 1 parse as JSON but are not
  // booleans, and an empty text is damaged, whereas an absent key simply means off and logs
  // nothing.
  it.each([
    [undefined, false, false],
    ['true', true, false],
    ['false', false, false],
    ['"true"', false, true],
    ['on', false, true],
    ['1', false, true],
    ['', false, true],
  ])('dayOneKey %p reads as %p (logged: %p)', async (text, on, damaged) => {
    const { store } = await installTestServices(
      text === undefined ? {} : { strings: { dayOneKey: text } },
    );
    // Read twice on purpose: the log check below could not tell "once" from "at every read" after
    // a single call.
    expect([store.getDayOne(), store.getDayOne()]).toEqual([on, on]);
    // A damaged value is logged once, not at every build that reads it.
    expect(logged.filter((line) => line.includes('dayOneKey'))).toHaveLength(damaged ? 1 : 0);
  });

  it('is stored as JSON, and turning it on plans the milestone reminders again', async () => {
    const now = at(2024, 1, 3, 10);
    const services = await installTestServices({
      strings: {
        lovedayKey: JSON.stringify({ loveday: at(2024, 1, 1, 9), gender: 'Male' }),
        reminderKey: 'on',
      },
    });
    const notifications = new FakeNotifications(true);
    notifications.current = 'granted';
    // The scheduler gets a fixed clock, 3 January 2024 at 10:00, so the expected dates do not
    // depend on the day the test runs.
    const scheduler = new ReminderScheduler(services.store, notifications, () => now);
    const stop = scheduler.start();
    try {
      await scheduler.rebuild();
      // A function rather than a value, because the pending list has to be read afresh after the
      // second rebuild.
      const first = () =>
        `${when(nth(notifications.pending, 0).at)} ${nth(notifications.pending, 0).text}`;
      expect(first()).toBe('09/04/2024 09:00 Tomorrow: 100 days together');
      expect(await services.store.saveDayOne(true)).toBe(true);
      expect(services.backend.strings.get('dayOneKey')).toBe('true');
      // Gives work set off by the save a turn of the event loop before the next rebuild is
      // awaited.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await scheduler.rebuild();
      expect(first()).toBe('08/04/2024 09:00 Tomorrow: 100 days together');
    } finally {
      // Runs even when an expectation fails, so a started scheduler is not left behind for other
      // tests.
      stop();
    }
  });
});
