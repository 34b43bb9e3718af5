import {
  ALBUM_ITEMS,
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
  id: 'c',
  async measure({ ours }) {
    log('c. appending the 1st and the 20th album picture');
    const empty = await seededProfile('append-1', ours.url, SEEDS.loveDayOnly);
    const nineteen = await seededProfile('append-20', ours.url, SEEDS.album19);
    const append = {
      kind: 'append',
      key: 'albumImageKey',
      valueUrl: `/__bench/album-${ALBUM_ITEMS}.b64`,
    };
    const samples = await rounds({
      first: writeInApp(ours, empty.profile, append),
      twentieth: writeInApp(ours, nineteen.profile, append),
    });
    const appended = medians(samples);
    const ratio = appended.twentieth / appended.first;
    return {
      lines: [
        row(
          'c. album append, 20th picture vs 1st (IndexedDB transaction*)',
          ms(appended.twentieth),
          `1st ${ms(appended.first)}`,
          ratio,
          GOAL,
        ),
      ],
      notes: [WRITE_NOTE],
      results: {
        medians: { albumAppend: appended },
        ratios: { albumAppend: ratio },
        goals: { albumAppend: GOAL },
        samples: { albumAppend: samples },
      },
    };
  },
};
