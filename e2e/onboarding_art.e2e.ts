// The first question stands on the dark ground under the sunset, where its orange reads. A
// question that wraps further than the ground holds (any language on a small phone) lifts the
// picture; on a tall phone the picture stays where it always was.
import type { Page } from '@playwright/test';

import { en } from '../src/cores/i18n/en';
import { ja } from '../src/cores/i18n/ja';
import { ko } from '../src/cores/i18n/ko';
import { vi } from '../src/cores/i18n/vi';
import { es } from '../src/cores/i18n/es';
import { expect, screenPixels, shot, test } from './fixtures';

/**
 * The share of bright pixels (a colour channel at 100 or more) in a strip just above the
 * question's first line: the hills and the sun are bright, the ground is at most
 * rgb(59, 34, 78) but for a few sparkles.
 */
async function brightShareAboveQuestion(page: Page, question: string): Promise<number> {
  const box = await page.getByText(question, { exact: true }).boundingBox();
  if (!box) throw new Error('the question is not on the page');
  const shotOf = await page.screenshot({
    clip: { x: box.x, y: Math.max(0, box.y - 6), width: box.width, height: 4 },
  });
  const pixels = await screenPixels(page, shotOf, box.width);
  return pixels.filter((rgb) => Math.max(...rgb) >= 100).length / pixels.length;
}

/** The transform of the sunset picture's view: "none" where it stands as drawn. */
const artTransform = (page: Page) =>
  page.evaluate(() => {
    const art = Array.from(document.querySelectorAll<HTMLElement>('div')).find((el) =>
      el.style.backgroundImage.includes('bg_setingdating'),
    );
    if (!art?.parentElement) throw new Error('no sunset picture');
    return getComputedStyle(art.parentElement).transform;
  });

const sizes = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
];

for (const { locale, question, lifts } of [
  { locale: 'en-US', question: en['onboarding.datingQuestion'], lifts: [false, true] },
  { locale: 'ja-JP', question: ja['onboarding.datingQuestion'], lifts: [false, true] },
  { locale: 'ko-KR', question: ko['onboarding.datingQuestion'], lifts: [false, true] },
  // Whether these wrap past the ground depends on the system's fonts; the text reads either way.
  { locale: 'vi-VN', question: vi['onboarding.datingQuestion'], lifts: [false, null] },
  { locale: 'es-ES', question: es['onboarding.datingQuestion'], lifts: [false, null] },
]) {
  test.describe(`a browser set to ${locale}`, () => {
    test.use({ locale });

    for (const [index, size] of sizes.entries()) {
      test(`shows the first question on the dark ground at ${size.width} × ${size.height}`, async ({
        page,
      }) => {
        await page.setViewportSize(size);
        await page.goto('/');
        await expect(page.getByText(question, { exact: true })).toBeVisible();
        const lifted = lifts[index];
        // Layout settles over a frame or two: wait for the picture to be where it stays.
        if (lifted !== null) {
          await expect
            .poll(() => artTransform(page))
            .toMatch(lifted ? /^matrix\(1, 0, 0, 1, 0, -\d/ : /^none$/);
        }
        await expect.poll(() => brightShareAboveQuestion(page, question)).toBeLessThan(0.02);
        await shot(page, `onboarding-art-${locale}-${size.width}`);
      });
    }
  });
}
