// Korean, Japanese and Vietnamese as a person meets them: a phone set to the language opens
// onboarding in it, and the Language page turns the home page into it without a reload.
import type { Page } from '@playwright/test';

import { expect, loveDay, seedStrings, shot, test } from './fixtures';

const DAY_MS = 86_400_000;

/**
 * The order matters: home is turned into each language in turn, and the check after the reload
 * expects the last one, Vietnamese. `openMenu` and `languageEntry` are the labels needed to leave
 * a language, not to reach it.
 */
const languages = [
  {
    code: 'ko',
    locale: 'ko-KR',
    name: '한국어',
    question: '두 분은 언제부터 사귀었나요?',
    datePattern: 'YYYY. MM. DD.',
    inLove: '사귄 지',
    openMenu: '메뉴 열기',
    languageEntry: '언어',
    back: '뒤로',
  },
  {
    code: 'ja',
    locale: 'ja-JP',
    name: '日本語',
    question: 'おふたりが付き合い始めたのはいつですか？',
    datePattern: 'YYYY/MM/DD',
    inLove: '付き合って',
    openMenu: 'メニューを開く',
    languageEntry: '言語',
    back: '戻る',
  },
  {
    code: 'vi',
    locale: 'vi-VN',
    name: 'Tiếng Việt',
    question: 'Hai bạn bắt đầu hẹn hò từ khi nào?',
    datePattern: 'DD/MM/YYYY',
    inLove: 'Đã yêu',
    openMenu: 'Mở menu',
    languageEntry: 'Ngôn ngữ',
    back: 'Quay lại',
  },
] as const;

/** Every text the page draws that is cut: wider or taller than its box. */
function cutTexts(page: Page): Promise<string[]> {
  // Only visible elements without child elements are measured, so each text is reported once, by
  // its innermost box. One pixel of overflow is allowed for rounding: in a box 100 wide, text of
  // 101 passes and 102 is reported.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('div[dir="auto"], span'))
      .filter((el) => el.childElementCount === 0 && el.textContent && el.offsetParent !== null)
      .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      .map((el) => el.textContent!),
  );
}

for (const language of languages) {
  test.describe(`a browser set to ${language.locale}`, () => {
    // Applies to this block alone. Nothing is seeded in it, so the browser's locale is all the app
    // has to choose a language by.
    test.use({ locale: language.locale });

    test('opens onboarding in the language, on a small phone, with nothing cut', async ({
      page,
    }) => {
      await page.setViewportSize({ width: 320, height: 568 });
      await page.goto('/');
      await expect(page.getByText(language.question, { exact: true })).toBeVisible();
      await expect(page.getByText(language.datePattern, { exact: true })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', language.code);
      // This measures once without retrying, so it follows the checks that wait for the page to be
      // drawn. Comparing with an empty list makes a failure name the cut texts.
      expect(await cutTexts(page)).toEqual([]);
      await shot(page, `onboarding-${language.code}-320`);
    });
  });
}

test('the Language page turns home into each language at once, and the choice survives a reload', async ({
  page,
}) => {
  await seedStrings(page, { lovedayKey: loveDay(Date.now() - 10 * DAY_MS, 'Female') });
  await page.goto('/');
  await expect(page.getByText('In love', { exact: true })).toBeVisible();
  // The controls are found by their visible language, which changes on every turn. The first turn
  // looks for "Open menu", the second for the Korean label, and so on.
  let openMenu = 'Open menu';
  let languageEntry = 'Language';
  for (const language of languages) {
    await page.getByRole('button', { name: openMenu }).click();
    await page.getByRole('button', { name: languageEntry, exact: true }).click();
    await page.getByRole('radio', { name: language.name }).click();
    await expect(page.getByRole('radio', { name: language.name })).toBeChecked();
    // The page itself has turned: its back button speaks the new language.
    await page.getByRole('button', { name: language.back }).click();
    await expect(page.getByText(language.inLove, { exact: true })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', language.code);
    // The parentheses are required, since a statement starting with a brace would be read as a
    // block.
    ({ openMenu, languageEntry } = language);
  }
  // A reload drops everything held in memory, so the language has to come from what was stored.
  await page.reload();
  await expect(page.getByText('Đã yêu', { exact: true })).toBeVisible();
  await expect(page.getByText('In love', { exact: true })).toHaveCount(0);
});
