/*
 * Checks the shared text styles for their number, font, colour and a sample of sizes.
 */
import { ThemeApp } from './theme';

describe('ThemeApp.textTheme', () => {
  it('has fifteen white Poppins 500 styles with the role sizes', () => {
    const t = ThemeApp.textTheme;
    expect(Object.keys(t)).toHaveLength(15);
    for (const style of Object.values(t)) {
      expect(style.fontFamily).toMatch(/^Poppins/);
      expect(style.fontWeight).toBe('500');
      // White is the same in both palettes, so this holds whichever contrast setting the theme
      // loaded with.
      expect(style.color).toBe('#FFFFFF');
    }
    expect([t.titleMedium.fontSize, t.bodyLarge.fontSize]).toEqual([16, 16]);
    expect([t.titleSmall.fontSize, t.bodyMedium.fontSize, t.labelLarge.fontSize]).toEqual([
      14, 14, 14,
    ]);
    expect(t.displayLarge.fontSize).toBe(57);
    expect(t.labelSmall.fontSize).toBe(11);
  });
});
