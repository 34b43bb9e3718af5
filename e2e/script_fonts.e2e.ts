// Korean, Japanese and Vietnamese letters are not in Poppins: their texts are drawn in the
// system's fonts, while Latin languages keep Poppins; a change of language changes the font.
import type { Locator } from '@playwright/test';

import { en } from '../src/cores/i18n/en';
import { es } from '../src/cores/i18n/es';
import { ja } from '../src/cores/i18n/ja';
import { ko } from '../src/cores/i18n/ko';
import { vi } from '../src/cores/i18n/vi';
import { expect, loveDay, seedStrings, test } from './fixtures';

/**
 * The computed value is the whole declared family list, not the face the browser ended up drawing
 * with, so these tests check which list was chosen.
 */
const fontOf = (target: Locator) => target.evaluate((el) => getComputedStyle(el).fontFamily);
/**
 * Anchored at both ends, so a list that starts with Poppins fails; other family names may stand
 * only between -apple-system and sans-serif.
 */
const SYSTEM_STACK = /^system-ui, -apple-system, (.+, )?sans-serif$/;

for (const { locale, question, font } of [
  { locale: 'ko-KR', question: ko['onboarding.datingQuestion'], font: SYSTEM_STACK },
  { locale: 'ja-JP', question: ja['onboarding.datingQuestion'], font: SYSTEM_STACK },
  { locale: 'vi-VN', question: vi['onboarding.datingQuestion'], font: SYSTEM_STACK },
  { locale: 'en-US', question: en['onboarding.datingQuestion'], font: /^Poppins_600SemiBold$/ },
  { locale: 'es-ES', question: es['onboarding.datingQuestion'], font: /^Poppins_600SemiBold$/ },
]) {
  test.describe(`a browser set to ${locale}`, () => {
    test.use({ locale });

    test('draws the first question in the font that has its letters', async ({ page }) => {
      await page.goto('/');
      // Matching the locale's own wording also proves that the app took its language from the
      // browser, as nothing is seeded here.
      const shown = page.getByText(question, { exact: true });
      await expect(shown).toBeVisible();
      expect(await fontOf(shown)).toMatch(font);
    });
  });
}

test('choosing Korean turns the home page to the system font at once, and English back to Poppins', async ({
  page,
}) => {
  await seedStrings(page, { lovedayKey: loveDay(Date.now() - 10 * 86_400_000, 'Female') });
  await page.goto('/');
  const inLove = (text: string) => page.getByText(text, { exact: true }).first();
  await expect(inLove(en['home.inLove'])).toBeVisible();
  // Kept so that the return to English must give exactly this family, not just some Poppins
  // weight.
  const poppins = await fontOf(inLove(en['home.inLove']));
  expect(poppins).toMatch(/^Poppins_/);

  // The order matters: `texts` is the language on screen before the switch, `name` the one to
  // pick. Round one finds the English labels and picks 한국어; round two needs the Korean labels that
  // leaves behind.
  for (const { texts, name, font } of [
    { texts: en, name: '한국어', font: SYSTEM_STACK },
    { texts: ko, name: 'English', font: new RegExp(`^${poppins}$`) },
  ]) {
    await page.getByRole('button', { name: texts['home.openMenu'] }).click();
    await page.getByRole('button', { name: texts['menu.language'], exact: true }).click();
    await page.getByRole('radio', { name, exact: true }).tap();
    await page.goBack();
    const shown = inLove(name === 'English' ? en['home.inLove'] : ko['home.inLove']);
    await expect(shown).toBeVisible();
    // The font is read once, without retry, so the wait for the new text must come first.
    expect(await fontOf(shown)).toMatch(font);
  }
});
