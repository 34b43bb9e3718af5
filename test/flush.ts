// Waiting for what a test started: resolved promises, the stores' zero-delay timers, and the
// renders they cause.
import { setTimeout as realSetTimeout } from 'node:timers';
import { act } from '@testing-library/react-native';

/**
 * One turn of the event loop: every promise already resolved runs its callbacks, and every
 * zero-delay timer set before it fires. Node's own timer, so it also turns under Jest's fake
 * timers, which replace only the global ones (what those hold still waits for the test).
 */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, 0));
}

/** Lets `turns` turns of the event loop run inside act(), so the renderer draws what they changed. */
export async function flush(turns = 1): Promise<void> {
  for (let i = 0; i < turns; i++) {
    await act(async () => {
      await nextTurn();
    });
  }
}

/**
 * Turns the event loop inside act() until `running` has settled (at most `turns` turns), then
 * hands back its result or its error.
 */
export async function flushUntil<T>(running: Promise<T>, turns = 50): Promise<T> {
  let done = false;
  running.then(
    () => (done = true),
    () => (done = true),
  );
  for (let i = 0; i < turns && !done; i++) await flush();
  return running;
}
