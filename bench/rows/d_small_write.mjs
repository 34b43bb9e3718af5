import {
  MiB,
  SEEDS,
  WRITE_NOTE,
  log,
  medians,
  ms,
  rounds,
  row,
  seededProfile,
  writeInApp,
} from '../lib.mjs';

const GOAL = 2;

export default {
  id: 'd',
  async measure({ ours }) {
    log('d. a small record write with 60 MB stored and with none');
    const empty = await seededProfile('write-empty', ours.url, SEEDS.loveDayOnly);
    const full = await seededProfile('write-full', ours.url, SEEDS.album20);
    const put = { kind: 'put', key: 'FrameKey', value: 'assets/frames/frame4.png' };
    const samples = await rounds({
      empty: writeInApp(ours, empty.profile, put),
      full: writeInApp(ours, full.profile, put),
    });
    const write = medians(samples);
    const ratio = write.full / write.empty;
    return {
      lines: [
        row(
          `d. FrameKey write with ${(full.chars / MiB).toFixed(0)} MB stored vs none (IndexedDB transaction*)`,
          ms(write.full),
          `empty store ${ms(write.empty)}`,
          ratio,
          GOAL,
        ),
      ],
      notes: [WRITE_NOTE],
      results: {
        medians: { smallWrite: write },
        ratios: { smallWrite: ratio },
        goals: { smallWrite: GOAL },
        samples: { smallWrite: samples },
      },
    };
  },
};
