/*
 * Runs the web font loader against a fake FontFace and a plain Set in place of document.fonts, so
 * each test decides when a font arrives or fails. The loader keeps its loaded and loading families
 * at module level, shared by all tests here. After settling a face, a test awaits the load or
 * flush() so that the loader's promise callbacks have run before it looks. The last group compares
 * exports and first hook results with the installed expo-font.
 */
import { afterEach, beforeEach, describe, expect, jest, test } from '@jest/globals';
import { renderHook } from '@testing-library/react-native';

import * as realFont from 'expo-font';

import * as font from './expo_font.web';
import { flush } from '../test/flush';

/** A browser's FontFace whose loads the test settles by hand. */
class FakeFontFace {
  /**
   * Faces in the order they were built, which is the key order of the font map; tests pick them by
   * index.
   */
  static made = [];
  constructor(family, source, descriptors) {
    Object.assign(this, { family, source, descriptors });
    // The executor runs at once, so resolve and reject are on the face before the loader calls
    // load().
    this.loaded = new Promise((resolve, reject) => Object.assign(this, { resolve, reject }));
    FakeFontFace.made.push(this);
  }
  load() {
    return this.loaded;
  }
}

let fonts;
let run = 0;
// Families of each test's own: what one test loaded stays loaded.
let A;
let B;
beforeEach(() => {
  run++;
  A = `a-${run}`;
  B = `b-${run}`;
  FakeFontFace.made = [];
  global.FontFace = FakeFontFace;
  fonts = new Set();
  // Configurable, so that the next test can define it again. A Set has the add and delete that the
  // loader calls.
  Object.defineProperty(document, 'fonts', { configurable: true, value: fonts });
});
// A load still waiting on its face holds a 12 s timer: the faces a test left unsettled arrive.
afterEach(async () => {
  // Resolving a face that is already settled does nothing. For the others, the flush lets the
  // loader's callback run and clear its timer.
  FakeFontFace.made.forEach((face) => face.resolve());
  await flush();
});

