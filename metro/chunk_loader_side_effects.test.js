// Pins the chunk loader's files to the installed expo: the serializer is told they have no side
// effects, which holds only while the loader's module defines functions and imports nothing.
import { describe, expect, test } from '@jest/globals';
import fs from 'node:fs';
import path from 'node:path';

import { CHUNK_LOADER, EXPO, withSideEffectFreeChunkLoader } from './chunk_loader_side_effects';

const read = (file) => fs.readFileSync(path.join(EXPO, file), 'utf8');
/**
 * Block comments go first, then lines that hold nothing but a // comment. A // comment after code
 * on the same line stays, so a word in it still counts in the checks below.
 */
const code = (source) => source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');

describe('the chunk loader seen as free of side effects', () => {
  test('is checked against the installed expo', () => {
    expect(JSON.parse(read('package.json')).version).toBe(CHUNK_LOADER.expo);
    for (const file of CHUNK_LOADER.files) expect(fs.existsSync(path.join(EXPO, file))).toBe(true);
  });

  test('the entry only hands on the loader module', () => {
    // Anchored at both ends: beyond an optional 'use strict', one more statement in the entry file
    // fails the match.
    expect(code(read(CHUNK_LOADER.files[0])).trim()).toMatch(
      /^(['"]use strict['"];?\s*)?module\.exports = require\('\.\.\/src\/async-require\/asyncRequireModule'\);$/,
    );
  });

  test('the loader module imports nothing and reads the loader global only when called', () => {
    const source = code(read(CHUNK_LOADER.files[1]));
    expect(source).not.toMatch(/^\s*import\s/m);
    // Its one use of `require` is Metro's own, inside a function.
    expect(source.match(/\brequire\b/g)).toEqual(['require']);
    expect(source).toMatch(/\(require as unknown as MetroRequire\)\.importAll/);
    // Statements at the top level: declarations, the loader's own members and its export.
    const topLevel = source.split('\n').filter((line) => /^\S/.test(line) && !/^[}\])]/.test(line));
    // Only lines starting in the first column are looked at, closing brackets aside, so function
    // bodies are skipped by their indentation. A top-level call or variable matches none of the
    // allowed beginnings and fails here.
    for (const line of topLevel)
      expect(line).toMatch(
        /^(type |declare |function |asyncRequire\.\w+ = function|module\.exports = asyncRequire;)/,
      );
  });

  test('the serializer sees the loader without side effects and everything else as it was', () => {
    const loader = { sideEffects: true };
    const other = { sideEffects: true };
    // Has no sideEffects key at all; the wrapper must not add one set to false.
    const unknown = {};
    const graph = {
      dependencies: new Map([
        [path.join(EXPO, CHUNK_LOADER.files[0]), loader],
        [path.join(EXPO, 'src/async-require/index.ts'), other],
        ['/app/src/page.tsx', unknown],
      ]),
    };
    const calls = [];
    const config = withSideEffectFreeChunkLoader({
      serializer: {
        customSerializer: (...args) => {
          calls.push(args);
          return 'bundle';
        },
      },
    });
    expect(config.serializer.customSerializer('entry', ['pre'], graph, { o: 1 })).toBe('bundle');
    // The recorded graph is the very object passed in, so this shows that the arguments are handed
    // on unchanged in number and order; the marks on its modules are checked next.
    expect(calls).toEqual([['entry', ['pre'], graph, { o: 1 }]]);
    expect(loader.sideEffects).toBe(false);
    expect(other.sideEffects).toBe(true);
    expect(unknown).toEqual({});
  });

  test('a config without a serializer to wrap is refused', () => {
    // The refusal comes while the config is being wrapped, before any serializer call.
    expect(() => withSideEffectFreeChunkLoader({ serializer: {} })).toThrow(/no serializer/);
  });
});
