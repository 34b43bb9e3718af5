/*
 * Times a browser start to the first page for three servers: the app, a blank app and a blank app
 * with a navigation stack. Each sample makes its own profile, waits for the server's marker and
 * then deletes the profile, so no run profits from an earlier one's cache. The medians give the
 * ratios; the start phases, kept for the app alone, feed the note and not the ratios.
 */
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
// The app's own share: its start against the same navigation stack with nothing in it.
const OWN_GOAL = 1.15;

export default /** @satisfies {import('../lib.mjs').Row} */ ({
  id: 'a',
  async measure({ ours, blank, blankNavigation }) {
    log('a. cold start to the first page');
    /** @type {import('../lib.mjs').Phases[]} */
    const phases = [];
    /**
     * @param {import('../lib.mjs').Server} server
     * @param {import('../lib.mjs').Marker} marker
     * @param {boolean} [keepPhases]
     */
    const once = (server, marker, keepPhases) => async () => {
      const profile = newProfile('cold');
      try {
        // The await matters: returning the bare promise would let the finally block delete the
        // profile while the browser still uses it.
        return await withBrowser(profile, async (page) => {
          const frame = await timeToMarker(page, server.url + '/', marker);
          // Read after the frame time is taken, so collecting the phases cannot lengthen the
          // sample.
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
      blankNavigation: once(blankNavigation, BLANK_PAGE),
    });
    const cold = medians(samples);
    const ratio = cold.ours / cold.blank;
    const navigationRatio = cold.blankNavigation / cold.blank;
    // The overall ratio is the product of the other two: medians of 690, 600 and 500 ms for app,
    // stack and blank give 1.38 = 1.15 × 1.2.
    const ownRatio = cold.ours / cold.blankNavigation;
    return {
      notes: [phaseNote("a. where the first page's start goes", phases.slice(1))],
      lines: [
        row(
          'a0. cold start of a blank app with a navigation container and a one-screen stack',
          ms(cold.blankNavigation),
          `blank Expo app ${ms(cold.blank)}`,
          navigationRatio,
        ),
        row(
          'a. cold start to the first page ("1 / 2"), fresh profile',
          ms(cold.ours),
          `blank Expo app ${ms(cold.blank)}`,
          ratio,
          GOAL,
        ),
        row(
          'a. the same, against a0',
          ms(cold.ours),
          `blank app with a stack ${ms(cold.blankNavigation)}`,
          ownRatio,
          OWN_GOAL,
        ),
      ],
      results: {
        medians: { coldStart: cold },
        ratios: {
          coldStart: ratio,
          blankNavigation: navigationRatio,
          coldStartOverNavigation: ownRatio,
        },
        goals: { coldStart: GOAL, coldStartOverNavigation: OWN_GOAL },
        samples: { coldStart: samples },
      },
    };
  },
});
