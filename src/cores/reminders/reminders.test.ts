/*
 * Checks the reminder plan first and then the scheduler that puts it on a phone. The plan tests
 * pass a love day, anniversaries and a clock value, and compare the moments and texts that come
 * back. The scheduler tests seed a store, attach a fake notification service and fix the clock at
 * NOW, so the dates do not depend on the day of the run. They cause rebuilds through rebuild,
 * start or setEnabled and then read the fake's pending list. Since start does not hand back the
 * rebuild's promise, tests that use it wait with nextTurn before looking.
 */
import { nextTurn } from '../../../test/flush';
import { AppState } from 'react-native';
import { formatDate } from '../dates';
import { AnniversaryModel } from '../models/anniversary_model';
import { LoveDayModel } from '../models/love_day_model';
import { installTestServices } from '../../../test/app_services';
import { FakeNotifications } from '../../platform/notifications/fake_notifications';
import type { MemorySeed } from '../../platform/storage/memory_backend';
import { setLogSink } from '../../platform/system/log';
import { buildReminders, MAX_PENDING_REMINDERS } from './reminder_plan';
import { ReminderScheduler } from './reminder_scheduler';
import { nth } from '../../../test/lists';

// Noon on 15 June 2024; the love day at noon on 1 March 2020, so that no clock change moves a date.
const NOW = new Date(2024, 5, 15, 12).getTime();
const LOVEDAY = new Date(2020, 2, 1, 12).getTime();
const loveDay = (ms: number) => JSON.stringify({ loveday: ms, gender: 'Male' });
const anniversaries = (...list: AnniversaryModel[]) => JSON.stringify(list.map((a) => a.toJson()));
const trip = new AnniversaryModel(
  'a1',
  'Our trip to Lisbon',
  '',
  new Date(2021, 6, 2, 18).getTime(),
);
const wedding = new AnniversaryModel('a2', 'Wedding', '', new Date(2022, 8, 10).getTime());

const when = (d: Date) => formatDate(d, 'dd/MM/yyyy HH:mm');
const listed = (notifications: FakeNotifications) =>
  notifications.pending.map((n) => [when(n.at), n.text]);

/**
 * Builds a scheduler that has not been started: a test chooses between a single rebuild and start
 * with its subscriptions. The permission is set before the scheduler exists, so the first rebuild
 * already meets it.
 */
async function phone(strings: MemorySeed['strings'], permission: FakeNotifications['current']) {
  const services = await installTestServices({ strings });
  const notifications = new FakeNotifications(true);
  notifications.current = permission;
  const scheduler = new ReminderScheduler(services.store, notifications, () => NOW);
  return { ...services, notifications, scheduler };
}

// A scheduler left listening would keep the shared app-state listener of an earlier test.
const stops: (() => void)[] = [];
const stopAfterTest = (stop: () => void) => stops.push(stop);
// splice(0) empties the list while handing back its entries, so a stop function runs once and the
// next test begins with none.
afterEach(() => stops.splice(0).forEach((stop) => stop()));

let logged: string[];
let restoreLog: (line: string) => void;
beforeEach(() => {
  logged = [];
  // setLogSink hands back the sink it replaces; keeping it lets the hook below put it back after
  // the test.
  restoreLog = setLogSink((line) => logged.push(line));
});
afterEach(() => setLogSink(restoreLog));

