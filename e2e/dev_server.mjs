#!/usr/bin/env node
// Starts the development server as `npm start` does (offline, web, no tree shaking), on a free
// port, opens it in Chromium and waits for the first onboarding page, opens the backup page
// from it; then stops the server. Then the same with the pseudo-language flag, as README starts
// it, and checks that a couple who chose that language sees home in it.
// A page error, a server that never answers or a page that never shows fails the run.
// Usage: node e2e/dev_server.mjs   (a step of `npm test`)
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_FLAGS, ROOT, findChromium } from './harness.mjs';

// The first request bundles the whole app without a cache: minutes on a busy machine.
const SERVER_TIMEOUT_MS = Number(process.env.DEV_SERVER_TIMEOUT_MS ?? 6 * 60_000);

/** @param {string} line */
const log = (line) => console.log(`dev-server: ${line}`);

/**
 * A port nothing listens on now.
 * @returns {Promise<number>}
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (probe.address());
      probe.close(() => resolve(port));
    });
  });
}

/** @param {number} ms */
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Resolves once `url` answers 200; rejects when the server exits or the time is up.
 * @param {string} url
 * @param {import('node:child_process').ChildProcess} server
 * @param {number} deadline ms since the epoch
 */
async function waitForServer(url, server, deadline) {
  while (Date.now() < deadline) {
    if (server.exitCode !== null || server.signalCode !== null)
      throw new Error(
        `the server exited (${server.exitCode ?? server.signalCode}) before it answered`,
      );
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(10_000) });
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await sleep(500);
  }
  throw new Error(`${url} did not answer within ${SERVER_TIMEOUT_MS / 1000}s`);
}

/** @param {import('node:child_process').ChildProcess} server */
function stopServer(server) {
  if (server.exitCode !== null || server.signalCode !== null) return Promise.resolve();
  const exited = new Promise((resolve) => server.once('exit', resolve));
  /** @param {NodeJS.Signals} signal */
  const kill = (signal) => {
    if (server.pid === undefined) return; // it never started
    try {
      process.kill(-server.pid, signal); // its whole process group: Metro's workers too
    } catch {
      // already gone
    }
  };
  kill('SIGTERM');
  const hard = setTimeout(() => kill('SIGKILL'), 10_000);
  return exited.finally(() => clearTimeout(hard));
}

const executablePath = findChromium();

/**
 * Starts the development server with `env` added, opens it in Chromium and runs `visit` on
 * the page (given the server's address and a deadline); then stops the server.
 * @param {string} name
 * @param {Record<string, string>} env
 * @param {(tab: import('playwright-core').Page, url: string, deadline: number) => Promise<void>} visit
 */
async function check(name, env, visit) {
  const port = await freePort();
  const url = `http://localhost:${port}/`;
  /** @type {string[]} */
  const output = [];
  const server = spawn(
    process.execPath,
    [
      path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
      'start',
      '--web',
      '--localhost',
      '--port',
      String(port),
    ],
    {
      cwd: ROOT,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1', BROWSER: 'none' },
    },
  );
  for (const stream of [server.stdout, server.stderr])
    stream.on('data', (chunk) => output.push(chunk.toString()));
  const stopOnSignal = () => stopServer(server).then(() => process.exit(1));
  for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM']))
    process.on(signal, stopOnSignal);

  /** @type {unknown} */
  let failure = null;
  /** @type {import('playwright-core').Browser | undefined} */
  let browser;
  /** @type {import('playwright-core').Page | undefined} */
  let page;
  try {
    const deadline = Date.now() + SERVER_TIMEOUT_MS;
    log(`${name}: starting on port ${port}`);
    await waitForServer(url, server, deadline);
    browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const tab = await context.newPage();
    page = tab;
    // A page error fails at once rather than at the timeout.
    const thrown = new Promise((_resolve, reject) =>
      tab.on('pageerror', (error) => reject(new Error(`the page threw: ${error.message}`))),
    );
    thrown.catch(() => {});
    const visited = visit(tab, url, deadline);
    visited.catch(() => {});
    await Promise.race([visited, thrown]);
  } catch (error) {
    failure = error;
    const shot = path.join(ROOT, 'e2e-artifacts', `dev-server-${name}.png`);
    if (await page?.screenshot({ path: shot }).catch(() => null)) log(`screenshot: ${shot}`);
  } finally {
    await browser?.close().catch(() => {});
    await stopServer(server);
    for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM']))
      process.off(signal, stopOnSignal);
  }
  if (failure) {
    console.error(`dev-server: ${name}: ${failure instanceof Error ? failure.message : failure}`);
    console.error(`dev-server: the server's output:\n${output.join('').slice(-6000)}`);
    process.exit(1);
  }
}

/** @param {number} deadline */
const left = (deadline) => Math.max(1, deadline - Date.now());

// `npm start`.
await check('npm start', {}, async (tab, url, deadline) => {
  await tab.goto(url, { timeout: left(deadline) });
  // The first onboarding page's own texts.
  for (const text of ['When did you and your partner start dating?', '1 / 2'])
    await tab
      .getByText(text, { exact: true })
      .waitFor({ state: 'visible', timeout: left(deadline) });
  log('the first onboarding page is shown');
  // A page of its own script, which the server bundles when it is first asked for.
  await tab.getByRole('button', { name: 'Restore from a backup', exact: true }).tap();
  await tab
    .getByText('Restore from a file', { exact: true })
    .waitFor({ state: 'visible', timeout: left(deadline) });
  log('the backup page opens from it');
});

// `EXPO_PUBLIC_PSEUDO_LANGUAGE=on npm start`: the server offers the pseudo-language.
await check(
  'pseudo-language',
  { EXPO_PUBLIC_PSEUDO_LANGUAGE: 'on' },
  async (tab, url, deadline) => {
    await tab.goto(url, { timeout: left(deadline) });
    await tab
      .getByText('When did you and your partner start dating?', { exact: true })
      .waitFor({ state: 'visible', timeout: left(deadline) });
    // A couple who chose the pseudo-language: a build without it would start in English.
    await tab.evaluate(
      () =>
        new Promise((resolve, reject) => {
          const request = indexedDB.open('amorelle');
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            const tx = request.result.transaction('strings', 'readwrite');
            const strings = tx.objectStore('strings');
            strings.put(
              JSON.stringify({ loveday: Date.now() - 10 * 86_400_000, gender: 'Female' }),
              'lovedayKey',
            );
            strings.put('en-XA', 'languageKey');
            tx.oncomplete = () => {
              request.result.close();
              resolve(null);
            };
            tx.onerror = () => reject(tx.error);
          };
        }),
    );
    await tab.reload({ timeout: left(deadline) });
    await tab.locator('html[lang="en-XA"]').waitFor({ state: 'attached', timeout: left(deadline) });
    // Home, in accented, longer words: "In love" is not written so.
    await tab.getByTestId('love-count').waitFor({ state: 'visible', timeout: left(deadline) });
    const inLove = await tab.getByTestId('count-page').innerText();
    if (inLove.includes('In love') || !/[À-ɏ]/.test(inLove))
      throw new Error(`home is not in the pseudo-language: "${inLove}"`);
    log('a couple who chose it sees home in the pseudo-language');
  },
);
