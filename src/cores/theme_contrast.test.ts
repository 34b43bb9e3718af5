/*
 * Checks how a wish for more contrast is read from the system and how it picks the theme's
 * palette. The first group loads the theme afresh for each answer, because the palette is fixed
 * when the module loads. The other two call the native and web readers directly, with the
 * platform's own switches replaced by mocks.
 */
import { AccessibilityInfo, Platform } from 'react-native';
import { FakeContrast } from '../platform/system/fake_contrast';
import { systemContrast as nativeContrast } from '../platform/system/system_contrast.native';
import { systemContrast as webContrast } from '../platform/system/system_contrast.web';

type ThemeModule = typeof import('./theme');

/** Loads the theme after start-up asked `setting`, as index.ts does before the app's code. */
async function themeAfterAsking(setting: FakeContrast): Promise<ThemeModule> {
  let theme!: ThemeModule;
  // The theme and the contrast module must come from one fresh registry: the theme then sees the
  // answer just prepared, and not a palette cached by an earlier case.
  await jest.isolateModulesAsync(async () => {
    /* eslint-disable @typescript-eslint/no-require-imports -- fresh modules for each answer */
    const { prepareContrast } =
      require('../platform/system/contrast') as typeof import('../platform/system/contrast');
    // Has to finish before the theme is required, since the theme reads the answer once while
    // loading.
    await prepareContrast(setting);
    theme = require('./theme') as ThemeModule;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return theme;
}

describe('the palette chosen at start-up', () => {
  it.each([
    ['asks for more contrast', new FakeContrast(true), true],
    ['does not', new FakeContrast(false), false],
    ['cannot be asked', new FakeContrast(true, new Error('bridge gone')), false],
  ])('when the system %s', async (_, setting, high) => {
    // In the third case the fake is given both true and an error, and the error wins: the theme
    // falls back to the ordinary palette.
    const theme = await themeAfterAsking(setting);
    expect(theme.highContrast).toBe(high);
    expect(theme.colors.accent).toBe(high ? theme.highContrastPalette.accent : '#EF7F44');
    expect(theme.secondaryAlpha(0.54)).toBe(high ? 1 : 0.54);
  });
});

describe('asking the phone', () => {
  const darker = jest.fn<Promise<boolean>, []>();
  const highText = jest.fn<Promise<boolean>, []>();
  beforeEach(() => {
    // The reset also clears recorded calls, which the check that the other switch was not called
    // depends on.
    darker.mockReset().mockResolvedValue(false);
    highText.mockReset().mockResolvedValue(false);
    Object.assign(AccessibilityInfo, {
      isDarkerSystemColorsEnabled: darker,
      isHighTextContrastEnabled: highText,
    });
  });

  it.each([
    ['ios', darker, highText],
    ['android', highText, darker],
  ] as const)('%s reads its own switch and only that one', async (os, own, other) => {
    jest.replaceProperty(Platform, 'OS', os);
    own.mockResolvedValue(true);
    other.mockResolvedValue(false);
    await expect(nativeContrast.asksForMore()).resolves.toBe(true);
    own.mockResolvedValue(false);
    // The two switches now disagree the other way round, so a reader that combined them would
    // answer true here.
    other.mockResolvedValue(true);
    await expect(nativeContrast.asksForMore()).resolves.toBe(false);
    expect(other).not.toHaveBeenCalled();
  });
});

describe('asking the browser', () => {
  const original = window.matchMedia;
  afterEach(() => {
    window.matchMedia = original;
  });

  it.each([true, false])('follows (prefers-contrast: more) = %s', async (matches) => {
    const queries: string[] = [];
    // Records the query and returns only `matches`, the one field the reader is given to work
    // with.
    window.matchMedia = ((query: string) => {
      queries.push(query);
      return { matches } as MediaQueryList;
    }) as typeof window.matchMedia;
    await expect(webContrast.asksForMore()).resolves.toBe(matches);
    expect(queries).toEqual(['(prefers-contrast: more)']);
  });

  it('keeps the default look where the browser has no media queries', async () => {
    // @ts-expect-error -- an old browser without matchMedia
    window.matchMedia = undefined;
    await expect(webContrast.asksForMore()).resolves.toBe(false);
  });
});
