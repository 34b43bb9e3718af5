import { AppState, type AppStateStatus } from 'react-native';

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
