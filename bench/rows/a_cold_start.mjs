import fs from 'node:fs';

import {
  BLANK_PAGE,
  FIRST_PAGE,
  log,
  medians,
  ms,
  newProfile,
  rounds,
  row,
  timeToMarker,
  withBrowser,
} from '../lib.mjs';

const GOAL = 1.5;

export default {
  id: 'a',
  async measure({ ours, blank }) {
    log('a. cold start to the first page');
    const once = (server, marker) => async () => {
      const profile = newProfile('cold');
      try {
        return await withBrowser(profile, (page) => timeToMarker(page, server.url + '/', marker));
      } finally {
        fs.rmSync(profile, { recursive: true, force: true });
      }
    };
    const samples = await rounds({ ours: once(ours, FIRST_PAGE), blank: once(blank, BLANK_PAGE) });
    const cold = medians(samples);
    const ratio = cold.ours / cold.blank;
    return {
      lines: [
        row(
          'a. cold start to the first page ("1 / 2"), fresh profile',
          ms(cold.ours),
          `blank Expo app ${ms(cold.blank)}`,
          ratio,
          GOAL,
        ),
      ],
      results: {
        medians: { coldStart: cold },
        ratios: { coldStart: ratio },
        goals: { coldStart: GOAL },
        samples: { coldStart: samples },
      },
    };
  },
};
