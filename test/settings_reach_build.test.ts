/**
 * @jest-environment node
 */
// A setting changed in app.json must reach the next web export even though Metro's cache is
// warm from the last one. A small project holds a copy of app.json, the app's own module that
// reads it and the app's build configuration; it is exported twice with one cache between.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const MANIFEST_MODULE = 'src/platform/system/built_manifest.web.ts';

let project: string;
beforeAll(() => {
  project = fs.mkdtempSync(path.join(os.tmpdir(), 'settings-build-'));
  for (const file of ['babel.config.js', 'metro.config.js', 'app.json', MANIFEST_MODULE]) {
    fs.mkdirSync(path.dirname(path.join(project, file)), { recursive: true });
    fs.copyFileSync(path.join(ROOT, file), path.join(project, file));
  }
  for (const dir of ['node_modules', 'metro', 'scripts'])
    fs.symlinkSync(path.join(ROOT, dir), path.join(project, dir));
  fs.writeFileSync(
    path.join(project, 'package.json'),
    JSON.stringify({ name: 'settings-build', private: true, main: 'index.js' }),
  );
  fs.writeFileSync(
    path.join(project, 'index.js'),
    "import { builtManifest } from './src/platform/system/built_manifest';\n" +
      "console.log('settings:' + JSON.stringify(builtManifest()));\n",
  );
});
afterAll(() => fs.rmSync(project, { recursive: true, force: true }));

function setExtra(extra: Record<string, unknown>) {
  const file = path.join(project, 'app.json');
  const appJson = JSON.parse(fs.readFileSync(file, 'utf8'));
  appJson.expo.extra = { ...appJson.expo.extra, ...extra };
  fs.writeFileSync(file, JSON.stringify(appJson, null, 2));
}

/** Exports the project as `npm run export:web` does, with Metro's cache kept in the project. */
function exportedBundle(): string {
  const out = path.join(project, 'dist');
  fs.rmSync(out, { recursive: true, force: true });
  const result = spawnSync(
    process.execPath,
    [path.join(ROOT, 'node_modules/expo/bin/cli'), 'export', '-p', 'web', '--output-dir', 'dist'],
    {
      cwd: project,
      encoding: 'utf8',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        TMPDIR: path.join(project, 'tmp'), // Metro's cache, shared by both exports
        CI: '1',
      },
    },
  );
  if (result.status !== 0) throw new Error(`export failed:\n${result.stdout}\n${result.stderr}`);
  const dir = path.join(out, '_expo/static/js/web');
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => fs.readFileSync(path.join(dir, name), 'utf8'))
    .join('\n');
}

test('a changed setting of app.json reaches the next web export, with the cache warm', () => {
  fs.mkdirSync(path.join(project, 'tmp'));
  setExtra({ webAds: 'on', storePageAddress: 'https://first.example/app' });
  const first = exportedBundle();
  expect(first).toContain('https://first.example/app');

  setExtra({ webAds: 'off', storePageAddress: 'https://second.example/app' });
  const second = exportedBundle();
  expect(second).toContain('https://second.example/app');
  expect(second).not.toContain('https://first.example/app');
  expect(second).toMatch(/webAds['"]?:\s*['"]off['"]/);
}, 240_000);
