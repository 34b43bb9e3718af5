import type { LocalNotifications } from './notifications';

/** Browsers cannot show a reminder while the page is closed, so the app offers none there. */
export function createDeviceNotifications(): LocalNotifications {
  return {
    supported: false,
    permission: async () => 'denied',
    requestPermission: async () => 'denied',
    scheduledIds: async () => [],
    schedule: async () => undefined,
    cancel: async () => undefined,
  };
}
