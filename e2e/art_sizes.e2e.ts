// Every packaged picture, on every page that draws it, from a small phone to a tablet: the
// PNG has the pixels its largest drawing needs at the density assets/art/sizes.json gives it,
// and that table is not far above what the pages draw (a picture made smaller on screen
// should ship smaller too).
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import artSizes from '../assets/art/sizes.json';
import {
  expect,
  loveDay,
  pushRoute,
  SEED_PATH,
  seedStrings,
  STORE,
  test,
  trackReactRoots,
} from './fixtures';
import { present } from '../test/lists';

type Drawn = { picture: string; width: number; height: number };

const viewports = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
  { width: 768, height: 1024 },
];

/** The size each picture on screen is drawn at, in CSS pixels, after cover / contain / stretch. */
async function drawnPictures(page: Page): Promise<Drawn[]> {
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
  return page.evaluate(() =>
    Array.from(document.images).flatMap((img) => {
      const box = img.getBoundingClientRect();
      const asset = /\/(images|frames|backgrounds)\/(\w+?)(?:\.[0-9a-f]+)?\.png/.exec(img.src);
      // A built-in wallpaper is stored as bytes and drawn behind the home page from a blob.
      const picture = asset
        ? `${asset[1]}/${asset[2]}`
        : img.closest('[data-testid="home-wallpaper"]')
          ? 'wallpaper'
          : null;
      if (!picture || box.width === 0 || box.height === 0 || !img.naturalWidth) return [];
      const fit = img.previousElementSibling
        ? getComputedStyle(img.previousElementSibling).backgroundSize
        : 'contain';
      const aspect = img.naturalWidth / img.naturalHeight;
      let { width, height } = box;
      if (fit === 'cover' || fit === 'contain') {
        const wide = box.width / box.height > aspect;
        const byWidth = fit === 'cover' ? wide : !wide;
        if (byWidth) height = width / aspect;
        else width = height * aspect;
      }
      return [{ picture, width, height }];
    }),
  );
}

async function visit(page: Page, drawn: Drawn[], open: () => Promise<void>, testId: string) {
  await open();
  const shown = page.getByTestId(testId).last();
  await expect(shown).toBeVisible();
  // Pages slide in; measure once the page has come to rest.
  await expect
    .poll(async () => (await shown.boundingBox())?.x)
    .toBe(
      Math.max(
        0,
        ((page.viewportSize()?.width ?? 0) - Math.min(page.viewportSize()?.width ?? 0, 600)) / 2,
      ),
    );
  drawn.push(...(await drawnPictures(page)));
}

const wallpaper = readFileSync(
  path.join(__dirname, '..', 'assets', 'backgrounds', 'background0.png'),
).toString('base64');

async function measureEverywhere(page: Page): Promise<Drawn[]> {
  const drawn: Drawn[] = [];
  for (const viewport of viewports) {
    await page.setViewportSize(viewport);

    // Onboarding, both steps, from an empty store.
    await page.goto(SEED_PATH);
    await page.evaluate(
      (name) =>
        new Promise((done, fail) => {
          const request = indexedDB.deleteDatabase(name);
          request.onsuccess = done;
          request.onerror = () => fail(request.error);
        }),
      STORE.name,
    );
    await page.goto('/');
    await expect(page.getByText('1 / 2', { exact: true })).toBeVisible();
    drawn.push(...(await drawnPictures(page)));
    await page.getByTestId('dating-date-field').tap();
    await page.getByText('Select', { exact: true }).tap();
    await page.getByRole('button', { name: 'Continue' }).locator('visible=true').tap();
    await expect(page.getByText('2 / 2', { exact: true })).toBeVisible();
    drawn.push(...(await drawnPictures(page)));

    // Home with a frame and a built-in wallpaper, both tabs, then each page over it.
    await seedStrings(page, {
      lovedayKey: loveDay(new Date(2023, 1, 14).getTime(), 'Male'),
      FrameKey: 'assets/frames/frame1.png',
      backgroundImageKey: wallpaper,
    });
    await trackReactRoots(page);
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('avatar-frame').first()).toBeVisible();
    drawn.push(...(await drawnPictures(page)));
    await page.getByRole('tab', { name: 'Anniversaries' }).tap();
    await expect(page.getByRole('button', { name: 'Add anniversary' })).toBeVisible();
    drawn.push(...(await drawnPictures(page)));
    await page.getByRole('tab', { name: 'Love counter' }).tap();

    for (const [route, testId] of [
      ['MaleInfoPage', 'male-info-page'],
      ['FemaleInfoPage', 'female-info-page'],
      ['NewAnniversaryPage', 'anniversary-page'],
      ['WallpaperPage', 'wallpaper-page'],
      ['FramePage', 'frame-page'],
      ['reviewPage', 'review-page'],
    ] as const) {
      await visit(page, drawn, () => pushRoute(page, route), testId);
    }
  }
  return drawn;
}

test('each picture has the pixels its largest drawing needs, and not many more', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const table = artSizes.pictures as Record<string, { points: number[]; scale: number }>;
  const largest = new Map<string, { width: number; height: number }>();
  // Home draws the chosen frame and wallpaper, and any of them can be chosen: a size seen
  // for one of them counts for all of its kind.
  const kinds = (picture: string) =>
    picture === 'wallpaper' || picture.startsWith('backgrounds/')
      ? Object.keys(table).filter((p) => p.startsWith('backgrounds/'))
      : picture.startsWith('frames/')
        ? Object.keys(table).filter((p) => p.startsWith('frames/'))
        : [picture];
  for (const { picture, width, height } of await measureEverywhere(page)) {
    for (const key of kinds(picture)) {
      const seen = largest.get(key) ?? { width: 0, height: 0 };
      largest.set(key, {
        width: Math.max(seen.width, width),
        height: Math.max(seen.height, height),
      });
    }
  }
  const unlisted = [...largest.keys()].filter((p) => !table[p]);
  expect(unlisted).toEqual([]);
  for (const [picture, size] of largest) {
    const [width, height] = present(table[picture], `${picture} in the table`).points;
    if (width === undefined || height === undefined)
      throw new Error(`${picture}: no width and height`);
    // Drawn no larger than the table says (half a pixel for rounding in the layout) ...
    expect.soft(size.width, `${picture} width`).toBeLessThanOrEqual(width + 0.5);
    expect.soft(size.height, `${picture} height`).toBeLessThanOrEqual(height + 0.5);
    // ... and the table no more than a tenth above the largest drawing.
    expect
      .soft(Math.max(size.width / width, size.height / height), `${picture} table`)
      .toBeGreaterThan(0.9);
  }
});
