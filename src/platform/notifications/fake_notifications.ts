import type {
  LocalNotifications,
  NotificationPermission,
  PlannedNotification,
} from './notifications';

/**
 * The phone's notification centre in memory. Scheduling an id that is already pending
 * adds a second one, as a careless caller would get on some devices: duplicates show.
 */
export class FakeNotifications implements LocalNotifications {
  readonly pending: PlannedNotification[] = [];
  /** What the system answers; `answerOnRequest` is what the user picks when asked. */
  current: NotificationPermission = 'undetermined';
  answerOnRequest: NotificationPermission = 'granted';
  requests = 0;

  constructor(readonly supported = true) {}

  async permission(): Promise<NotificationPermission> {
    return this.current;
  }

  async requestPermission(): Promise<NotificationPermission> {
    this.requests += 1;
    if (this.current === 'undetermined') this.current = this.answerOnRequest;
    return this.current;
  }

  async scheduledIds(): Promise<string[]> {
    return this.pending.map((n) => n.id);
  }

  async schedule(notification: PlannedNotification): Promise<void> {
    if (!this.supported) return;
    this.pending.push(notification);
  }

  async cancel(id: string): Promise<void> {
    for (let i = this.pending.length - 1; i >= 0; i -= 1) {
      if (this.pending[i]?.id === id) this.pending.splice(i, 1);
    }
  }
}