describe('buildReminders', () => {
  it('reminds at 09:00 the day before and on the day of the next ten milestones, soonest first', () => {
    const reminders = buildReminders(LOVEDAY, [], NOW);
    // Ten milestones with two reminders apiece make 20. None is lost to the clock: NOW is day
    // 1,567, so the first milestone ahead is day 1,600 on 18 July.
    expect(reminders).toHaveLength(20);
    expect(reminders.slice(0, 4).map((r) => [when(r.at), r.text])).toEqual([
      ['17/07/2024 09:00', 'Tomorrow: 1,600 days together'],
      ['18/07/2024 09:00', 'Today: 1,600 days together'],
      ['25/10/2024 09:00', 'Tomorrow: 1,700 days together'],
      ['26/10/2024 09:00', 'Today: 1,700 days together'],
    ]);
    // The eve is the calendar day before: 2025 has no 29 February, so 1 March is announced on the
    // 28th.
    expect(reminders.filter((r) => r.text.includes('5 years')).map((r) => when(r.at))).toEqual([
      '28/02/2025 09:00',
      '01/03/2025 09:00',
    ]);
    // Covers the order of the whole list, not just the first four. The copy matters because sort
    // works in place and would otherwise reorder the list it is compared with.
    const times = reminders.map((r) => r.at.getTime());
    expect([...times].sort((a, b) => a - b)).toEqual(times);
  });

  // The trip is stored with 18:00 on 2 July 2021, yet its reminders come at 09:00: only day and
  // month carry over to the next date. Without a love day there are no milestones in between.
  it("reminds of each anniversary's next date by its name", () => {
    const reminders = buildReminders(undefined, [trip, wedding], NOW);
    expect(reminders.map((r) => [when(r.at), r.text])).toEqual([
      ['01/07/2024 09:00', 'Tomorrow: Our trip to Lisbon'],
      ['02/07/2024 09:00', 'Today: Our trip to Lisbon'],
      ['09/09/2024 09:00', 'Tomorrow: Wedding'],
      ['10/09/2024 09:00', 'Today: Wedding'],
    ]);
  });

  // The second row sets the clock to exactly 09:00 on 18 July, so a reminder due at this very
  // moment already counts as past. In the first row only the eve, 17 July at 09:00, is half an
  // hour gone.
  it.each([
    [
      '09:00 of the day before has passed',
      new Date(2024, 6, 17, 9, 30),
      ['Today: 1,600 days together'],
    ],
    ['09:00 of the day itself has passed', new Date(2024, 6, 18, 9), []],
  ])('leaves out moments already past: %s', (_label, now, expected) => {
    const first = buildReminders(LOVEDAY, [], now.getTime()).filter((r) =>
      r.text.includes('1,600'),
    );
    expect(first.map((r) => r.text)).toEqual(expected);
  });

  it('keeps the soonest ones within what the phone holds', () => {
    // Forty dates nine days apart give up to 80 reminders, and the ten milestones add 20 more, so
    // the plan has to cut the list to reach the limit.
    const many = Array.from(
      { length: 40 },
      (_, i) =>
        new AnniversaryModel(`id${i}`, `Day ${i}`, '', new Date(2020, 0, 1 + i * 9).getTime()),
    );
    const reminders = buildReminders(LOVEDAY, many, NOW);
    expect(reminders).toHaveLength(MAX_PENDING_REMINDERS);
    const all = buildReminders(LOVEDAY, many, NOW).map((r) => r.at.getTime());
    expect(Math.max(...all)).toBe(nth(reminders, -1).at.getTime());
  });
});

