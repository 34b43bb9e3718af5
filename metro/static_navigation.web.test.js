/* global __dirname */
import { describe, expect, test } from '@jest/globals';
import fs from 'node:fs';
import path from 'node:path';

import {
  createComponentForStaticNavigation,
  createComponentForStaticNavigationDeprecated,
  createPathConfigForStaticNavigation,
  createScreenFactory,
} from './static_navigation.web';

// The package's exports list hides the module itself: read it by its file.
const Real = require(
  path.join(__dirname, '..', 'node_modules/@react-navigation/core/lib/module/StaticNavigation.js'),
);

/**
 * Gathers the named imports under their own names, so that the keys can be compared with those of
 * the real module.
 */
const standIn = {
  createComponentForStaticNavigation,
  createComponentForStaticNavigationDeprecated,
  createPathConfigForStaticNavigation,
  createScreenFactory,
};

describe('the static navigation API, left out of the web build', () => {
  test('stands in for every export of the real module, each failing with a message that says why', () => {
    expect(Object.keys(standIn).sort()).toEqual(Object.keys(Real).sort());
    for (const f of Object.values(standIn))
      expect(() => f({})).toThrow(/left out of the web build/);
  });

  test('the app builds its navigator from components, never from a config object', () => {
    const main = fs.readFileSync(path.join(__dirname, '..', 'src', 'main.tsx'), 'utf8');
    // The empty parentheses matter: a navigator given a config object would be written
    // createStackNavigator<T>({ ... }) and not match.
    expect(main).toMatch(/createStackNavigator<\w+>\(\)/);
    expect(main).not.toMatch(/createStaticNavigation/);
  });
});
