import { nextTask } from '../../platform/system/next_task';

/** Longest stretch of work between two pauses in which the page can draw its progress. */
const SLICE_MS = 50;
/** Checking a backup must keep answering taps: shorter slices, so a slice and its last piece stay near a frame budget. */
const CHECK_SLICE_MS = 25;

/**
 * A step counter for long work: each call counts one step; now and then it reports the
 * share done and pauses a turn so the page can draw it. Pausing at every step would cost
 * more than many small steps take.
 */
export function progressSteps(total: number, onProgress?: (fraction: number) => void) {
  const pace = workPace(onProgress, SLICE_MS);
  pace.expect(total);
  return (): Promise<void> => pace.advance(1);
}

/** Work measured in units (bytes), paced into slices. */
export interface WorkPace {
  /** How many units the whole work is, as far as it is known now. */
  expect(total: number): void;
  /** Counts `units` done; once the slice is used up, reports the share done and pauses a turn. */
  advance(units: number): Promise<void>;
}

export function workPace(
  onProgress?: (fraction: number) => void,
  sliceMs = CHECK_SLICE_MS,
): WorkPace {
  let total = 0;
  let done = 0;
  let sliceStart = Date.now();
  return {
    expect(units) {
      total = units;
    },
    async advance(units) {
      done += units;
      if (Date.now() - sliceStart < sliceMs && done < total) return;
      onProgress?.(total > 0 ? Math.min(1, done / total) : 0);
      await nextTask();
      sliceStart = Date.now();
    },
  };
}
