// Spanish and Brazilian Portuguese as a couple gets them: the browser's own language picks them.
import type { Locator } from '@playwright/test';

import { expect, loveDay, seedStrings, test, untilStill } from './fixtures';

const spanish = {
  lang: 'es',
  question: '¿Cuándo empezaron a salir tú y tu pareja?',
  emptyDate: 'DD/MM/AAAA',
  openMenu: 'Abrir menú',
  privacyEntry: 'Política de privacidad',
  privacyTitle: 'Política de privacidad',
  binding: 'Esta traducción se ofrece para tu comodidad; el texto en inglés es el que rige.',
  inLove: 'Enamorados',
  days: 'Días',
};
const portuguese = {
  lang: 'pt-BR',
  question: 'Quando vocês começaram a namorar?',
  emptyDate: 'DD/MM/AAAA',
  openMenu: 'Abrir menu',
  privacyEntry: 'Política de privacidade',
  privacyTitle: 'Política de Privacidade',
  binding: 'Esta tradução é oferecida para sua conveniência; o texto em inglês é o que prevalece.',
  inLove: 'Apaixonados',
  days: 'Dias',
};

// Regional tags the app has no exact row for find their language.
const browsers = [
  { locale: 'es-MX', texts: spanish },
  { locale: 'es-AR', texts: spanish },
  { locale: 'pt-BR', texts: portuguese },
  { locale: 'pt-PT', texts: portuguese },
];

/** Whether an element's text is cut: more to show than its box holds, or the box off the page. */
const isCut = (target: Locator) =>
  target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const overflows = el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
    return overflows || box.top < 0 || box.left < 0 || box.right > window.innerWidth;
  });

for (const { locale, texts } of browsers) {
  test.describe(`a browser in ${locale}`, () => {
    test.use({ locale });

    test('opens onboarding in its language, and the page says so', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByText(texts.question, { exact: true })).toBeVisible();
      await expect(page.getByText(texts.emptyDate, { exact: true })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', texts.lang);
    });

    test('counts and opens the privacy policy in its language', async ({ page }) => {
      // 1600 whole days and an hour ago.
      const day = Date.now() - 1600 * 86_400_000 - 3_600_000;
      await seedStrings(page, { lovedayKey: loveDay(day, 'Female') });
      await page.goto('/');
      await expect(page.getByText(texts.inLove, { exact: true }).first()).toBeVisible();
      await expect(page.getByText('1600', { exact: true }).first()).toBeVisible();
      await expect(page.getByText(texts.days, { exact: true }).first()).toBeVisible();

      await page.getByRole('button', { name: texts.openMenu }).click();
      await page.getByRole('button', { name: texts.privacyEntry, exact: true }).click();
      const policy = page.getByTestId('privacy-page');
      await expect(policy).toBeVisible();
      // The line that the English text binds, once: not repeated above the translation's own.
      const binding = policy.getByText(texts.binding, { exact: true });
      await expect(binding).toHaveCount(1);
      const title = policy.getByRole('heading', { name: texts.privacyTitle, level: 1 });
      await expect(title).toBeVisible();
      // Measured once the page has slid in: on its way it still sticks out of the window.
      await untilStill(policy);
      expect(await isCut(title)).toBe(false);
    });
  });
}
