import { Text as NativeText } from 'react-native';
import { render } from '@testing-library/react-native';
import { Text, TEXT_MAX_FONT_SCALE } from './app_text';

describe('the app Text', () => {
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
