import { useEffect } from 'react';

/** setTimeout holds a signed 32-bit delay; anything longer would fire at once. */
const MAX_TIMER_MS = 2 ** 31 - 1;

/**
 * Calls `onDue` once the clock has reached `dueAt` (ms since the epoch): at once when it
 * already has, and only then. A timer that fires early, as browsers may, or a wait longer
 * than a timer holds, is armed again for what is left. `again`: re-arm when it changes.
 */
export function useDueTimer(dueAt: number | undefined, onDue: () => void, again?: unknown): void {
  useEffect(() => {
    if (dueAt === undefined) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      const left = dueAt - Date.now();
      if (left <= 0) onDue();
      else timer = setTimeout(check, Math.min(left, MAX_TIMER_MS));
    };
    check();
    return () => clearTimeout(timer);
  }, [dueAt, onDue, again]);
}
