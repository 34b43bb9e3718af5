// A test file fails when it leaves a timer running after its last test and hooks. On the phones
// the test's timers are the worker process's own: one still pending when Jest is done keeps the
// worker alive, and Jest kills it with a warning about leaking tests that names no file. The
// phones' test environment (test/phone_environment.ts) installs this guard; jsdom's timers go
// with its window at the end of each file.
import * as path from 'node:path';
import type { EnvironmentContext, JestEnvironment, JestEnvironmentConfig } from '@jest/environment';
import type { Circus } from '@jest/types';

/** Timers of less than this are let run at the file's end: a last frame, a next task. */
export const SHORT_DELAY_MS = 50;
/** How long the file's end waits for its short timers; a chain still going after it is a loop. */
export const SHORT_WAIT_MS = 1000;

export interface PendingTimer {
  kind: 'setTimeout' | 'setInterval';
  delay: number;
  handle: unknown;
  // Captured when the timer is set; formatted only if it is reported.
  origin: { stack?: string };
}

type TimerFunctions = {
  setTimeout: (...args: unknown[]) => unknown;
  setInterval: (...args: unknown[]) => unknown;
  clearTimeout: (handle?: unknown) => void;
  clearInterval: (handle?: unknown) => void;
};
export type TimerGlobal = TimerFunctions & { Error: ErrorConstructor };

function holdsTheProcess(handle: unknown): boolean {
  // Node's timers can be unref'd, and then hold nothing; the browser's are numbers.
  const hasRef = (handle as { hasRef?: () => boolean } | null)?.hasRef;
  return typeof hasRef !== 'function' || hasRef.call(handle);
}

/**
 * Wraps the timers of a test's global so that every real timer still pending is known. Jest's
 * fake timers replace these functions while they are on and put them back when turned off.
 */
export function trackTimers(global: TimerGlobal) {
  const pending = new Map<unknown, PendingTimer>();
  const real: TimerFunctions = {
    setTimeout: global.setTimeout,
    setInterval: global.setInterval,
    clearTimeout: global.clearTimeout,
    clearInterval: global.clearInterval,
  };

  function forget(handle: unknown) {
    if (pending.delete(handle)) return;
    // A Node timer may be cleared by its number.
    if (typeof handle !== 'number' && typeof handle !== 'string') return;
    for (const key of pending.keys()) {
      if (typeof key === 'object' && key !== null && Number(key) === Number(handle)) {
        pending.delete(key);
        return;
      }
    }
  }

  function wrapSet(kind: PendingTimer['kind']) {
    const set = real[kind];
    const wrapped = function (this: unknown, callback: unknown, ...rest: unknown[]) {
      if (typeof callback !== 'function') return set.call(this, callback, ...rest);
      const entry: PendingTimer = {
        kind,
        delay: Math.max(0, Number(rest[0]) || 0),
        handle: undefined,
        origin: {},
      };
      // The test's own Error, whose stacks read in the sources' lines.
      global.Error.captureStackTrace(entry.origin, wrapped);
      const run = function (this: unknown, ...args: unknown[]) {
        if (kind === 'setTimeout') pending.delete(entry.handle);
        return (callback as (...a: unknown[]) => unknown).apply(this, args);
      };
      entry.handle = set.call(this, run, ...rest);
      pending.set(entry.handle, entry);
      return entry.handle;
    };
    // Keeps what the function carries besides being called (Node's promisified form).
    for (const key of Reflect.ownKeys(set)) {
      if (key === 'length' || key === 'name' || key === 'prototype') continue;
      Object.defineProperty(wrapped, key, Object.getOwnPropertyDescriptor(set, key)!);
    }
    return wrapped;
  }

  function wrapClear(kind: 'clearTimeout' | 'clearInterval') {
    const clear = real[kind];
    return function (this: unknown, handle?: unknown) {
      forget(handle);
      return clear.call(this, handle);
    };
  }

  global.setTimeout = wrapSet('setTimeout');
  global.setInterval = wrapSet('setInterval');
  global.clearTimeout = wrapClear('clearTimeout');
  global.clearInterval = wrapClear('clearInterval');

  const holding = () => [...pending.values()].filter((p) => holdsTheProcess(p.handle));
  const pause = (ms: number) =>
    new Promise<void>((resolve) => void real.setTimeout.call(undefined, resolve, ms));

  return {
    /**
     * The timers still running at the file's end, once its short ones have had their turn (up
     * to SHORT_WAIT_MS). Each is cleared once listed, so that it holds nothing.
     */
    async leftRunning(): Promise<PendingTimer[]> {
      const started = Date.now();
      while (
        holding().some((p) => p.kind === 'setTimeout' && p.delay < SHORT_DELAY_MS) &&
        Date.now() - started < SHORT_WAIT_MS
      ) {
        await pause(5);
      }
      const left = holding();
      for (const p of left) {
        const clear = p.kind === 'setTimeout' ? real.clearTimeout : real.clearInterval;
        clear.call(undefined, p.handle);
        pending.delete(p.handle);
      }
      return left;
    },
  };
}

/** Where a timer was set: the first frames of its stack outside the libraries, from `root`. */
function origin(p: PendingTimer, root: string): string {
  const frames = (p.origin.stack ?? '')
    .split('\n')
    .slice(1)
    .map((line) => line.trim().replace(/^at /, ''))
    .filter((frame) => frame.includes(root) && !frame.includes('/node_modules/'))
    .slice(0, 3)
    // "name (file:line:column)" reads as "file:line:column in name"; Jest would take a line
    // that starts with "at" for the error's own stack.
    .map((frame) =>
      frame.replace(/^(.*) \((.*)\)$/, '$2 in $1').replaceAll(`${root}${path.sep}`, ''),
    );
  return frames.length
    ? frames.map((f) => `    ${f}`).join('\n')
    : '    by a library: no frame of ours';
}

export function leftTimersMessage(left: PendingTimer[], root: string): string {
  const timers = left.map((p) => `  ${p.kind}(…, ${p.delay} ms), set at\n${origin(p, root)}`);
  return (
    `${left.length === 1 ? 'A timer was' : `${left.length} timers were`} still running after ` +
    `the file's last test: it would keep the test worker from exiting. ` +
    `End it in the test's clean-up, or where what started it is taken down.\n${timers.join('\n')}`
  );
}

/** The failure of a file that left timers running: the message alone, with no stack of the guard's. */
function leftTimersError(left: PendingTimer[], root: string): Error {
  const error = new Error(leftTimersMessage(left, root));
  error.stack = error.message;
  return error;
}

type Environment = new (
  config: JestEnvironmentConfig,
  context: EnvironmentContext,
) => JestEnvironment;

/** `Base` with its timers tracked, failing the file that leaves one running. */
export function withTimerGuard(Base: Environment): Environment {
  return class TimerGuardEnvironment extends Base {
    private readonly timers: ReturnType<typeof trackTimers>;
    private readonly root: string;

    constructor(config: JestEnvironmentConfig, context: EnvironmentContext) {
      super(config, context);
      this.root = config.projectConfig.rootDir;
      this.timers = trackTimers(this.global as unknown as TimerGlobal);
    }

    // Jest's runner calls this on each of its events; run_finish comes after the file's last hook.
    handleTestEvent = ((event: Circus.Event, state: Circus.State) => {
      if (event.name !== 'run_finish') return undefined;
      return this.timers.leftRunning().then((left) => {
        if (left.length) state.unhandledErrors.push(leftTimersError(left, this.root));
      });
    }) as Circus.EventHandler;
  };
}
