#!/usr/bin/env node
// Performance figures of the web build, each a ratio of two sides measured in this one run.
// Usage: npm run bench            (BENCH_RUNS=7 by default; BENCH_TIMEOUT_MS bounds the whole run;
//        BENCH_ROWS=a,e measures only the rows named)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT, startStaticServer } from '../e2e/harness.mjs';
import {
  DATA,
  OUR_DIST,
  RUNS,
  WORK,
  chromiumExecutable,
  ensureBlankExport,
  ensureBlankNavigationExport,
  ensureData,
  ensureOurExport,
  log,
  removeProfiles,
} from './lib.mjs';
import { ROWS } from './rows/index.mjs';

/**
 * 45 minutes, or 2,700,000 ms, unless the variable is set.
 */
const TIMEOUT_MS = Number(process.env.BENCH_TIMEOUT_MS ?? 45 * 60_000);

// `unref` keeps this timer from holding the process open by itself. It can fire only between turns
// of the event loop, so a synchronous step that overruns the limit delays it.
setTimeout(() => {
  log(`no result after ${TIMEOUT_MS / 1000}s, giving up`);
  process.exit(1);
}, TIMEOUT_MS).unref();

/**
 * Filters `ROWS` rather than following the request, so `s,p` runs p before s and a repeated name
 * runs once. An unset or empty variable selects every row.
 */
function selectedRows() {
  if (!process.env.BENCH_ROWS) return ROWS;
  const wanted = process.env.BENCH_ROWS.split(',').map((id) => id.trim());
  const unknown = wanted.filter((id) => !ROWS.some((r) => r.id === id));
  if (unknown.length)
    throw new Error(
      `BENCH_ROWS: no row ${unknown.join(', ')} (rows: ${ROWS.map((r) => r.id).join(', ')})`,
    );
  return ROWS.filter((r) => wanted.includes(r.id));
}

async function main() {
  // Comes first so that a misspelt row name fails before the exports and data are prepared.
  const rows = selectedRows();
  const chromiumPath = chromiumExecutable();
  ensureOurExport();
  const blankDist = ensureBlankExport();
  const blankNavigationDist = ensureBlankNavigationExport();
  ensureData();
  const chromiumVersion = execFileSync(chromiumPath, ['--version'], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  }).trim();

  // Only this server also offers the data folder, under `/__bench/`.
  const ours = await startStaticServer(OUR_DIST, { mounts: { '/__bench/': DATA } });
  const blank = await startStaticServer(blankDist);
  const blankNavigation = await startStaticServer(blankNavigationDist);
  const reports = [];
  try {
    const context = { ours, blank, blankNavigation, ourDist: OUR_DIST, blankDist };
    // One row at a time, so that rows do not compete for the processor while being measured.
    for (const r of rows) reports.push(await r.measure(context));
  } finally {
    // Also runs when a row throws; the error then goes on to the handler at the end, and no table
    // is printed.
    await ours.close();
    await blank.close();
    await blankNavigation.close();
    removeProfiles();
  }

  // Rows may return the same note; the set prints it once, at its first place.
  const notes = [...new Set(reports.flatMap((r) => r.notes ?? []))];
  const lines = [
    `Amorelle web benchmarks: ${chromiumVersion}, 390×844 @2x touch, medians of ${RUNS} runs after one warm-up, ${os.cpus().length} CPUs`,
    ...reports.flatMap((r) => r.header ?? []),
    '',
    '| Figure | Measured | Compared with | Ratio | Goal |',
    '|---|---|---|---|---|',
    ...reports.flatMap((r) => r.lines),
    ...(notes.length ? ['', ...notes] : []),
  ];
  console.log(lines.join('\n'));

  /** @type {Record<string, Record<string, unknown>>} */
  const sections = { medians: {}, ratios: {}, goals: {}, bundle: {}, samples: {} };
  // Merges section by section: rows add their keys side by side, a later row wins on an equal key,
  // and a section not listed above is created.
  for (const report of reports)
    for (const [section, values] of Object.entries(report.results))
      sections[section] = { ...sections[section], ...values };
  const results = {
    date: new Date().toISOString(),
    chromium: chromiumVersion,
    runs: RUNS,
    cpus: os.cpus().length,
    ...sections,
  };
  fs.mkdirSync(WORK, { recursive: true });
  fs.writeFileSync(path.join(WORK, 'results.json'), JSON.stringify(results, null, 2) + '\n');
  log(`results written to ${path.relative(ROOT, path.join(WORK, 'results.json'))}`);
}

// Exits explicitly, so a handle that is still open cannot keep a finished run alive.
main().then(
  () => process.exit(0),
  (error) => {
    log(error instanceof Error ? (error.stack ?? error.message) : String(error));
    // Needed here too, for failures before the `try` in `main` is reached.
    removeProfiles();
    process.exit(1);
  },
);
