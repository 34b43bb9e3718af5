/**
 * @jest-environment node
 */
// metro/fflate.web.js is generated from the installed fflate; an update of fflate without
// `npm run web-subsets` would ship the old code to the browser only. This catches it.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

test('metro/fflate.web.js is what scripts/build-web-subsets.mjs makes from the installed fflate', () => {
  const result = spawnSync(
    process.execPath,
    [join(__dirname, 'build-web-subsets.mjs'), '--check'],
    {
      encoding: 'utf8',
    },
  );
  expect(result.stderr).toBe('');
  expect(result.status).toBe(0);
});
