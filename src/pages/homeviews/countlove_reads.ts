import { useEffect, useSyncExternalStore } from 'react';
import type { LoveDayModel } from '../../cores/models/loveday_model';
import type { MaleModel } from '../../cores/models/male_model';
import type { SharePrefer } from '../../cores/store/share_prefer';
import { debugLog } from '../../platform/log';

/** Where one store read stands: still running, or finished with a record or none. */
export type ReadState<T> = { settled: false } | { settled: true; value: T | undefined };

const RUNNING = Object.freeze({ settled: false as const });

/**
 * One store read, started by one build of the love counter. A record that cannot be
 * decoded is logged and shown as none, so one bad entry never breaks the tab.
 */
export class BuildRead<T> {
  private state: ReadState<T> = RUNNING;
  private readonly listeners = new Set<() => void>();

  constructor(what: string, read: () => Promise<T | undefined>) {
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
          `love counter: could not read ${what}: ${error instanceof Error ? error.message : String(error)}`,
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

/** The reads one build starts: the love day once for each page of the pager, and both partners. */
export interface CounterReads {
  /** The instant of the build: the count is taken at this moment. */
  readonly builtAt: number;
  readonly countDay: BuildRead<LoveDayModel>;
  readonly dateDay: BuildRead<LoveDayModel>;
  readonly milestonesDay: BuildRead<LoveDayModel>;
  readonly male: BuildRead<MaleModel>;
  readonly female: BuildRead<MaleModel>;
}

export function startReads(store: SharePrefer): CounterReads {
  return {
    builtAt: Date.now(),
    countDay: new BuildRead('the love day', () => store.getLoveday()),
    dateDay: new BuildRead('the love day', () => store.getLoveday()),
    milestonesDay: new BuildRead('the love day', () => store.getLoveday()),
    male: new BuildRead('the male profile', () => store.getMale()),
    female: new BuildRead('the female profile', () => store.getFemale()),
  };
}

/**
 * Follows a read. A settling read re-renders synchronously (external-store updates are
 * never deferred), so a store that answers at once never paints its running state.
 */
export function useBuildRead<T>(read: BuildRead<T>): ReadState<T> {
  return useSyncExternalStore(read.subscribe, read.get, read.get);
}

/** setTimeout holds a signed 32-bit delay; anything longer would fire at once. */
const MAX_TIMER_MS = 2 ** 31 - 1;

/**
 * Rebuilds the tab when what a page shows moves on by itself (the count, today's date):
 * `waitFor` says how long after `nowMs` that is. Re-armed with every new read; none
 * while there is no love day. `waitFor` must be a stable function.
 */
export function useRebuildTimer(
  loveday: number | undefined,
  waitFor: (lovedayMs: number, nowMs: number) => number,
  read: BuildRead<unknown>,
  onDue: () => void,
) {
  useEffect(() => {
    if (loveday === undefined) return undefined;
    const timer = setTimeout(onDue, Math.min(waitFor(loveday, Date.now()), MAX_TIMER_MS));
    return () => clearTimeout(timer);
  }, [loveday, waitFor, read, onDue]);
}
