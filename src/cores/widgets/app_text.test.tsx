/*
 * Renders the app's `Text` and inspects the props that reach react-native's own `Text` inside it.
 * The first group follows the font scale cap, the second the font chosen while the language
 * changes under a mounted text. The language is shared by the whole app, so it is set back to
 * English after each test of that group.
 */
import { Platform, StyleSheet, Text as NativeText } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { Text, TEXT_MAX_FONT_SCALE } from './app_text';
import { languageOf, switchLanguage } from '../i18n/translator';
import { textStyle } from '../theme';

describe('the app Text', () => {
  // The 0 row matters because a default parameter replaces only `undefined`; a fallback written
  // with `||` would turn 0 back into the app cap.
  it.each([
    ['the app cap by default', {}, TEXT_MAX_FONT_SCALE],
    ['a caller’s own cap', { maxFontSizeMultiplier: 1.4 }, 1.4],
    ['no cap when a caller lifts it', { maxFontSizeMultiplier: 0 }, 0],
  ])('hands react-native %s', (_, props, cap) => {
    const screen = render(
      <Text {...props} numberOfLines={2} testID="t">
        Hello
      </Text>,
    );
    const inner = screen.UNSAFE_getByType(NativeText).props;
    expect(inner.maxFontSizeMultiplier).toBe(cap);
    expect([inner.numberOfLines, inner.testID, inner.children]).toEqual([2, 't', 'Hello']);
  });
});

describe('the app Text in a language Poppins cannot write', () => {
  const title = StyleSheet.create({ t: textStyle('titleLarge', { weight: 600 }) }).t;
  const drawnStyle = (screen: ReturnType<typeof render>) =>
    StyleSheet.flatten(screen.UNSAFE_getByType(NativeText).props.style);

  afterEach(async () => {
    await act(() => switchLanguage(languageOf('en')!));
  });

  it('takes the system font at once in the same weight, and Poppins again in English', async () => {
    const screen = render(<Text style={title}>사랑</Text>);
    expect(drawnStyle(screen)).toMatchObject({ fontFamily: 'Poppins_600SemiBold' });
    // Nothing is rerendered by hand: the mounted text has to notice the switch itself.
    await act(() => switchLanguage(languageOf('ko')!));
    const korean = drawnStyle(screen);
    // Poppins carries its weight in the family name, so the system font needs an explicit
    // `fontWeight` to stay semibold.
    expect(korean).toMatchObject({ fontWeight: '600', fontSize: 22 });
    if (Platform.OS === 'web') expect(korean.fontFamily).toMatch(/^system-ui, /);
    else expect(korean).not.toHaveProperty('fontFamily');
    await act(() => switchLanguage(languageOf('es')!));
    expect(drawnStyle(screen)).toMatchObject({ fontFamily: 'Poppins_600SemiBold' });
  });
});
