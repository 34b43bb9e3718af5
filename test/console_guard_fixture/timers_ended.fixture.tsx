// Run by test/console_guard.test.ts: timers that end by the file's last hook, or that were set on
// the fake clock, leave nothing running, and the file passes.
let poll: ReturnType<typeof setInterval>;
let later: ReturnType<typeof setTimeout>;

test('starts a poll and a timer that the clean-up ends: passes', () => {
  poll = setInterval(() => undefined, 100);
  later = setTimeout(() => undefined, 5000);
  const cleared = setTimeout(() => undefined, 5000);
  clearTimeout(cleared);
});

test('leaves a timer on the fake clock: passes', () => {
  jest.useFakeTimers();
  setTimeout(() => undefined, 60_000);
  jest.useRealTimers();
});

afterAll(() => {
  clearInterval(poll);
  clearTimeout(later);
  // A last short timer runs by itself once the file is over.
  setTimeout(() => undefined, 20);
});
