#!/usr/bin/env node
// What the web bundle is made of: minified bytes per package (or per folder of src/), read from
// the export's source map. Usage:
//   node bench/bundle_breakdown.mjs            exports with source maps into bench/.work/map first
//   node bench/bundle_breakdown.mjs DIR [TOP]  reads an export that already has its .map files
//   BREAKDOWN_FILES=fflate,src/cores ...       lists those groups file by file
// "gzip" is each group's text compressed on its own, scaled so the groups add up to the gzip of
// the whole file: a share of the real figure, not an exact one (gzip works across groups).
import { spawnSync } from 'node:child_process';
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const ROOT = path.resolve(import.meta.dirname, '..');
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_VALUE = new Map([...B64].map((c, i) => [c, i]));

/**
 * One line of a source map's "mappings": [generatedColumn, sourceIndex | -1] per segment.
 * @param {string} text
 * @param {{ column: number, source: number }} state carried from segment to segment
 * @returns {[number, number][]}
 */
function decodeLine(text, state) {
  /** @type {[number, number][]} */
  const segments = [];
  for (const segment of text.split(',')) {
    if (!segment) continue;
    const fields = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const digit = B64_VALUE.get(char) ?? 0;
      value += (digit & 31) << shift;
      if (digit & 32) shift += 5;
      else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    const [columnDelta = 0, sourceDelta] = fields;
    state.column += columnDelta;
    if (sourceDelta !== undefined) state.source += sourceDelta;
    segments.push([state.column, sourceDelta !== undefined ? state.source : -1]);
  }
  return segments;
}

const BY_FILE = (process.env.BREAKDOWN_FILES ?? '').split(',').filter(Boolean);

/**
 * The group a source file counts under: a package name, or a folder of our own code.
 * @param {string} source
 */
function groupOf(source) {
  const group = packageOf(source);
  return BY_FILE.some((g) => group.startsWith(g)) ? source.replace(/^.*node_modules\//, '') : group;
}

/**
 * @param {string} source
 * @returns {string}
 */
function packageOf(source) {
  const i = source.lastIndexOf('node_modules/');
  if (i >= 0) {
    const parts = source.slice(i + 'node_modules/'.length).split('/');
    const first = parts[0] ?? '';
    const name = first.startsWith('@') ? `${first}/${parts[1]}` : first;
    // react-native-web is big enough to be worth splitting by export.
    if (name === 'react-native-web' && parts[2] === 'exports') return `${name}/${parts[3]}`;
    if (name === 'react-native-web' && parts[3] === 'react-native') return `${name}/${parts[4]}`;
    return name;
  }
  if (source.startsWith('/src/')) return source.split('/').slice(1, 4).join('/');
  return source.replace(/^\0/, '') || '(no source)';
}

/** @param {string} jsFile */
function breakdown(jsFile) {
  const code = fs.readFileSync(jsFile, 'utf8');
  /** @type {{ mappings: string, sources: string[] }} */
  const map = JSON.parse(fs.readFileSync(`${jsFile}.map`, 'utf8'));
  const lines = code.split('\n');
  /** @type {Map<string, string[]>} */
  const texts = new Map();
  const state = { column: 0, source: 0 };
  map.mappings.split(';').forEach((lineText, lineNo) => {
    state.column = 0;
    const line = lines[lineNo] ?? '';
    const segments = decodeLine(lineText, state);
    segments.forEach(([column, source], k) => {
      const end = segments[k + 1]?.[0] ?? line.length;
      const group = source < 0 ? '(no source)' : groupOf(map.sources[source] ?? '');
      let parts = texts.get(group);
      if (!parts) texts.set(group, (parts = []));
      parts.push(line.slice(column, end));
    });
  });
  const total = { raw: Buffer.byteLength(code), gzip: zlib.gzipSync(code).length };
  const groups = [...texts].map(([name, parts]) => {
    const text = parts.join('');
    // gzip: this group's share of the whole bundle's gzip size, set below.
    return { name, raw: Buffer.byteLength(text), gzipAlone: zlib.gzipSync(text).length, gzip: 0 };
  });
  const aloneSum = groups.reduce((sum, g) => sum + g.gzipAlone, 0);
  for (const g of groups) g.gzip = (g.gzipAlone / aloneSum) * total.gzip;
  return { total, groups: groups.sort((a, b) => b.gzip - a.gzip) };
}

/** @param {string} outDir */
function exportWithMaps(outDir) {
  fs.rmSync(outDir, { recursive: true, force: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--source-maps'],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      // The same build as `npm run export:web`.
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
      },
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed (exit ${result.status})`);
}

const dir = process.argv[2] ?? path.join(ROOT, 'bench', '.work', 'map');
const top = Number(process.argv[3] ?? 40);
if (!process.argv[2]) exportWithMaps(dir);
const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
/** @param {number} n */
const kb = (n) => (n / 1024).toFixed(1).padStart(7);
for (const name of fs.readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
  const { total, groups } = breakdown(path.join(jsDir, name));
  console.log(`${name}: ${kb(total.raw)} KB raw, ${kb(total.gzip)} KB gzip`);
  console.log(`${'raw KB'.padStart(7)} ${'gzip KB'.padStart(7)}  group`);
  for (const g of groups.slice(0, top)) console.log(`${kb(g.raw)} ${kb(g.gzip)}  ${g.name}`);
  const rest = groups.slice(top);
  if (rest.length) {
    /** @param {'raw' | 'gzip'} key */
    const sum = (key) => rest.reduce((s, g) => s + g[key], 0);
    console.log(`${kb(sum('raw'))} ${kb(sum('gzip'))}  (${rest.length} more groups)`);
  }
}
