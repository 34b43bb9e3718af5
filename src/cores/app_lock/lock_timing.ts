import type { AppState, AppStateEventNotifier } from '../../platform/ads/ads';

/**
 * Decides on each return to the foreground whether the app locks: after being away longer than
 * the chosen time ("at once": any time away). It reads the same app-state events as the app-open
 * ad, so a trip to one of the app's own system screens is not being away here either.
 */
export class LockTiming {
  private awaySince: number | null = null;

  constructor(
    private readonly now: () => number,
    /** The time away after which the app locks, or null while no lock is set. */
    private readonly lockAfter: () => number | null,
    private readonly lock: () => void,
  ) {}

  /** Follows `events`; returns the events that pass on only the returns that did not lock. */
  follow(events: AppStateEventNotifier): AppStateEventNotifier {
    const passOn = new Set<(state: AppState) => void>();
    events.startListening();
    events.subscribe((state) => {
      const locked = this.changed(state);
      if (!locked) passOn.forEach((listener) => listener(state));
    });
    return {
      startListening: () => undefined,
      subscribe(listener) {
        passOn.add(listener);
        return () => {
          passOn.delete(listener);
        };
      },
    };
  }

  /** Whether this change locked the app. */
  changed(state: AppState): boolean {
    if (state === 'background') {
      this.awaySince = this.now();
      return false;
    }
    const since = this.awaySince;
    this.awaySince = null;
    const after = this.lockAfter();
    if (since == null || after == null) return false;
    const away = this.now() - since;
    // A clock turned back gives a negative time away: that locks, as a long absence would.
    if (after === 0 || away > after || away < 0) {
      this.lock();
      return true;
    }
    return false;
  }
}
