/*
 * Compares icons from the app's own `createIconSet` with those of the icon library, both built
 * from the same glyph map and font name. The font module is mocked so that a load stays pending
 * until the test releases it, which lets each case compare the drawing before and after the font
 * arrives. Drawings are turned into text with sorted props and flattened styles, so differences in
 * order or nesting do not count.
 */
import { StyleSheet } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { queryAllByText } from '../../../test/web_queries';
import createVectorIconSet from '@expo/vector-icons/createIconSet';

import { createIconSet } from './glyph_icon';

/**
 * Jest lifts `jest.mock` above the other code and lets its factory refer to outside variables only
 * when their names start with `mock`, so the prefix must stay.
 */
const mockFonts = { loaded: new Set<string>(), loads: [] as (() => void)[] };
jest.mock('expo-font', () => ({
  isLoaded: (family: string) => mockFonts.loaded.has(family),
  // The promise resolves only when the queued function is called, and the family is marked as
  // loaded just before that.
  loadAsync: (map: Record<string, number>) =>
    new Promise<void>((resolve) =>
      mockFonts.loads.push(() => {
        Object.keys(map).forEach((family) => mockFonts.loaded.add(family));
        resolve();
      }),
    ),
}));

/**
 * Two of these codes lie above 0xFFFF and take two UTF-16 units each, which is why the tests use
 * `String.fromCodePoint` rather than `fromCharCode`.
 */
const GLYPHS = { heart: 0xf0971, star: 0xf04ce, add: 0xf103 };
const Ours = createIconSet(GLYPHS, 'test-icons', 1);
const Theirs = createVectorIconSet(GLYPHS, 'test-icons', 1);

/** The elements drawn, as text (refs left out): props in name order, each style as one object. */
const drawn = (view: ReturnType<typeof render>) =>
  JSON.stringify(view.toJSON(), (key, value) =>
    key === 'style'
      ? StyleSheet.flatten(value)
      : key === 'props'
        ? Object.fromEntries(Object.entries(value as object).sort(([a], [b]) => a.localeCompare(b)))
        : value,
  );

/**
 * `splice(0)` empties the queue as it hands the loads over, so none runs twice; the async `act`
 * lets the resulting state updates settle before the caller looks.
 */
async function loadFonts() {
  await act(async () => {
    mockFonts.loads.splice(0).forEach((load) => load());
  });
}

beforeEach(() => {
  mockFonts.loaded.clear();
  mockFonts.loads.length = 0;
});

describe('icons drawn from an icon font', () => {
  test.each([
    ['name only', { name: 'heart' as const }],
    ['size and colour', { name: 'star' as const, size: 30, color: '#E91E63' }],
    [
      'a style that tries to set the font',
      {
        name: 'add' as const,
        size: 26,
        style: { marginTop: 4, fontFamily: 'serif', fontWeight: 'bold' as const },
      },
    ],
    [
      'test id and hidden from screen readers',
      {
        name: 'heart' as const,
        testID: 'heart',
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no' as const,
      },
    ],
    ['a label, so it is spoken', { name: 'add' as const, accessibilityLabel: 'Add' }],
  ])('%s: draws what the icon library draws, once the font is loaded', async (_name, props) => {
    const glyph = String.fromCodePoint(GLYPHS[props.name]);
    const ours = render(<Ours {...props} />);
    // Ours differ in one way: a glyph with no label of its own is hidden from screen readers.
    const labelled = 'accessibilityLabel' in props;
    const hidden = labelled
      ? {}
      : {
          'aria-hidden': true,
          accessibilityElementsHidden: true,
          importantForAccessibility: 'no-hide-descendants' as const,
        };
    // `props` is spread last so that a case's own values win: with the test id case,
    // `importantForAccessibility` ends up as 'no' instead of 'no-hide-descendants'.
    const theirs = render(<Theirs {...hidden} {...props} />);
    // Nothing but an empty text while the font loads: a glyph would draw as a box.
    expect(drawn(ours)).toBe(drawn(theirs));
    expect(drawn(ours)).not.toContain(glyph);
    await loadFonts();
    expect(drawn(ours)).toBe(drawn(theirs));
    expect(drawn(ours)).toContain(glyph);
    expect(drawn(ours).includes('"aria-hidden":true')).toBe(!labelled);
  });

  test('a font already loaded draws at once; the glyph map is there for names', () => {
    // Marked as loaded before the render, so the glyph must be there without any call to
    // `loadFonts`.
    mockFonts.loaded.add('test-icons');
    render(<Ours name="star" />);
    expect(queryAllByText(String.fromCodePoint(GLYPHS.star))).toHaveLength(1);
    expect(Ours.glyphMap).toBe(GLYPHS);
  });
});
