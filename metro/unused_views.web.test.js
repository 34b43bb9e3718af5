/* global __dirname */
import { describe, expect, test } from '@jest/globals';
import { render } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import * as React from 'react';

import { HeaderContainer, TabBar, TabBarIndicator, TabBarItem } from './unused_views.web';

/**
 * The keys serve as test titles and for looking up the component. HeaderContainer is not among
 * them because it draws an empty layer and throws only when a header is shown.
 */
const LeftOut = { TabBar, TabBarIndicator, TabBarItem };

/** Every non-test source file of the app, with its text. */
function sources(dir = path.join(__dirname, '..', 'src')) {
  // Walks the folders recursively and flattens the result into pairs of path and text. Paths are
  // relative to the project root and use the platform's separator.
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(file);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    return [[path.relative(path.join(__dirname, '..'), file), fs.readFileSync(file, 'utf8')]];
  });
}

describe('views left out of the web build', () => {
  test.each(Object.keys(LeftOut))(
    '%s drawn by mistake fails with a message that says why',
    (name) => {
      const Component = LeftOut[name];
      expect(() => render(<Component />)).toThrow(/left out of the web build/);
    },
  );

  // Of a scene, HeaderContainer reads only descriptor.options, so this is enough to drive it.
  const scene = (key, options) => ({ descriptor: { route: { key }, options } });
  // The mode matches the float layer, so headerShown alone keeps the header away.
  const hidden = { headerShown: false, headerMode: 'float' };

  // HeaderContainer looks at the last two scenes, here a and b, and both hide their header. In the
  // second render scene a would show one, but screen mode skips all but the last scene.
  test('the header layer is an empty layer while no screen shows a header', () => {
    const { toJSON } = render(
      <HeaderContainer
        mode="float"
        scenes={[undefined, scene('a', hidden), scene('b', hidden)]}
        style={{ position: 'absolute' }}
      />,
    );
    const layer = toJSON();
    expect(layer.children).toBeNull();
    expect(JSON.stringify(layer.props.style)).toContain('absolute');
    // A screen's own header layer (cards in "screen" mode) looks only at its own screen.
    expect(() =>
      render(
        <HeaderContainer
          mode="screen"
          scenes={[
            scene('a', { headerMode: 'screen' }),
            scene('b', { headerShown: false, headerMode: 'screen' }),
          ]}
        />,
      ),
    ).not.toThrow();
  });

  // The rows without headerShown rely on its default of true: leaving the option out counts as
  // showing the header.
  test.each([
    ['float', { headerMode: 'float' }],
    ['float', { headerMode: 'float', headerShown: true }],
    ['screen', { headerMode: 'screen' }],
  ])('a %s header shown after all fails with a message that says why', (mode, options) => {
    expect(() =>
      render(<HeaderContainer mode={mode} scenes={[scene('a', hidden), scene('b', options)]} />),
    ).toThrow(/left out of the web build/);
  });

  test('every TabView of the app draws its own tab bar', () => {
    for (const [file, text] of sources()) {
      // Counts opening tags and renderTabBar props per file and expects as many of one as of the
      // other; a file with neither gives 0 and 0.
      const views = text.match(/<TabView\b/g)?.length ?? 0;
      const ownBars = text.match(/\brenderTabBar=/g)?.length ?? 0;
      // The path sits in both arrays only so that a failure names the file.
      expect([file, ownBars]).toEqual([file, views]);
    }
  });

  test('no screen of the stack shows its header', () => {
    const all = sources();
    const [, main] = all.find(([file]) => file === path.join('src', 'app', 'main.tsx'));
    // Expects headerShown: false as the first key of screenOptions, so moving it further down
    // fails although the app would behave the same.
    expect(main).toMatch(/screenOptions=\{\{\s*headerShown: false,/);
    for (const [file, text] of all) {
      // The lookahead matches headerShown followed by anything but false, such as true or a
      // variable.
      expect([file, /headerShown: (?!false)/.test(text)]).toEqual([file, false]);
      // Per-screen options could turn the header back on.
      expect([file, /<Stack\.Screen[^>]*\boptions=/.test(text)]).toEqual([file, false]);
    }
  });
});
