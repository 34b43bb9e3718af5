import fs from 'node:fs';

import {
  BLANK_PAGE,
  FIRST_PAGE,
  log,
  medians,
  ms,
  newProfile,
  phaseNote,
  rounds,
  row,
  startPhases,
  timeToMarker,
  withBrowser,
} from '../lib.mjs';

const GOAL = 1.5;

export default {
  id: 'a',
  async measure({ ours, blank }) {
    log('a. cold start to the first page');
    const phases = [];
    const once = (server, marker, keepPhases) => async () => {
      const profile = newProfile('cold');
      try {
        return await withBrowser(profile, async (page) => {
          const frame = await timeToMarker(page, server.url + '/', marker);
          if (keepPhases) phases.push({ ...(await startPhases(page)), frame });
          return frame;
        });
      } finally {
        fs.rmSync(profile, { recursive: true, force: true });
      }
    };
    const samples = await rounds({
      ours: once(ours, FIRST_PAGE, true),
      blank: once(blank, BLANK_PAGE),
    });
    const cold = medians(samples);
    const ratio = cold.ours / cold.blank;
    return {
      notes: [phaseNote("a. where the first page's start goes", phases.slice(1))],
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
