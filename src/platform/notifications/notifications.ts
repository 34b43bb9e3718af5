/** What the system lets the app do about notifications. */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** One local notification, shown at `at` with `text`. */
export interface PlannedNotification {
  readonly id: string;
  readonly at: Date;
  readonly text: string;
}

/**
 * Local notifications the phone shows at a given time, also while the app is closed.
 * Native: expo-notifications. Browsers: not supported, and every call is a harmless no-op.
 */
export interface LocalNotifications {
  readonly supported: boolean;
  /** The current permission, without asking. */
  permission(): Promise<NotificationPermission>;
  /** Asks the user where the system still allows it; resolves the permission that results. */
  requestPermission(): Promise<NotificationPermission>;
  /** Ids of this app's notifications that are scheduled and not yet shown. */
  scheduledIds(): Promise<string[]>;
  schedule(notification: PlannedNotification): Promise<void>;
  cancel(id: string): Promise<void>;
}
