#!/usr/bin/env node
// Runs the browser tests: serves dist/ on loopback and hands over to Playwright.
// Usage: node e2e/run.mjs [playwright test args...]   (npm run e2e -- --grep home)
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { DIST, ROOT, findChromium, requireExport, startStaticServer } from './harness.mjs';

// The whole run, server included; Playwright's own globalTimeout is shorter.
const TIMEOUT_MS = Number(process.env.E2E_TIMEOUT_MS ?? 25 * 60_000);
const REPORT = path.join(ROOT, 'e2e-artifacts', 'report.json');
// Another export folder, e.g. a copy that a parallel `npm run export:web` cannot change mid-run.
const DIST_DIR = process.env.E2E_DIST ? path.resolve(process.env.E2E_DIST) : DIST;
// The export with the pseudo-language (`npm run export:web:pseudo`), for the layout test.
const PSEUDO_DIR = path.resolve(process.env.E2E_PSEUDO_DIST ?? path.join(ROOT, 'dist-pseudo'));

let chromium;
try {
  chromium = findChromium();
  requireExport(DIST_DIR);
} catch (error) {
  console.error(`e2e: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}

const server = await startStaticServer(DIST_DIR);
console.log(
  `e2e: serving ${path.relative(ROOT, DIST_DIR) || '.'}/ at ${server.url}, Chromium ${chromium}`,
);
// Served when it has been exported; the pseudo-language tests fail, naming the command, without it.
const pseudoServer = fs.existsSync(path.join(PSEUDO_DIR, 'index.html'))
  ? await startStaticServer(PSEUDO_DIR)
  : null;
if (pseudoServer) {
  console.log(`e2e: serving ${path.relative(ROOT, PSEUDO_DIR)}/ at ${pseudoServer.url}`);
}

const cli = createRequire(import.meta.url).resolve('@playwright/test/cli');
fs.rmSync(REPORT, { force: true });
const child = spawn(process.execPath, [cli, 'test', ...process.argv.slice(2)], {
  cwd: ROOT,
  stdio: 'inherit',
  detached: true, // own process group, so a timeout can stop the browsers too
  env: {
    ...process.env,
    BASE_URL: server.url,
    CHROMIUM_PATH: chromium,
    E2E_REPORT: REPORT,
    E2E_DIST_DIR: DIST_DIR,
    ...(pseudoServer ? { PSEUDO_BASE_URL: pseudoServer.url, E2E_PSEUDO_DIR: PSEUDO_DIR } : {}),
  },
});

/** @param {NodeJS.Signals} signal */
function stopChild(signal) {
  try {
    process.kill(-Number(child.pid), signal);
  } catch {
    // already gone
  }
}

let timedOut = false;
const timer = setTimeout(() => {
  timedOut = true;
  console.error(`e2e: no result after ${TIMEOUT_MS / 1000}s, stopping the run`);
  stopChild('SIGTERM');
  setTimeout(() => stopChild('SIGKILL'), 10_000).unref();
}, TIMEOUT_MS);

for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.on(signal, () => stopChild(signal));
}

const code = await new Promise((resolve) => {
  child.on('exit', (exitCode, signal) => resolve(exitCode ?? (signal ? 1 : 0)));
  child.on('error', (error) => {
    console.error(`e2e: could not start Playwright: ${error.message}`);
    resolve(1);
  });
});
clearTimeout(timer);
await server.close();
await pseudoServer?.close();

// A plain closing line with the counts, read from the JSON report.
try {
  const { stats } = JSON.parse(fs.readFileSync(REPORT, 'utf8'));
  const passed = stats.expected + (stats.flaky ?? 0);
  console.log(`e2e: ${passed} passed, ${stats.unexpected} failed, ${stats.skipped} skipped`);
} catch {
  if (code === 0) console.log('e2e: Playwright wrote no report');
}
process.exit(timedOut ? 1 : code);
