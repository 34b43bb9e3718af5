import type { LoveDayModel } from '../../cores/models/love_day_model';
import type { MaleModel } from '../../cores/models/male_model';
import type { SharePrefer } from '../../cores/store/share_prefer';
import { BuildRead } from '../../cores/build_read';
import { useDueTimer } from '../../cores/due_timer';

export { BuildRead, useBuildRead, type ReadState } from '../../cores/build_read';

/** The reads one build starts: the love day once for each page of the pager, and both partners. */
export interface CounterReads {
  /** The instant of the build: the count is taken at this moment. */
  readonly builtAt: number;
  /** The love day counts as day 1: the count and the day milestones are one more. */
  readonly dayOne: boolean;
  readonly countDay: BuildRead<LoveDayModel>;
  readonly dateDay: BuildRead<LoveDayModel>;
  readonly milestonesDay: BuildRead<LoveDayModel>;
  readonly male: BuildRead<MaleModel>;
  readonly female: BuildRead<MaleModel>;
}

export function startReads(store: SharePrefer): CounterReads {
  return {
    builtAt: Date.now(),
    dayOne: store.getDayOne(),
    countDay: new BuildRead('love counter', 'the love day', () => store.getLoveday()),
    dateDay: new BuildRead('love counter', 'the love day', () => store.getLoveday()),
    milestonesDay: new BuildRead('love counter', 'the love day', () => store.getLoveday()),
    male: new BuildRead('love counter', 'the male profile', () => store.getMale()),
    female: new BuildRead('love counter', 'the female profile', () => store.getFemale()),
  };
}

/**
 * Rebuilds the tab when what a page shows moves on by itself (the count, today's date):
 * `waitFor` says how long after `nowMs` that is, measured from `builtAt`, the moment the page
 * drew, so a build just before the change and an effect just after it still redraw at once.
 * Re-armed with every new read; none while there is no love day. `waitFor` must be stable.
 */
export function useRebuildTimer(
  loveday: number | undefined,
  waitFor: (lovedayMs: number, nowMs: number) => number,
  read: BuildRead<unknown>,
  builtAt: number,
  onDue: () => void,
) {
  // At least a millisecond on: a rebuild never asks for another at the moment it was made.
  const dueAt =
    loveday === undefined ? undefined : builtAt + Math.max(1, waitFor(loveday, builtAt));
  useDueTimer(dueAt, onDue, read);
}
