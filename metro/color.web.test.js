import { describe, expect, test } from '@jest/globals';
import realColor from 'color';
import normalizeColor from '@react-native/normalize-colors';

import standIn from './color.web';

// Colour texts as React Navigation's callers pass them: theme hex, rgb(a), hsl(a), names.
const COLORS = [
  '#000',
  '#fff',
  '#E91E63',
  '#f06292',
  '#12345680',
  'rgb(28, 28, 30)',
  'rgba(255, 255, 255, 0.5)',
  'rgba(0, 0, 0, 0)',
  'hsl(340, 82%, 52%)',
  'hsla(200, 50%, 30%, 0.25)',
  'transparent',
  'white',
  'rebeccapurple',
];

/** [r, g, b, a] in 0–255, as the browser will read the style text. */
function channels(text) {
  const rgba = normalizeColor(text);
  expect(rgba).not.toBeNull();
  return [rgba >>> 24, (rgba >>> 16) & 255, (rgba >>> 8) & 255, rgba & 255];
}

/** Same colour on screen: the texts may differ in form (hsl/rgb) or alpha digits, not by more than 1 in 255. */
function expectSameColor(ours, theirs) {
  const a = channels(ours);
  const b = channels(theirs);
  a.forEach((value, i) => expect(Math.abs(value - b[i])).toBeLessThanOrEqual(1));
}

describe('the web stand-in for the color package', () => {
  test.each(COLORS)('%s: alpha, light or dark, and printing match the package', (text) => {
    const ours = standIn(text);
    const theirs = realColor(text);
    expect(ours.alpha()).toBeCloseTo(theirs.alpha(), 2);
    expect(ours.alpha() === 0).toBe(theirs.alpha() === 0);
    expect(ours.isDark()).toBe(theirs.isDark());
    expect(ours.isLight()).toBe(theirs.isLight());
    expectSameColor(ours.string(), theirs.string());
    expectSameColor(`${ours}`, `${theirs}`);
  });

  test.each(COLORS)('%s: alpha set, fade and darken match the package', (text) => {
    const ours = standIn(text);
    const theirs = realColor(text);
    for (const alpha of [0, 0.2, 0.5, 1, 1.5, -1]) {
      expectSameColor(ours.alpha(alpha).string(), theirs.alpha(alpha).string());
    }
    for (const ratio of [0, 0.3, 0.85, 1]) {
      expectSameColor(ours.fade(ratio).string(), theirs.fade(ratio).string());
    }
    for (const ratio of [0, 0.2, 0.71, 1]) {
      expectSameColor(ours.darken(ratio).string(), theirs.darken(ratio).string());
    }
  });

  test('opaque hex colours print exactly as the package prints them', () => {
    // The shadow and button texts React Navigation builds on the theme's own colours.
    for (const text of ['#000', '#E91E63', 'rgb(28, 28, 30)']) {
      expect(standIn(text).alpha(0.3).toString()).toBe(realColor(text).alpha(0.3).toString());
      expect(standIn(text).fade(0.85).string()).toBe(realColor(text).fade(0.85).string());
      expect(standIn(text).darken(0.71).string()).toBe(realColor(text).darken(0.71).string());
    }
  });

  test.each(['not a colour', '', '#12', 'rgb(1, 2)'])(
    '%j is refused like the package refuses it',
    (text) => {
      expect(() => realColor(text)).toThrow('Unable to parse color');
      expect(() => standIn(text)).toThrow('Unable to parse color');
    },
  );
});
