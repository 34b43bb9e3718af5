import { useSyncExternalStore } from 'react';
import { debugLog } from '../platform/system/log';

/** Where one store read stands: still running, or finished with a record or none. */
export type ReadState<T> = { settled: false } | { settled: true; value: T | undefined };

const RUNNING = Object.freeze({ settled: false as const });

/**
 * One store read, started by one build of a tab. A record that cannot be decoded is
 * logged and shown as none, so one bad entry never breaks the tab.
 */
export class BuildRead<T> {
  private state: ReadState<T> = RUNNING;
  private readonly listeners = new Set<() => void>();

  constructor(owner: string, what: string, read: () => Promise<T | undefined>) {
    let started: Promise<T | undefined>;
    try {
      started = read();
    } catch (error) {
      started = Promise.reject(error);
    }
    started.then(
      (value) => this.settle({ settled: true, value }),
      (error: unknown) => {
        debugLog(
          `${owner}: could not read ${what}: ${error instanceof Error ? error.message : String(error)}`,
        );
        this.settle({ settled: true, value: undefined });
      },
    );
  }

  readonly get = (): ReadState<T> => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private settle(state: ReadState<T>): void {
    this.state = state;
    this.listeners.forEach((listener) => listener());
  }
}

/**
 * Follows a read. A settling read re-renders synchronously (external-store updates are
 * never deferred), so a store that answers at once never paints its running state.
 */
export function useBuildRead<T>(read: BuildRead<T>): ReadState<T> {
  return useSyncExternalStore(read.subscribe, read.get, read.get);
}

/** The value a read settles on (none for a record that could not be decoded). */
export function settledValue<T>(read: BuildRead<T>): Promise<T | undefined> {
  return new Promise((resolve) => {
    const check = () => {
      const state = read.get();
      if (!state.settled) return false;
      stop();
      resolve(state.value);
      return true;
    };
    const stop = read.subscribe(() => void check());
    check();
  });
}
