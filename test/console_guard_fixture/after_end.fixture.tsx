// Run by test/console_guard.test.ts: what is logged once a test has been judged fails the file.
afterEach(() => {
  console.error('complaint from a hook after the test');
});

test('the only test: passes', () => {
  expect(1 + 1).toBe(2);
});
