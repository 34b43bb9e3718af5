/**
 * The body of a `jest.mock` factory for a module the app fetches as a script of its own: while
 * `failures.left` is above 0 each load throws, as a fetch that fails would, and counts it down;
 * then the real module loads. The factory runs again after a throw, so a retry is seen.
 *
 *   const mockFailures = { left: 0 };
 *   jest.mock('./chunk', () =>
 *     jest.requireActual('../test/failing_fetch').fetchOrFail(mockFailures, 'chunk', () =>
 *       jest.requireActual('./chunk'),
 *     ),
 *   );
 */
export function fetchOrFail(failures: { left: number }, chunk: string, load: () => unknown) {
  if (failures.left > 0) {
    failures.left -= 1;
    throw new Error(`Loading chunk ${chunk} failed`);
  }
  return load();
}
