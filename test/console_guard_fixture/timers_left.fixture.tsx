// Run by test/console_guard.test.ts: on a phone project, a file that leaves timers running after
// its last test fails.
const keepAlive = { poll: undefined as unknown, later: undefined as unknown };

test('starts a poll that nothing stops: passes', () => {
  keepAlive.poll = setInterval(() => undefined, 100);
});

test('sets a timer once the fake clock is off again: passes', () => {
  jest.useFakeTimers();
  setTimeout(() => undefined, 60_000);
  jest.useRealTimers();
  keepAlive.later = setTimeout(() => undefined, 5000);
});
