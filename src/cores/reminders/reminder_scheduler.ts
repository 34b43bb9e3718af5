import { debugLog } from '../../platform/system/log';
import type { LocalNotifications } from '../../platform/notifications/notifications';
import { onAppForeground } from '../../platform/system/app_state';
import type { SharePrefer } from '../store/share_prefer';
import { buildReminders } from './reminder_plan';

/** What the "Remind me" switch shows. */
export interface ReminderState {
  /** False in a browser: the switch is not offered. */
  readonly supported: boolean;
  readonly on: boolean;
  /** The system refused notifications the last time we needed them. */
  readonly denied: boolean;
}

export type ReminderChange = 'on' | 'off' | 'denied' | 'failed';

/** Ids of our reminders start with this, so we never touch another notification. */
const ID_PREFIX = 'amorelle-reminder-';

/**
 * Keeps the phone's scheduled reminders in step with the reminder setting, the love day
 * and the anniversaries. Every rebuild replaces all of ours; rebuilds run one at a time,
 * and a request during one runs once more after it.
 */
export class ReminderScheduler {
  private state: ReminderState;
  private readonly listeners = new Set<() => void>();
  private running: Promise<void> | undefined;
  private again = false;

  constructor(
    private readonly store: SharePrefer,
    private readonly notifications: LocalNotifications,
    private readonly now: () => number = Date.now,
  ) {
    this.state = { supported: notifications.supported, on: false, denied: false };
  }

  /** Rebuilds now, after every change of the dates, and on each return to the foreground. */
  start(): () => void {
    if (!this.notifications.supported) return () => undefined;
    this.publish({ on: this.store.getReminder() });
    const rebuild = () => void this.rebuild();
    const stopDates = this.store.onDatesChange(rebuild);
    // Days pass while the app sleeps: the soonest reminders may be gone, later ones are due.
    const stopForeground = onAppForeground(rebuild);
    rebuild();
    return () => {
      stopDates();
      stopForeground();
    };
  }

  readonly getState = (): ReminderState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Turns reminders on (asking the system for permission) or off. */
  async setEnabled(on: boolean): Promise<ReminderChange> {
    if (!this.notifications.supported) return 'failed';
    if (on) {
      let permission = await this.notifications.permission();
      if (permission !== 'granted') permission = await this.notifications.requestPermission();
      if (permission !== 'granted') {
        // Stored as off so that start-up does not ask again unprompted.
        await this.store.saveReminder(false);
        this.publish({ on: false, denied: true });
        return 'denied';
      }
    }
    if (!(await this.store.saveReminder(on))) return 'failed';
    this.publish({ on, denied: false });
    await this.rebuild();
    return on ? 'on' : 'off';
  }

  /** Resolves once the phone holds the reminders the store asks for. */
  rebuild(): Promise<void> {
    if (this.running) {
      this.again = true;
      return this.running;
    }
    const run = async () => {
      do {
        this.again = false;
        try {
          await this.rebuildOnce();
        } catch (error) {
          debugLog(
            `reminders: could not schedule: ${error instanceof Error ? error.message : String(error)}`,
          );
        }
      } while (this.again);
    };
    this.running = run().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async rebuildOnce(): Promise<void> {
    if (!this.notifications.supported) return;
    let on = this.store.getReminder();
    const permission = on ? await this.notifications.permission() : 'granted';
    if (permission !== 'granted') {
      // Turned off in the system settings since (or never granted on this install):
      // show the switch off, and the reason when there is one.
      on = false;
      await this.store.saveReminder(false);
      this.publish({ on: false, denied: permission === 'denied' });
    }
    // A restored backup may bring another setting along with the dates.
    if (this.state.on !== on) this.publish({ on });
    const ours = (await this.notifications.scheduledIds()).filter((id) => id.startsWith(ID_PREFIX));
    for (const id of ours) await this.notifications.cancel(id);
    if (!on) return;
    const reminders = buildReminders(
      await this.readLoveday(),
      await this.store.getAnniversary(),
      this.now(),
      this.store.getDayOne(),
    );
    for (const [index, reminder] of reminders.entries()) {
      await this.notifications.schedule({ id: `${ID_PREFIX}${index}`, ...reminder });
    }
  }

  private async readLoveday(): Promise<number | undefined> {
    try {
      return (await this.store.getLoveday())?.loveday;
    } catch (error) {
      debugLog(
        `reminders: the love day could not be read: ${error instanceof Error ? error.message : String(error)}`,
      );
      return undefined;
    }
  }

  private publish(change: Partial<ReminderState>): void {
    this.state = { ...this.state, ...change };
    this.listeners.forEach((listener) => listener());
  }
}
