import { AppState, type AppStateStatus } from 'react-native';
import type { AppState as AdAppState, AppStateEventNotifier } from '../ads/ads';

/** Whether the user is in the app or away from it. */
export type Presence = 'foreground' | 'background';

/**
 * How soon after the app opens a screen of its own the system's "background" report must come
 * to be that screen's doing. Android reports "background" whenever another activity covers
 * ours (share chooser, pickers, mail, permission prompt, an ad); iOS does for the store page.
 * A departure later than this, even with the screen still open, is the user leaving.
 */
export const OWN_SCREEN_DEPARTURE_MS = 2000;

/**
 * The app's lifecycle as the user sees it, from the system's raw app-state reports.
 *
 * - Only a move between "background" and "active" counts: iOS passes through "inactive" for
 *   system sheets, prompts and the app switcher, which is neither leaving nor coming back.
 * - A trip to a system screen that the app itself opened is not leaving the app: the
 *   "background" that follows the opening, and the return from it, are not reported.
 * - Repeated reports of one state change nothing.
 */
export class PresenceTracker {
  private state: Presence;
  private ownScreenOpenedAt: number | null = null;
  private onOwnTrip = false;

  constructor(
    initial: AppStateStatus | null,
    private readonly now: () => number = Date.now,
  ) {
    this.state = initial === 'background' ? 'background' : 'foreground';
  }

  get current(): Presence {
    return this.state;
  }

  /** Listening again after a pause: nothing heard before counts. */
  restart(initial: AppStateStatus | null): void {
    this.state = initial === 'background' ? 'background' : 'foreground';
    this.onOwnTrip = false;
  }

  /** The app is about to open a screen of its own (a system sheet, picker, store page, ad). */
  ownScreenOpening(): void {
    this.ownScreenOpenedAt = this.now();
  }

  /** Takes one raw report; answers the change the user made, or null when there is none. */
  report(status: AppStateStatus): Presence | null {
    const next: Presence | null =
      status === 'active' ? 'foreground' : status === 'background' ? 'background' : null;
    if (next == null || next === this.state) return null;
    this.state = next;
    if (next === 'background') {
      const openedAt = this.ownScreenOpenedAt;
      this.ownScreenOpenedAt = null;
      this.onOwnTrip = openedAt != null && this.now() - openedAt <= OWN_SCREEN_DEPARTURE_MS;
      return this.onOwnTrip ? null : 'background';
    }
    const own = this.onOwnTrip;
    this.onOwnTrip = false;
    return own ? null : 'foreground';
  }
}

/** The part of react-native's AppState the app listens to. */
export interface AppStateSource {
  readonly currentState: AppStateStatus | null;
  addEventListener(
    type: 'change',
    listener: (status: AppStateStatus) => void,
  ): { remove(): void } | undefined;
}

export interface AppPresence {
  /** Calls `listener` with each departure and return; answers the function that stops it. */
  subscribe(listener: (presence: Presence) => void): () => void;
  /** Call just before opening a system screen, so the trip to it is not taken for leaving. */
  ownScreenOpening(): void;
}

/**
 * One listener on the system's reports, shared by everyone who asks: added with the first
 * subscriber, removed with the last.
 */
export function createAppPresence(
  source: AppStateSource,
  now: () => number = Date.now,
): AppPresence {
  const listeners = new Set<(presence: Presence) => void>();
  const tracker = new PresenceTracker(source.currentState, now);
  let subscription: { remove(): void } | undefined | null = null;
  return {
    subscribe(listener) {
      if (subscription === null) {
        tracker.restart(source.currentState);
        // The web version hands back nothing where the page cannot report its visibility.
        subscription = source.addEventListener('change', (status) => {
          const change = tracker.report(status);
          if (change) [...listeners].forEach((l) => l(change));
        });
      }
      listeners.add(listener);
      return () => {
        if (!listeners.delete(listener) || listeners.size > 0) return;
        subscription?.remove();
        subscription = null;
      };
    },
    ownScreenOpening: () => tracker.ownScreenOpening(),
  };
}

/** The app's presence, for the life of the process. */
export const appPresence: AppPresence = createAppPresence(AppState);

/** Marks the opening of a system screen and opens it: `open` is called at once. */
export function openOwnScreen<T>(open: () => T, presence: AppPresence = appPresence): T {
  presence.ownScreenOpening();
  return open();
}

/**
 * Calls `listener` each time the user comes back to the app (on the web: the page becomes
 * visible again). Returns the function that stops listening.
 */
export function onAppForeground(
  listener: () => void,
  presence: AppPresence = appPresence,
): () => void {
  return presence.subscribe((state) => {
    if (state === 'foreground') listener();
  });
}

/** The ad contract's app-state events: the app's presence as above. */
export function createAppStateEventNotifier(
  presence: AppPresence = appPresence,
): AppStateEventNotifier {
  const listeners = new Set<(state: AdAppState) => void>();
  let started = false;
  return {
    startListening() {
      if (started) return;
      started = true;
      presence.subscribe((state) => listeners.forEach((l) => l(state)));
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