describe('fonts loaded by the browser in the web build', () => {
  test('a map loads each family from its bundled file, and counts as loaded only once loaded', async () => {
    const done = font.loadAsync({
      'Poppins-500': '/assets/assets/fonts/poppins-500.0a1b.woff2',
      'icons-ion': { uri: '/icons-ion.ttf' },
    });
    // No await is needed first: the loader builds its faces synchronously inside loadAsync.
    expect(FakeFontFace.made.map((f) => [f.family, f.source, f.descriptors.display])).toEqual([
      ['Poppins-500', 'url("/assets/assets/fonts/poppins-500.0a1b.woff2")', 'auto'],
      ['icons-ion', 'url("/icons-ion.ttf")', 'auto'],
    ]);
    expect([...fonts]).toEqual(FakeFontFace.made);
    expect(font.isLoaded('Poppins-500')).toBe(false);
    FakeFontFace.made[0].resolve();
    await flush();
    expect(font.isLoaded('Poppins-500')).toBe(true);
    expect(font.isLoaded('icons-ion')).toBe(false);
    FakeFontFace.made[1].resolve();
    await expect(done).resolves.toBeUndefined();
    expect(font.isLoaded('icons-ion')).toBe(true);
  });

  test('a family asked for twice while it loads, or after, loads once', async () => {
    const first = font.loadAsync({ [A]: '/a.woff2' });
    const second = font.loadAsync({ [A]: '/a.woff2' });
    // The second call found the first one's pending promise; the call made after both have ended
    // is answered from the set of loaded families.
    expect(FakeFontFace.made).toHaveLength(1);
    FakeFontFace.made[0].resolve();
    await Promise.all([first, second]);
    await font.loadAsync({ [A]: '/a.woff2' });
    expect(FakeFontFace.made).toHaveLength(1);
  });

  test('a failed load rejects, leaves the family unloaded and its face gone, and may be tried again', async () => {
    const failed = font.loadAsync({ [A]: '/a.woff2' });
    FakeFontFace.made[0].reject(new Error('network'));
    await expect(failed).rejects.toThrow('network');
    expect(font.isLoaded(A)).toBe(false);
    expect(fonts.size).toBe(0);
    // The failed load dropped its pending entry before its rejection got here, so this call starts
    // afresh with a second face.
    const again = font.loadAsync({ [A]: '/a.woff2' });
    expect(FakeFontFace.made).toHaveLength(2);
    FakeFontFace.made[1].resolve();
    await again;
    expect(font.isLoaded(A)).toBe(true);
  });

  test('a font that never arrives fails after 12 s instead of holding the page', async () => {
    jest.useFakeTimers();
    try {
      const pending = font.loadAsync({ [A]: '/a.woff2' });
      // One millisecond short of the 12,000 ms limit; the single step further down reaches it.
      jest.advanceTimersByTime(11_999);
      let outcome = 'pending';
      pending.catch((e) => (outcome = e.message));
      await Promise.resolve();
      expect(outcome).toBe('pending');
      jest.advanceTimersByTime(1);
      await expect(pending).rejects.toThrow('not loaded after 12000 ms');
    } finally {
      // In finally, so that a failed check does not leave the fake clock to the tests after it.
      jest.useRealTimers();
    }
  });

  test.each([null, 7, { uri: 7 }, ''])(
    'a source with no file address (%p) is refused',
    async (source) => {
      // The loader throws inside its promise, which turns the throw into a rejection, and does so
      // before a face is added. The empty string is refused although it is a string.
      await expect(font.loadAsync({ [A]: source })).rejects.toThrow('no file');
      expect(fonts.size).toBe(0);
    },
  );

  test('useFonts gives [false, null], then [true, null] once every family is loaded', async () => {
    const { result } = renderHook(() => font.useFonts({ [A]: '/a.woff2', [B]: '/b.woff2' }));
    expect(result.current).toEqual([false, null]);
    FakeFontFace.made[0].resolve();
    await flush();
    // One family of two is there, and the hook waits for the whole map.
    expect(result.current).toEqual([false, null]);
    FakeFontFace.made[1].resolve();
    await flush();
    expect(result.current).toEqual([true, null]);
    // Mounted again with the fonts there, it is loaded from the first frame.
    expect(
      renderHook(() => font.useFonts({ [A]: '/a.woff2', [B]: '/b.woff2' })).result.current,
    ).toEqual([true, null]);
  });

  test('useFonts gives the error of a failed load', async () => {
    const { result } = renderHook(() => font.useFonts({ [A]: '/a.woff2' }));
    const error = new Error('decode failed');
    FakeFontFace.made[0].reject(error);
    await flush();
    expect(result.current).toEqual([false, error]);
  });
});

describe('against the installed expo-font', () => {
  test('every export is one of the package, of the same kind', () => {
    const kinds = (module) => Object.entries(module).map(([name, value]) => [name, typeof value]);
    const theirs = Object.fromEntries(kinds(realFont));
    for (const [name, kind] of kinds(font)) expect([name, theirs[name]]).toEqual([name, kind]);
  });

  test('both count a family not loaded yet as unloaded, and both hooks start [false, null]', () => {
    // The package's load of a font that never comes gives up after 12 s on its own timer; on
    // the fake clock it holds no real one once the test is over.
    jest.useFakeTimers();
    try {
      const family = `never-${run}`;
      expect([font.isLoaded(family), realFont.isLoaded(family)]).toEqual([false, false]);
      const ours = renderHook(() => font.useFonts({ [family]: '/n.woff2' }));
      const theirs = renderHook(() => realFont.useFonts({ [family]: '/n.woff2' }));
      expect(ours.result.current).toEqual([false, null]);
      expect(theirs.result.current).toEqual(ours.result.current);
      // Once unmounted, our hook ignores how its load ends and sets no state.
      ours.unmount();
      theirs.unmount();
    } finally {
      jest.useRealTimers();
    }
  });
});
