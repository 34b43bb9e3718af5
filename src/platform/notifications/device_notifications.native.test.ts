// The phone's side of reminders, over a stand-in for expo-notifications (jest.mock is hoisted).
import { createDeviceNotifications } from './device_notifications.native';

const mockCalls: { scheduled: unknown[] } = { scheduled: [] };
let mockPermission: Record<string, unknown> = {};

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
    mockPermission = answer;
    const notifications = createDeviceNotifications();
    await expect(notifications.permission()).resolves.toBe(expected);
    await expect(notifications.requestPermission()).resolves.toBe(expected);
  });

  it('schedules a one-off notification at the given moment under our id', async () => {
    const notifications = createDeviceNotifications();
    const at = new Date(2024, 6, 17, 9);
    await notifications.schedule({
      id: 'amorelle-reminder-0',
      at,
      text: 'Tomorrow: 1,600 days together',
    });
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
});
