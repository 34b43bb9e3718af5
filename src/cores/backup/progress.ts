/** Longest stretch of work between two pauses in which the page can draw its progress. */
const SLICE_MS = 50;

/**
 * A step counter for long work: each call counts one step; now and then it reports the
 * share done and pauses a turn so the page can draw it. Pausing at every step would cost
 * more than many small steps take.
 */
export function progressSteps(total: number, onProgress?: (fraction: number) => void) {
  let done = 0;
  let sliceStart = Date.now();
  return async (): Promise<void> => {
    done++;
    if (Date.now() - sliceStart < SLICE_MS && done < total) return;
    onProgress?.(Math.min(1, done / total));
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    sliceStart = Date.now();
  };
}
