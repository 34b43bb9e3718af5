/*
 * Compares the gzip size of the app's web bundle with the blank app's. It reads two finished
 * exports and starts no browser, so there are no rounds or medians, just one figure a side.
 */
import { bundleSize } from '../../scripts/bundle-size.mjs';
import { kb, log, row } from '../lib.mjs';

const GOAL = 2.5;

export default /** @satisfies {import('../lib.mjs').Row} */ ({
  id: 'e',
  async measure({ ourDist, blankDist }) {
    log('e. web bundle size');
    const sizes = { ours: bundleSize(ourDist), blank: bundleSize(blankDist) };
    const ratio = sizes.ours.gzip / sizes.blank.gzip;
    return {
      lines: [
        row(
          'e. web bundle JS+CSS, gzip',
          kb(sizes.ours.gzip),
          `blank Expo app ${kb(sizes.blank.gzip)}`,
          ratio,
          GOAL,
        ),
      ],
      results: { ratios: { bundleGzip: ratio }, goals: { bundleGzip: GOAL }, bundle: sizes },
    };
  },
});
