/**
 * How long a user's action took, as a User Timing measure that the browser's developer
 * tools and `npm run bench` read. Only the latest measure of each name is kept.
 * Does nothing where the platform has no User Timing.
 */
export function startTiming(name: string): () => void {
  const perf = globalThis.performance as Partial<Performance> | undefined;
  if (!perf?.now || !perf.measure || !perf.clearMeasures) return () => undefined;
  const start = perf.now();
  return () => {
    try {
      perf.clearMeasures!(name);
      perf.measure!(name, { start, end: perf.now!() });
    } catch {
      // An engine with an older User Timing; the app does not need the figure.
    }
  };
}

/** Start-up phases, as User Timing marks "amorelle:start:<phase>" that `npm run bench` reads. */
export type StartPhase = 'code' | 'store' | 'app';

export function markStartUp(phase: StartPhase): void {
  try {
    globalThis.performance?.mark?.(`amorelle:start:${phase}`);
  } catch {
    // No User Timing here; the app does not need the mark.
  }
}
