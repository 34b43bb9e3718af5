// The phone's side of reminders, over a stand-in for expo-notifications (jest.mock is hoisted).
import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';
import { createDeviceNotifications } from './device_notifications.native';

/**
 * Not emptied between tests: the exact comparison below holds because the permission tests before
 * it schedule nothing.
 */
const mockCalls: { scheduled: unknown[] } = { scheduled: [] };
let mockPermission: Record<string, unknown> = {};

// The numeric constants matter to the expectations: 3 as `PROVISIONAL` matches the quiet iOS row,
// and 3 as `DEFAULT` reappears as the channel's importance.
jest.mock('expo-notifications', () => ({
  IosAuthorizationStatus: { PROVISIONAL: 3 },
  AndroidImportance: { DEFAULT: 3 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => mockPermission),
  requestPermissionsAsync: jest.fn(async () => mockPermission),
  getAllScheduledNotificationsAsync: jest.fn(async () => [
    { identifier: 'a' },
    { identifier: 'b' },
  ]),
  scheduleNotificationAsync: jest.fn(async (request: unknown) => {
    mockCalls.scheduled.push(request);
    return 'id';
  }),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
}));

describe('device notifications', () => {
  it.each([
    ['granted', { granted: true, status: 'granted' }, 'granted'],
    [
      'granted quietly on iOS',
      { granted: false, status: 'granted', ios: { status: 3 } },
      'granted',
    ],
    ['refused', { granted: false, status: 'denied' }, 'denied'],
    ['not asked yet', { granted: false, status: 'undetermined' }, 'undetermined'],
  ])('reads the permission: %s', async (_label, answer, expected) => {
    // The stubs read this variable when called, so each row can swap the answer. Asking and merely
    // reading get the same raw reply and must translate it alike; in the quiet iOS row `granted`
    // is false and the iOS status decides.
    mockPermission = answer;
    const notifications = createDeviceNotifications();
    await expect(notifications.permission()).resolves.toBe(expected);
    await expect(notifications.requestPermission()).resolves.toBe(expected);
  });

  it('schedules a one-off notification at the given moment under our id', async () => {
    const notifications = createDeviceNotifications();
    // Months count from zero, so this is 17 July 2024 at 09:00 local time.
    const at = new Date(2024, 6, 17, 9);
    await notifications.schedule({
      id: 'amorelle-reminder-0',
      at,
      text: 'Tomorrow: 1,600 days together',
    });
    // The reminder's text becomes the title, and our id is passed as the identifier rather than
    // leaving the library to choose one.
    expect(mockCalls.scheduled).toEqual([
      {
        identifier: 'amorelle-reminder-0',
        content: { title: 'Tomorrow: 1,600 days together' },
        trigger: { type: 'date', date: at, channelId: 'reminders' },
      },
    ]);
    await expect(notifications.scheduledIds()).resolves.toEqual(['a', 'b']);
    expect(notifications.supported).toBe(true);
  });

  it('on Android makes the reminders channel once, before the first reminder, and again after a failure', async () => {
    const channel = jest.mocked(Notifications.setNotificationChannelAsync);
    const schedule = jest.mocked(Notifications.scheduleNotificationAsync);
    // Both mocks are shared with the earlier tests; clearing drops their recorded calls but keeps
    // their implementations.
    channel.mockClear();
    schedule.mockClear();
    // Only the first channel call rejects; later ones fall back to the stub that resolves.
    channel.mockRejectedValueOnce(new Error('no channel service'));
    const notifications = createDeviceNotifications();
    const reminder = { id: 'amorelle-reminder-1', at: new Date(2024, 6, 18, 9), text: 'Today' };
    // Elsewhere no channel may be made, so the check ends here.
    if (Platform.OS !== 'android') {
      await notifications.schedule(reminder);
      expect(channel).not.toHaveBeenCalled();
      return;
    }
    await expect(notifications.schedule(reminder)).rejects.toThrow('no channel service');
    // A failed channel must stop the reminder from being scheduled at all.
    expect(schedule).not.toHaveBeenCalled();
    await notifications.schedule(reminder);
    await notifications.schedule({ ...reminder, id: 'amorelle-reminder-2' });
    // Three reminders give two channel calls: the first fails, the second succeeds, and the third
    // reuses that success.
    expect(channel.mock.calls).toEqual([
      ['reminders', { name: 'Reminders', importance: 3 }],
      ['reminders', { name: 'Reminders', importance: 3 }],
    ]);
    expect(schedule).toHaveBeenCalledTimes(2);
    // Jest numbers calls across all mocks in one sequence, so this compares the successful channel
    // call, at index 1, with the earliest scheduled reminder.
    expect(channel.mock.invocationCallOrder[1]!).toBeLessThan(
      schedule.mock.invocationCallOrder[0]!,
    );
  });
});
