// Text over the heart artwork, measured from the pixels on screen: axe cannot judge text over
// a picture and marks it "incomplete", so an axe-only check would pass any contrast there.
import type { Locator, Page } from '@playwright/test';

import { expect, loveDay, screenPixels, seedStrings, swipe, test, type Rgb } from './fixtures';
import { present } from '../test/lists';

function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

const ratio = (a: Rgb, b: Rgb) => {
  const [la, lb] = [luminance(a), luminance(b)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
};

/**
 * The lowest contrast between the text's own colour and what lies behind it: the element's
 * box is shot once with its glyphs (and their shadow) made transparent, and every pixel of
 * that background is compared with the text colour.
 */
async function worstContrast(page: Page, text: Locator): Promise<number> {
  const box = (await text.boundingBox())!;
  const colour = await text.evaluate((el) => {
    const [r, g, b] = getComputedStyle(el).color.match(/\d+/g)!.map(Number);
    el.style.setProperty('color', 'transparent', 'important');
    el.style.setProperty('text-shadow', 'none', 'important');
    return [r, g, b] as Rgb;
  });
  // The glyphs' own box: one pixel in, so the edge of a rounded panel is not counted twice.
  const clip = { x: box.x + 1, y: box.y + 1, width: box.width - 2, height: box.height - 2 };
  const shot = await page.screenshot({ clip });
  await text.evaluate((el) => {
    el.style.removeProperty('color');
    el.style.removeProperty('text-shadow');
  });
  const background = await screenPixels(page, shot, clip.width);
  return Math.min(...background.map((pixel) => ratio(colour, pixel)));
}

/** A plain picture of one colour, as the user's own wallpaper. */
async function plainWallpaper(page: Page, colour: string): Promise<string> {
  return page.evaluate((colour) => {
    const canvas = document.createElement('canvas');
    canvas.width = 60;
    canvas.height = 120;
    const g = canvas.getContext('2d')!;
    g.fillStyle = colour;
    g.fillRect(0, 0, 60, 120);
    const url = canvas.toDataURL('image/png');
    return url.slice(url.indexOf(',') + 1);
  }, colour);
}

const modes = [
  // The default look keeps its own pale boxes for the small rows; its large text must be legible.
  { name: 'the default look', contrast: 'no-preference', small: 0, large: 3 },
  { name: 'more contrast', contrast: 'more', small: 4.5, large: 3 },
] as const;

for (const mode of modes) {
  for (const wallpaper of ['#FFFFFF', '#1C1B1F']) {
    test(`in ${mode.name}, over a ${wallpaper} wallpaper, the counter and the milestones' title stand out`, async ({
      page,
    }) => {
      await page.emulateMedia({ contrast: mode.contrast });
      await page.clock.install({ time: new Date(2025, 0, 20, 12).getTime() });
      await seedStrings(page, { lovedayKey: loveDay(new Date(2024, 6, 5).getTime(), 'Female') });
      await seedStrings(page, { backgroundImageKey: await plainWallpaper(page, wallpaper) });
      await page.goto('/');
      const countPage = page.getByTestId('count-page');
      await expect(countPage.getByTestId('love-count')).toHaveText('199');

      const found: Record<string, number> = {};
      found['In love'] = await worstContrast(page, countPage.getByText('In love', { exact: true }));
      found.count = await worstContrast(page, countPage.getByTestId('love-count'));
      found.Days = await worstContrast(page, countPage.getByText('Days', { exact: true }));

      const pager = page.getByTestId('count-love-view');
      const box = (await pager.boundingBox())!;
      for (const next of ['date-page', 'milestones-page']) {
        await swipe(
          page,
          { x: box.x + box.width - 40, y: box.y + 150 },
          { x: box.x + 40, y: box.y + 150 },
        );
        await expect(page.getByTestId(next)).toBeInViewport({ ratio: 0.95 });
      }
      const milestones = page.getByTestId('milestones-page');
      const title = milestones.getByText('Next milestones', { exact: true });
      await expect(title).toBeInViewport();
      found['Next milestones'] = await worstContrast(page, title);
      const firstRow = milestones.getByTestId('milestone-row').first();
      found['a milestone row'] = await worstContrast(
        page,
        firstRow.locator('div[dir="auto"]').first(),
      );

      const needed = {
        'In love': mode.large,
        count: mode.large,
        Days: mode.large,
        'Next milestones': mode.large,
        'a milestone row': mode.small,
      };
      for (const [what, min] of Object.entries(needed)) {
        const seen = present(found[what], `a contrast for ${what}`);
        expect(seen, `${what}: ${seen.toFixed(2)}:1`).toBeGreaterThanOrEqual(min);
      }
    });
  }
}
