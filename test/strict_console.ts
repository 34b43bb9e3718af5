// A test fails when something it ran writes to console.error or console.warn without the test
// saying it would (`expectConsole` in test/console_guard.ts): React's act() warnings, a failed
// prop type, a library's complaint. The app's own log lines go to console.log and pass.
//
// This file also takes the rendered trees down after each test, in every project, before it
// judges the console: a tree left mounted would go on drawing (animation frames and a list's
// batches are timers on the phones) and its warnings would land on no test. The testing
// library's own clean-up is off (test/setup.ts): it ran after this hook, it let the event loop
// turn outside act() first, and it waits on a zero-delay timer that a test's fake clock holds.
import { cleanupAsync } from '@testing-library/react-native/pure';
import { hideToast } from '../src/platform/toasts/toast_queue';
import { endTest, guarded, startTest } from './console_guard';

console.error = guarded('error', console.error);
console.warn = guarded('warn', console.warn);

// Every test renders in React's act environment, so an update outside act() is reported on
// every project and in any order of tests, not only after a test that happened to set it.
(
  globalThis as typeof globalThis & { IS_REACT_ACT_ENVIRONMENT?: boolean }
).IS_REACT_ACT_ENVIRONMENT = true;

// What a test left running says after its end is not the next test's fault: it fails the file.
const afterTheirTest: string[] = [];
beforeEach(() => {
  afterTheirTest.push(...startTest());
});
afterAll(() => {
  afterTheirTest.push(...startTest());
  if (afterTheirTest.length) {
    throw new Error(
      `Console output after a test had ended (printed above):\n${afterTheirTest.join('\n')}`,
    );
  }
});

afterEach(async () => {
  // At once: a turn of the event loop first would let a pending frame draw outside act().
  await cleanupAsync();
  // The toast queue outlives a test: a toast left showing would open the next test's host,
  // and its timer would take it down there, outside act().
  hideToast();
  const faults = endTest();
  if (faults.length) {
    throw new Error(`Unexpected console output (printed above):\n${faults.join('\n')}`);
  }
});
