// The app in the couple's own language: the browser's languages choose it at the first start,
// and the Language page changes it at once and for good.
import type { Page } from '@playwright/test';

import type { Catalogue } from '../src/cores/i18n/catalogue';
import { en } from '../src/cores/i18n/en';
import { es } from '../src/cores/i18n/es';
import { ja } from '../src/cores/i18n/ja';
import { ko } from '../src/cores/i18n/ko';
import { ptBr } from '../src/cores/i18n/pt_br';
import { vi } from '../src/cores/i18n/vi';
import { expect, loveDay, readString, refuseStorage, seedStrings, shot, test } from './fixtures';

/**
 * The tests run the app in browsers set to different languages and compare what it shows with the
 * app's own catalogues, so a reworded translation needs no change here. Each row ties a browser
 * locale to the lang attribute and the catalogue expected for it, and the loop below runs the same
 * two start-up checks on every row. A last test takes the other path: it starts from a stored love
 * day, picks a language by hand, and follows that choice through the home page, the storage and a
 * reload.
 */
const browsers = [
  { locale: 'es-MX', lang: 'es', texts: es },
  { locale: 'pt-BR', lang: 'pt-BR', texts: ptBr },
  { locale: 'ko-KR', lang: 'ko', texts: ko },
  { locale: 'ja-JP', lang: 'ja', texts: ja },
  { locale: 'vi-VN', lang: 'vi', texts: vi },
  // A language the app does not speak falls back to English.
  { locale: 'de-DE', lang: 'en', texts: en },
] as const;

// The locale is part of the describe title and of the screenshot name, which keeps the generated
// tests and their pictures apart.
for (const { locale, lang, texts } of browsers) {
  test.describe(`a browser set to ${locale}`, () => {
    test.use({ locale });

    test('shows the first-run question in its language', async ({ page }) => {
      await page.goto('/');
      await expect(
        page.getByText(texts['onboarding.datingQuestion'], { exact: true }),
      ).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await shot(page, `onboarding-${locale}`);
    });

    test('says in its language that the storage cannot be opened', async ({ page }) => {
      // The refusal has to be in place before the navigation, because the app must meet it while
      // starting.
      await refuseStorage(page);
      await page.goto('/');
      const failure = page.getByTestId('storage-error-page');
      await expect(failure.getByText(texts['storage.title'], { exact: true })).toBeVisible();
      const body = failure.getByText(texts['storage.body'], { exact: true });
      await expect(body).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      // Drawn in the app's own font where the language takes it, not the browser's fallback.
      const family = await body.evaluate((el) =>
        getComputedStyle(el).fontFamily.split(',')[0]!.trim().replace(/^"|"$/g, ''),
      );
      // In a language drawn with another font this check is skipped and only the text counts. The
      // name goes in as an argument because the callback runs in the browser and cannot see the
      // test's variables.
      if (family.startsWith('Poppins'))
        await expect
          .poll(() =>
            page.evaluate((f) => {
              let loaded = false;
              // The computed style only says which font was asked for; a face with status "loaded"
              // shows that its file arrived. Quotes are stripped on both sides so that the names
              // compare equal.
              document.fonts.forEach((face) => {
                if (face.family.replace(/^"|"$/g, '') === f && face.status === 'loaded')
                  loaded = true;
              });
              return loaded;
            }, family),
          )
          .toBe(true);
    });
  });
}

/**
 * The buttons are found by their translated names, so the catalogue passed in must be that of the
 * language on screen at the time.
 */
async function openLanguagePage(page: Page, texts: Catalogue) {
  await page.getByRole('button', { name: texts['home.openMenu'] }).click();
  await page.getByRole('button', { name: texts['menu.language'], exact: true }).click();
  await expect(page.getByTestId('language-page')).toBeVisible();
}

test('the Language page speaks Japanese at once, and the choice outlives a reload', async ({
  page,
}) => {
  await seedStrings(page, { lovedayKey: loveDay(new Date(2024, 1, 14).getTime(), 'Female') });
  await page.goto('/');
  await expect(page.getByText(en['home.inLove'], { exact: true }).first()).toBeVisible();
  await openLanguagePage(page, en);

  await page.getByRole('radio', { name: '日本語', exact: true }).tap();
  // The page itself changes without a reload.
  await expect(
    page.getByRole('radio', { name: ja['language.automatic'], exact: true }),
  ).toBeVisible();
  await expect(page.getByRole('radio', { name: '日本語', exact: true })).toBeChecked();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ja');
  // Polled because the write may land after the screen has changed. Waiting for it also makes sure
  // the reload below starts from the stored choice.
  await expect.poll(() => readString(page, 'languageKey')).toBe('ja');
  await shot(page, 'language-page-ja');

  await page.goBack();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByText(ja['home.inLove'], { exact: true }).first()).toBeVisible();
  // A count of zero covers hidden elements too, so no English copy of the text may remain anywhere
  // in the page.
  await expect(page.getByText(en['home.inLove'], { exact: true })).toHaveCount(0);

  await page.reload();
  await expect(page.getByText(ja['home.inLove'], { exact: true }).first()).toBeVisible();
  await shot(page, 'home-ja');

  // "Automatic" follows the browser again: English here.
  await openLanguagePage(page, ja);
  await page.getByRole('radio', { name: ja['language.automatic'], exact: true }).tap();
  await expect(
    page.getByRole('radio', { name: en['language.automatic'], exact: true }),
  ).toBeChecked();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
});
