import { StyleSheet } from 'react-native';
import { inScriptFont, systemFontOf, textFontFamily } from './script_font';

const KOREAN_WEB = expect.stringMatching(/^system-ui, .*"Malgun Gothic".*, sans-serif$/);
const JAPANESE_WEB = expect.stringMatching(/^system-ui, .*"Hiragino Sans".*, sans-serif$/);
const VIETNAMESE_WEB = 'system-ui, -apple-system, sans-serif';

describe('the family a text is drawn in', () => {
  it.each([
    // Poppins has these languages' letters: its own face per weight, on every platform.
    ['en', 500, 'web', 'Poppins_500Medium'],
    ['en', 600, 'ios', 'Poppins_600SemiBold'],
    ['es', 400, 'android', 'Poppins_400Regular'],
    ['pt-BR', 700, 'web', 'Poppins_700Bold'],
    // Hangul, kana and kanji, and Vietnamese's stacked marks: the system font.
    ['ko', 500, 'web', KOREAN_WEB],
    ['ja', 600, 'web', JAPANESE_WEB],
    ['vi', 500, 'web', VIETNAMESE_WEB],
    // A phone names no family, so it draws its own font in the weight asked.
    ['ko', 500, 'ios', undefined],
    ['ja', 700, 'android', undefined],
    ['vi', 400, 'ios', undefined],
  ] as const)('%s, weight %d, on %s', (code, weight, os, family) => {
    expect(textFontFamily(code, weight, os)).toEqual(family);
  });

  it('keeps Korean and Japanese Han shapes apart: each stack names its own fonts first', () => {
    const korean = systemFontOf('ko', 'web')?.family ?? '';
    const japanese = systemFontOf('ja', 'web')?.family ?? '';
    expect(korean).not.toMatch(/Hiragino|Yu Gothic|Meiryo|Noto Sans JP/);
    expect(japanese).not.toMatch(/Malgun|Apple SD Gothic|Noto Sans KR/);
  });
});

describe('a style in the system font', () => {
  const styles = StyleSheet.create({
    title: { fontFamily: 'Poppins_600SemiBold', fontWeight: '600', fontSize: 22, color: 'red' },
    icon: { fontFamily: 'icons-community', fontSize: 24 },
  });
  const web = { family: 'system-ui, sans-serif' };
  const phone = { family: undefined };

  it('swaps Poppins for the system family and keeps the weight and the rest', () => {
    expect(StyleSheet.flatten(inScriptFont([styles.title, { marginTop: 4 }], web))).toEqual({
      fontFamily: 'system-ui, sans-serif',
      fontWeight: '600',
      fontSize: 22,
      color: 'red',
      marginTop: 4,
    });
    const onPhone = StyleSheet.flatten(inScriptFont(styles.title, phone));
    expect(onPhone).not.toHaveProperty('fontFamily');
    expect(onPhone).toMatchObject({ fontWeight: '600', fontSize: 22 });
  });

  it('leaves a family that is not Poppins, and a style naming none, as they are', () => {
    expect(inScriptFont(styles.icon, web)).toBe(styles.icon);
    const plain = { fontSize: 12 };
    expect(inScriptFont(plain, phone)).toBe(plain);
  });
});
