import { startTransition, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { debugLog } from '../platform/system/log';

/**
 * Wraps an async action so that taps while it runs are ignored:
 * a double tap gives one write and one navigation.
 */
export function useBusyAction<Args extends unknown[]>(
  action: (...args: Args) => Promise<void> | void,
): [(...args: Args) => void, boolean] {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  const run = useCallback((...args: Args) => {
    if (running.current) return;
    running.current = true;
    // The busy look renders in a task of its own, so the press's task ends sooner; the ref
    // above already turns a second press away.
    startTransition(() => setBusy(true));
    Promise.resolve()
      .then(() => latest.current(...args))
      .catch((error: unknown) => debugLog(`Action failed: ${String(error)}`))
      .finally(() => {
        running.current = false;
        setBusy(false);
      });
  }, []);
  return [run, busy];
}
