/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

const SCRIPT = path.join(__dirname, 'bundle-size.mjs');

/** Calls one export of the script (a plain ES module) in a child Node and gives its result. */
function call(name: string, ...args: unknown[]) {
  // Path, name and arguments are embedded as JSON so quotes and backslashes survive. An exception
  // thrown by the export comes back as `error`, leaving `value` undefined. With `-e` there is no
  // script path in argv, so the module's command-line block does not run.
  const code = `import(${JSON.stringify(SCRIPT)}).then((m) => {
    try { process.stdout.write(JSON.stringify({ value: m[${JSON.stringify(name)}](...${JSON.stringify(args)}) })); }
    catch (e) { process.stdout.write(JSON.stringify({ error: e.message })); }
  })`;
  const result = spawnSync(process.execPath, ['-e', code], { encoding: 'utf8' });
  return JSON.parse(result.stdout);
}

/**
 * Runs the script as a command, so its exit status and its choice of stdout or stderr are covered
 * too.
 */
const cli = (dir: string) => spawnSync(process.execPath, [SCRIPT, dir], { encoding: 'utf8' });

let dist: string;
// Each test gets its own empty export folder, so files put by one never count in another.
beforeEach(() => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'bundle-size-'));
});
afterEach(() => fs.rmSync(dist, { recursive: true, force: true }));

function put(file: string, bytes: Buffer) {
  const full = path.join(dist, file);
  fs.mkdirSync(path.dirname(full), { recursive: true });
  fs.writeFileSync(full, bytes);
  return bytes;
}

describe('the web bundle size budget', () => {
  // No index.html is written, so no script is treated as loaded on demand and index-1.js counts.
  // The map, the font and sw.js are there to be ignored.
  test('counts every script and style sheet under _expo, each gzipped, and nothing else', () => {
    const js = put('_expo/static/js/web/index-1.js', randomBytes(3000));
    const css = put('_expo/static/css/app.css', Buffer.from('a{color:red}'.repeat(100)));
    put('_expo/static/js/web/index-1.js.map', randomBytes(5000));
    put('assets/poppins.woff2', randomBytes(5000));
    put('sw.js', randomBytes(5000));
    expect(call('bundleSize', dist).value).toEqual({
      raw: js.length + css.length,
      gzip: zlib.gzipSync(js).length + zlib.gzipSync(css).length,
    });
  });

  test.each([
    ['under the budget', 1, true],
    ['at the budget', 0, true],
    ['one byte over', -1, false],
  ])('%s passes or fails', (_name, spare, ok) => {
    // The budget is set relative to the measured size, because random bytes differ on each run. If
    // they gzip to 4023 bytes, a spare of -1 makes the budget 4022 and the line says "1 over"; a
    // spare of 0 still passes.
    const gzip = zlib.gzipSync(put('_expo/static/js/web/index-1.js', randomBytes(4000))).length;
    const verdict = call('checkBundleSize', dist, gzip + spare).value;
    expect(verdict.ok).toBe(ok);
    expect(verdict.line).toContain(`${gzip} bytes gzip, budget ${gzip + spare} bytes`);
    if (!ok) expect(verdict.line).toContain('1 over');
  });

  test('the command fails past the budget written in the script, and passes below it', () => {
    put('_expo/static/js/web/small.js', Buffer.from('console.log(1)'));
    expect(cli(dist).status).toBe(0);
    // Random bytes do not compress: this is well past any sensible budget.
    put('_expo/static/js/web/big.js', randomBytes(2_000_000));
    // small.js is still in the folder, so the script sums both files.
    const over = cli(dist);
    expect(over.status).toBe(1);
    expect(over.stderr).toContain('over');
  });

  test('an export without its bundle is an error, not a pass', () => {
    // The folder exists but is empty, so `bundleSize` throws before measuring. The command catches
    // that, prints the message to stderr and exits with 1.
    expect(call('checkBundleSize', dist).error).toContain('_expo is missing');
    const result = cli(dist);
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('run `npm run export:web` first');
  });
});
