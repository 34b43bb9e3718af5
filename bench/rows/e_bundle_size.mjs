import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { kb, log, row } from '../lib.mjs';

const GOAL = 2.5;

/** Bytes of the JavaScript and CSS an export ships, raw and gzipped. */
function bundleSize(distDir) {
  let raw = 0;
  let gzip = 0;
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.(js|css)$/.test(entry.name)) {
        const bytes = fs.readFileSync(file);
        raw += bytes.length;
        gzip += zlib.gzipSync(bytes).length;
      }
    }
  };
  walk(path.join(distDir, '_expo'));
  return { raw, gzip };
}

export default {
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
};
