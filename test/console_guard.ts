// What the running test may write to console.error and console.warn. test/strict_console.ts
// installs the guard for every test; a test declares what it expects with `expectConsole`.
import { format } from 'node:util';

export type Level = 'error' | 'warn';
interface Expected {
  level: Level;
  pattern: RegExp;
  seen: number;
}
interface ConsoleState {
  expected: Expected[];
  unexpected: string[];
}

// On the global object: a test that resets its modules gets a fresh copy of this file, and
// both copies must share what the running test expects.
const STATE = Symbol.for('amorelle.strictConsole');
const holder = globalThis as typeof globalThis & { [STATE]?: ConsoleState };
const state: ConsoleState = (holder[STATE] ??= { expected: [], unexpected: [] });

/** Messages of libraries we cannot change, each dropped by its exact text for the reason beside it. */
const LIBRARY_NOISE: { level: Level; text: string }[] = [
  // React 19 deprecates react-test-renderer, through which the testing library still renders
  // (on the web only: React Native's Jest set-up tells the renderer it is expected there).
  {
    level: 'error',
    text: 'react-test-renderer is deprecated. See https://react.dev/warnings/react-test-renderer',
  },
  // The stack navigator reads React Native's InteractionManager on the phones.
  {
    level: 'warn',
    text:
      'InteractionManager has been deprecated and will be removed in a ' +
      'future release. Please refactor long tasks into smaller ones, and ' +
      " use 'requestIdleCallback' instead.",
  },
];

/**
 * Declares that the running test writes a line matching `pattern` to console[level]: those
 * lines are not printed, and the test fails if none came.
 */
export function expectConsole(level: Level, pattern: RegExp): void {
  state.expected.push({ level, pattern, seen: 0 });
}

/** console[level] as the guard has it: expected and known lines dropped, the rest noted and printed. */
export function guarded(level: Level, original: (...args: unknown[]) => void) {
  return (...args: unknown[]) => {
    const text = format(...args);
    if (LIBRARY_NOISE.some((n) => n.level === level && n.text === text)) return;
    const expected = state.expected.find((e) => e.level === level && e.pattern.test(text));
    if (expected) {
      expected.seen++;
      return;
    }
    state.unexpected.push(`console.${level}: ${text.split('\n')[0]}`);
    original.apply(console, args);
  };
}

/** Starts a test afresh: what came before it is handed back, and nothing is expected. */
export function startTest(): string[] {
  state.expected.length = 0;
  return state.unexpected.splice(0);
}

/** What went wrong in the test now ending: lines nobody expected, and expected ones that never came. */
export function endTest(): string[] {
  const faults = state.unexpected.splice(0);
  for (const e of state.expected.splice(0)) {
    if (e.seen === 0) faults.push(`console.${e.level} was expected to log ${e.pattern}`);
  }
  return faults;
}
