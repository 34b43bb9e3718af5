/* global __dirname */
// Pins every web stand-in to the installed packages, so an upgrade that moves or changes what
// a stand-in answers fails here, naming the entry, instead of silently in the browser.
import { describe, expect, test } from '@jest/globals';
import fs from 'node:fs';
import path from 'node:path';

import { WEB_STAND_INS } from './web_stand_ins';

const ROOT = path.join(__dirname, '..');
/**
 * Import texts go into regular expressions, where a bare dot would match any character:
 * ./TabBar.js becomes \.\/TabBar\.js.
 */
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** The package a path below node_modules belongs to: `@scope/name` or `name`. */
function packageOf(file) {
  const parts = file.split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/**
 * Reads package.json by its path, which a package's exports list cannot block. A missing package
 * gives a text and not an exception, so the version test can still name the entry.
 */
function installedVersion(name) {
  const file = path.join(ROOT, 'node_modules', name, 'package.json');
  return fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')).version : 'not installed';
}

/**
 * What `source` takes from the module `spec`: named and default imports, re-exports, and the
 * members read from a namespace import or a `require`. `null` when it does not import it.
 */
function importedNames(source, spec) {
  // Quotes on both sides make the whole import text match, so color is found neither in 'colors'
  // nor in 'x/color'.
  const quoted = `['"]${escape(spec)}['"]`;
  const names = new Set();
  // Kept apart from the set of names: a bare import 'x' is found but takes no names and gives an
  // empty set, while no import at all gives null.
  let found = false;
  const bindings = (list) =>
    list
      .split(',')
      .map((part) => part.trim().split(/\s+as\s+/)[0])
      .filter((name) => name && !name.startsWith('type '));
  // Comments (the source map line names the file itself) are no member reads.
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  // Collects each word read after the binding and a dot, anywhere in the code without its
  // comments: with RN as the binding, RN.View adds View.
  const members = (binding) => {
    for (const m of code.matchAll(new RegExp(`\\b${escape(binding)}\\.(\\w+)`, 'g')))
      names.add(m[1]);
  };
  // The clause may span lines but not a semicolon, which keeps a match from starting in one import
  // statement and ending in a later one.
  for (const m of source.matchAll(new RegExp(`import\\s+([^;]*?)\\s+from\\s*${quoted}`, 'g'))) {
    found = true;
    let clause = m[1].trim();
    if (/^type\s/.test(clause)) continue; // gone at run time
    const namespace = clause.match(/\*\s+as\s+(\w+)/);
    if (namespace) members(namespace[1]);
    const named = clause.match(/\{([^}]*)\}/);
    if (named) bindings(named[1]).forEach((name) => names.add(name));
    // With braces and namespace removed, a word still at the start is a default import: "A, { b as
    // c, d }" leaves "A," and adds default.
    clause = clause.replace(/\{[^}]*\}/, '').replace(/\*\s+as\s+\w+/, '');
    if (/^\w+/.test(clause.trim())) names.add('default');
  }
  for (const m of source.matchAll(
    new RegExp(`export\\s*\\{([^}]*)\\}\\s*from\\s*${quoted}`, 'g'),
  )) {
    found = true;
    bindings(m[1]).forEach((name) => names.add(name));
  }
  if (new RegExp(`export\\s*\\*\\s*from\\s*${quoted}`).test(source)) {
    throw new Error(`re-exports all of ${spec}: a stand-in cannot list that`);
  }
  // Covers CommonJS and guarded loading: S = require('x') makes S the binding, and its member
  // reads are the names taken.
  for (const m of source.matchAll(new RegExp(`(\\w+)\\s*=\\s*require\\(${quoted}\\)`, 'g'))) {
    found = true;
    members(m[1]);
  }
  if (new RegExp(`import\\s*${quoted}`).test(source)) found = true;
  return found ? names : null;
}

/** The app's own source files (not tests), for the entries that answer every import. */
function appSources(dir = path.join(ROOT, 'src')) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return appSources(file);
    if (!/\.(tsx?|js)$/.test(entry.name) || /\.test\.[jt]sx?$/.test(entry.name)) return [];
    return [file];
  });
}

/**
 * The label carries the first import text besides the file, because two entries share
 * unused_views.web.js.
 */
const entries = WEB_STAND_INS.map((entry) => [
  `${entry.file} for ${entry.names.length > 1 ? `${entry.names[0]} …` : entry.names[0]}`,
  entry,
]);

