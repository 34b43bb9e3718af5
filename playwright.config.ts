// Browser tests against the web export. Run them through `npm run e2e`, which serves dist/ and sets BASE_URL.
import os from 'node:os';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

import chromiumFlags from './e2e/chromium_flags.cjs';

const baseURL = process.env.BASE_URL;
const executablePath = process.env.CHROMIUM_PATH;
// An empty string counts as unset too, so a bad environment stops the run while the config loads,
// before a test starts.
if (!baseURL || !executablePath) {
  throw new Error(
    'BASE_URL and CHROMIUM_PATH are not set: run the browser tests with `npm run e2e`.',
  );
}

/**
 * Workers stay between 1 and 4: 2 cores give 2, 16 give 4. A test gets 60 s, an expect 15 s, and
 * the whole run 20 minutes. The 390x844 viewport at scale 2 is 780x1688 device pixels.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'e2e-artifacts/',
  workers: Math.max(1, Math.min(4, os.cpus().length)),
  fullyParallel: true,
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 60_000,
  globalTimeout: 20 * 60_000,
  expect: { timeout: 15_000 },
  reporter: [
    ['list'],
    ['json', { outputFile: process.env.E2E_REPORT ?? path.join('e2e-artifacts', 'report.json') }],
  ],
  use: {
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    screenshot: 'only-on-failure',
    launchOptions: { executablePath, args: chromiumFlags },
  },
});