describe('ReminderScheduler', () => {
  const seed = {
    lovedayKey: loveDay(LOVEDAY),
    anniversaryKey: anniversaries(trip),
    reminderKey: 'on',
  };

  it('schedules every reminder once, and replaces them all on each rebuild', async () => {
    const { scheduler, notifications } = await phone(seed, 'granted');
    await scheduler.rebuild();
    // 20 for the ten milestones and 2 for the trip, whose July dates come before day 1,600 and so
    // lead the list.
    expect(notifications.pending).toHaveLength(22);
    expect(listed(notifications).slice(0, 2)).toEqual([
      ['01/07/2024 09:00', 'Tomorrow: Our trip to Lisbon'],
      ['02/07/2024 09:00', 'Today: Our trip to Lisbon'],
    ]);
    const first = listed(notifications);
    // The first call starts a run; the other two find it running, ask for one more pass and get
    // the same promise. Three calls therefore make two passes, and each pass cancels the 22 old
    // reminders before it schedules 22 new ones.
    await Promise.all([scheduler.rebuild(), scheduler.rebuild(), scheduler.rebuild()]);
    expect(listed(notifications)).toEqual(first);
    expect(new Set(notifications.pending.map((n) => n.id)).size).toBe(22);
  });

  it('follows a change of the love day or of the anniversaries, and leaves other apps alone', async () => {
    const { scheduler, notifications, store } = await phone(seed, 'granted');
    // This id lacks the scheduler's prefix, so the cancelling step of every rebuild has to pass
    // over it.
    notifications.pending.push({ id: 'someone-else', at: new Date(NOW + 1000), text: 'other' });
    const stop = scheduler.start();
    await nextTurn();
    expect(notifications.pending.map((n) => n.text)).toContain('Today: Our trip to Lisbon');
    await store.saveListAnniversary([wedding]);
    await nextTurn();
    const texts = notifications.pending.map((n) => n.text);
    expect(texts).toContain('Today: Wedding');
    expect(texts).not.toContain('Today: Our trip to Lisbon');
    await store.saveLoveDay(new LoveDayModel(new Date(2024, 5, 1, 12).getTime(), 'Male'));
    await nextTurn();
    expect(notifications.pending.map((n) => n.text)).toContain('Today: 100 days together');
    // Exactly one: a rebuild that added reminders without cancelling the earlier ones could leave
    // the same text twice.
    expect(notifications.pending.filter((n) => n.text === 'Today: 100 days together')).toHaveLength(
      1,
    );
    expect(notifications.pending.filter((n) => n.id === 'someone-else')).toHaveLength(1);
    stop();
  });

  it('follows a restored backup, its setting included', async () => {
    const { scheduler, notifications, store } = await phone(
      { lovedayKey: seed.lovedayKey },
      'granted',
    );
    stopAfterTest(scheduler.start());
    await nextTurn();
    expect(scheduler.getState().on).toBe(false);
    const strings = new Map(Object.entries(seed));
    // setEnabled is never called here. The switch turns on because the rebuild compares the stored
    // setting with the state it last published.
    expect(await store.replaceAll({ strings, lists: new Map() })).toBe(true);
    await nextTurn();
    expect(scheduler.getState().on).toBe(true);
    expect(notifications.pending.map((n) => n.text)).toContain('Today: Our trip to Lisbon');
  });

  it('rebuilds on the return to the foreground', async () => {
    const listeners: ((state: string) => void)[] = [];
    // Installed before start, so the listener registered there lands in the array and the test can
    // play the app's state changes by hand.
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    const { scheduler, notifications } = await phone(seed, 'granted');
    stopAfterTest(scheduler.start());
    await nextTurn();
    // Emptied behind the scheduler's back, so that a rebuild shows: the list stays empty after
    // 'background' and is back to 22 after 'active'.
    notifications.pending.length = 0;
    listeners.forEach((l) => l('background'));
    await nextTurn();
    expect(notifications.pending).toHaveLength(0);
    listeners.forEach((l) => l('active'));
    await nextTurn();
    expect(notifications.pending).toHaveLength(22);
    spy.mockRestore();
  });

  // In the first three rows the setting reads as off, so the permission is not even looked up. In
  // the last it reads as on, and the undetermined permission makes the rebuild store it as off;
  // denied stays false because nobody has refused.
  it.each([
    ['turned off', { ...seed, reminderKey: 'off' }, 'granted'],
    ['never set', { lovedayKey: seed.lovedayKey }, 'granted'],
    ['a damaged setting', { ...seed, reminderKey: '{"on":true}' }, 'granted'],
    ['on, but never granted on this install', seed, 'undetermined'],
  ] as const)('schedules nothing when %s', async (_label, strings, permission) => {
    const { scheduler, notifications } = await phone(strings, permission);
    // A leftover with our prefix: a rebuild that ends up off must still cancel what was scheduled
    // before.
    notifications.pending.push({ id: 'amorelle-reminder-0', at: new Date(NOW + 1), text: 'stale' });
    await scheduler.rebuild();
    expect(notifications.pending).toEqual([]);
    expect(scheduler.getState()).toMatchObject({ on: false, denied: false });
  });

  it('turns itself off, with the reason, when the system took the permission away', async () => {
    const { scheduler, notifications, store } = await phone(seed, 'denied');
    notifications.pending.push({ id: 'amorelle-reminder-3', at: new Date(NOW + 1), text: 'stale' });
    // start first publishes the stored setting, on; the rebuild it sets off then finds the
    // permission denied, stores off and publishes the reason.
    stopAfterTest(scheduler.start());
    await nextTurn();
    expect(notifications.pending).toEqual([]);
    expect(store.getReminder()).toBe(false);
    expect(scheduler.getState()).toMatchObject({ on: false, denied: true });
  });

  it('asks for permission when turned on, and schedules once granted', async () => {
    const { scheduler, notifications, store } = await phone(
      { lovedayKey: seed.lovedayKey },
      'undetermined',
    );
    await expect(scheduler.setEnabled(true)).resolves.toBe('on');
    expect(notifications.requests).toBe(1);
    expect(store.getReminder()).toBe(true);
    // No anniversaries are seeded, so only the 20 milestone reminders are there. No extra wait is
    // needed, since setEnabled resolves after its rebuild.
    expect(notifications.pending).toHaveLength(20);
    await expect(scheduler.setEnabled(false)).resolves.toBe('off');
    expect(store.getReminder()).toBe(false);
    expect(notifications.pending).toEqual([]);
  });

  it('stays off when the user refuses the permission', async () => {
    const { scheduler, notifications, store } = await phone(
      { lovedayKey: seed.lovedayKey },
      'undetermined',
    );
    notifications.answerOnRequest = 'denied';
    await expect(scheduler.setEnabled(true)).resolves.toBe('denied');
    expect(store.getReminder()).toBe(false);
    expect(notifications.pending).toEqual([]);
    expect(scheduler.getState()).toMatchObject({ on: false, denied: true });
  });

  it('reports a setting the device did not keep, and schedules nothing', async () => {
    const { scheduler, notifications, backend } = await phone(
      { lovedayKey: seed.lovedayKey },
      'granted',
    );
    // Only the write of the setting is refused. setEnabled then returns before it publishes or
    // rebuilds, so the switch keeps the off it was created with.
    backend.failWhen = (call) => call.key === 'reminderKey';
    await expect(scheduler.setEnabled(true)).resolves.toBe('failed');
    expect(scheduler.getState().on).toBe(false);
    expect(notifications.pending).toEqual([]);
  });

  it('logs a love day it cannot read and still reminds of the anniversaries', async () => {
    const { scheduler, notifications } = await phone(
      { ...seed, lovedayKey: 'not json' },
      'granted',
    );
    // The read error has to be caught around the love day alone. Caught only by the rebuild as a
    // whole, it would end the pass after the cancelling, and the trip would lose its reminders
    // too.
    await scheduler.rebuild();
    expect(notifications.pending.map((n) => n.text)).toEqual([
      'Tomorrow: Our trip to Lisbon',
      'Today: Our trip to Lisbon',
    ]);
    expect(
      logged.some((line) => line.startsWith('reminders: the love day could not be read')),
    ).toBe(true);
  });

  it('does nothing at all in a browser', async () => {
    const { store } = await installTestServices({ strings: seed });
    const browser = new FakeNotifications(false);
    const scheduler = new ReminderScheduler(store, browser, () => NOW);
    // The stored setting is on, but start returns before it publishes or subscribes, and the
    // rebuild ends before it touches a notification.
    stopAfterTest(scheduler.start());
    await scheduler.rebuild();
    expect(scheduler.getState().supported).toBe(false);
    expect(browser.pending).toEqual([]);
    expect(browser.requests).toBe(0);
  });
});
