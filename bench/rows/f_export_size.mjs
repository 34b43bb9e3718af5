/*
 * Compares the total bytes of the app's web export with the blank app's, by walking both folders.
 * The row carries a ratio but no goal, so it informs without setting a limit.
 */
import fs from 'node:fs';
import path from 'node:path';

import { log, mb, row } from '../lib.mjs';

/**
 * Bytes of every file an export holds.
 * @param {string} dir
 * @returns {number}
 */
function folderBytes(dir) {
  let total = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    // Folders add the sum of their contents, not their own size: files of 10 and 20 bytes beside a
    // folder holding 5 give 35.
    total += entry.isDirectory() ? folderBytes(file) : fs.statSync(file).size;
  }
  return total;
}

export default /** @satisfies {import('../lib.mjs').Row} */ ({
  id: 'f',
  async measure({ ourDist, blankDist }) {
    log('f. export size');
    const sizes = { ours: folderBytes(ourDist), blank: folderBytes(blankDist) };
    const ratio = sizes.ours / sizes.blank;
    return {
      lines: [
        row(
          'f. whole web export, all files',
          mb(sizes.ours),
          `blank Expo app ${mb(sizes.blank)}`,
          ratio,
        ),
      ],
      results: { ratios: { exportSize: ratio }, exportSize: sizes },
    };
  },
});