describe.each(entries)('the web stand-in %s', (label, entry) => {
  const recheck = `re-check ${label} in metro/web_stand_ins.js`;

  test('was checked against the installed version of every package it concerns', () => {
    // Entries without from files give an empty set here, and only their recorded versions are
    // checked.
    const wanted = new Set((entry.from ?? []).map(packageOf));
    for (const name of wanted)
      expect([
        name,
        name in entry.packages ? 'recorded' : `no version recorded: ${recheck}`,
      ]).toEqual([name, 'recorded']);
    for (const [name, version] of Object.entries(entry.packages)) {
      const installed = installedVersion(name);
      // The verdict is a sentence and not a boolean, so the failed comparison itself prints both
      // versions and the entry to look at.
      const verdict =
        installed === version
          ? 'same'
          : `${name} is ${installed}, checked against ${version}: ${recheck}`;
      expect(verdict).toBe('same');
    }
  });

  test('the library files it answers exist and still import what it stands in for', () => {
    // Entries that answer every import have no files to go through and pass here; the next test
    // looks for their importers in the app.
    for (const file of entry.from ?? []) {
      const full = path.join(ROOT, 'node_modules', file);
      expect(fs.existsSync(full) ? 'exists' : `${file} is gone: ${recheck}`).toBe('exists');
      const source = fs.readFileSync(full, 'utf8');
      // Keeps an import text even when its set of names is empty, as only null is falsy. One match
      // is enough, since an entry may list several spellings of the same module.
      const names = entry.names.filter((spec) => importedNames(source, spec));
      expect(
        names.length
          ? 'imports'
          : `${file} no longer imports ${entry.names.join(', ')}: ${recheck}`,
      ).toBe('imports');
    }
  });

  test('exports everything its importers take, so evaluating them never meets a missing name', () => {
    const standIn = require(`./${entry.file}`);
    const exported = new Set(Object.keys(standIn));
    const importers = entry.from
      ? entry.from.map((file) => path.join(ROOT, 'node_modules', file))
      : appSources();
    // Guards against an empty pass: if no importer were found, no name would be compared and the
    // test would succeed without checking anything. It counts pairs of file and import text, not
    // files.
    let importersFound = 0;
    for (const file of importers) {
      const source = fs.readFileSync(file, 'utf8');
      for (const spec of entry.names) {
        const names = importedNames(source, spec);
        if (!names) continue;
        importersFound++;
        const missing = [...names].filter((name) => !exported.has(name));
        // The path and import text are equal on both sides and are there for the failure message;
        // the empty list is the real check.
        expect([path.relative(ROOT, file), spec, missing]).toEqual([
          path.relative(ROOT, file),
          spec,
          [],
        ]);
      }
    }
    expect(importersFound).toBeGreaterThan(0);
  });
});

// The pins above are only as good as importedNames, so it is tried on short sources, one for each
// form of import it has to tell apart.
describe('the import reader the pins rely on', () => {
  test.each([
    ["import Color from 'color';", 'color', ['default']],
    ["import { TabBar } from './TabBar.js';", './TabBar.js', ['TabBar']],
    ["import A, { b as c, d } from 'x';", 'x', ['default', 'b', 'd']],
    ["import { type T, u } from 'x';", 'x', ['u']],
    ["export { TabBar } from './TabBar.js';", './TabBar.js', ['TabBar']],
    [
      "import * as RN from 'react-native'; RN.InteractionManager; RN.View;",
      'react-native',
      ['InteractionManager', 'View'],
    ],
    [
      "let S; try { S = require('react-native-screens'); } catch {} S.Screen;",
      'react-native-screens',
      ['Screen'],
    ],
    ["import 'x';", 'x', []],
    [
      "import * as S from 'x'; S.a();\n// S.b\n/* S.c */\n//# sourceMappingURL=S.js.map",
      'x',
      ['a'],
    ],
    ["import type { Zippable } from 'fflate';", 'fflate', []],
  ])('%s', (source, spec, names) => {
    // Sorted on both sides, because the set keeps the order in which the patterns matched and not
    // that of the source.
    expect([...importedNames(source, spec)].sort()).toEqual([...names].sort());
  });

  test('a file that does not import the module, or imports a longer name, gives null', () => {
    expect(importedNames("import a from 'colors';", 'color')).toBeNull();
    expect(importedNames("import a from 'x/color';", 'color')).toBeNull();
  });

  test('a re-export of everything cannot be pinned and says so', () => {
    expect(() => importedNames("export * from 'x';", 'x')).toThrow('re-exports all of x');
  });
});
