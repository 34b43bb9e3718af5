import fs from 'node:fs';

import { SEED_PATH } from '../../e2e/harness.mjs';
import {
  BLANK_PAGE,
  HOME_PAGE,
  SEEDS,
  STORE,
  log,
  medians,
  ms,
  newProfile,
  phaseNote,
  rounds,
  row,
  seedInPage,
  startPhases,
  timeToMarker,
  withBrowser,
} from '../lib.mjs';

const GOAL = 1.5;

export default /** @satisfies {import('../lib.mjs').Row} */ ({
  id: 'a2',
  async measure({ ours, blank }) {
    log('a2. cold start to the home page, only a love day stored');
    // Both sides open the same blank seeding page first, in a fresh profile: nothing of either
    // app is cached, and only ours gets a love day written before it starts.
    /** @type {import('../lib.mjs').Phases[]} */
    const phases = [];
    /**
     * @param {import('../lib.mjs').Server} server
     * @param {import('../lib.mjs').Marker} marker
     * @param {import('../lib.mjs').Seed} [seed]
     */
    const once = (server, marker, seed) => async () => {
      const profile = newProfile('cold-home');
      try {
        return await withBrowser(profile, async (page) => {
          await page.goto(server.url + SEED_PATH);
          if (seed) await page.evaluate(seedInPage, { store: STORE, seed });
          const frame = await timeToMarker(page, server.url + '/', marker);
          if (seed) phases.push({ ...(await startPhases(page)), frame });
          return frame;
        });
      } finally {
        fs.rmSync(profile, { recursive: true, force: true });
      }
    };
    const samples = await rounds({
      ours: once(ours, HOME_PAGE, SEEDS.loveDayOnly),
      blank: once(blank, BLANK_PAGE),
    });
    const cold = medians(samples);
    const ratio = cold.ours / cold.blank;
    return {
      notes: [phaseNote("a2. where the home page's start goes", phases.slice(1))],
      lines: [
        row(
          'a2. cold start to the home page, only a love day stored',
          ms(cold.ours),
          `blank Expo app ${ms(cold.blank)}`,
          ratio,
          GOAL,
        ),
      ],
      results: {
        medians: { coldHome: cold },
        ratios: { coldHome: ratio },
        goals: { coldHome: GOAL },
        samples: { coldHome: samples },
      },
    };
  },
});
