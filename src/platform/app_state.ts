import { AppState, type AppStateStatus } from 'react-native';
import type { AppState as AdAppState, AppStateEventNotifier } from './ads';

/**
 * Calls `listener` each time the app comes back to the foreground (on the web: the page
 * becomes visible again). Returns the function that stops listening.
 */
export function onAppForeground(listener: () => void): () => void {
  let last: AppStateStatus = AppState.currentState;
  // The web version hands back nothing where the page cannot report its visibility.
  const subscription: { remove(): void } | undefined = AppState.addEventListener(
    'change',
    (next) => {
      // The web version reports every visibility event, also those that change nothing.
      const cameBack = next === 'active' && last !== 'active';
      last = next;
      if (cameBack) listener();
    },
  );
  return () => subscription?.remove();
}

/**
 * Foreground and background events from react-native `AppState` (page visibility on the web).
 * iOS passes through "inactive" for system sheets and the app switcher: that is neither
 * a return nor a departure, so only a real move between background and active counts.
 *
 * `coveredByOwnScreen` tells when a screen of the app itself (a full-screen ad, on Android its
 * own activity) is what sent the app to the "background": that trip, and the return from it,
 * are not the user leaving.
 */
export function createAppStateEventNotifier(
  coveredByOwnScreen: () => boolean = () => false,
): AppStateEventNotifier {
  const listeners = new Set<(state: AdAppState) => void>();
  let started = false;
  let last: AdAppState = AppState.currentState === 'background' ? 'background' : 'foreground';
  return {
    startListening() {
      if (started) return;
      started = true;
      last = AppState.currentState === 'background' ? 'background' : 'foreground';
      AppState.addEventListener('change', (next) => {
        const state: AdAppState | null =
          next === 'active' ? 'foreground' : next === 'background' ? 'background' : null;
        if (state == null || state === last) return;
        if (state === 'background' && coveredByOwnScreen()) return;
        last = state;
        listeners.forEach((l) => l(state));
      });
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
