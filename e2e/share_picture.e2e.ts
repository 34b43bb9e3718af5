// "Share as picture" on the love counter: the card is drawn in a canvas and, where the browser
// cannot share files, downloaded. The PNG is decoded here as a person's photo viewer would.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';

import {
  drawPicture,
  expect,
  loveDay,
  partner,
  accessibleStates,
  seedStrings,
  shot,
  swipe,
  test,
  type Rgb,
} from './fixtures';

const WALLPAPER_RGB: Rgb = [30, 144, 255];
const WALLPAPER = '#1E90FF';
const DAY = 86_400_000;

const two = (n: number) => String(n).padStart(2, '0');
const todayName = () => {
  const d = new Date();
  return `amorelle-${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}.png`;
};

/** Keeps the card where the test's screenshots go, to be looked at. */
function keep(name: string, bytes: Buffer) {
  const dir = path.join(test.info().project.outputDir, 'screens');
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, `${name}.png`), bytes);
}

/** Decodes the PNG in the page: its size, how many colours it has, and the share near `rgb`. */
async function inspect(page: Page, png: Buffer, rgb: Rgb) {
  return page.evaluate(
    async ({ base64, rgb }) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const g = canvas.getContext('2d')!;
      g.drawImage(bitmap, 0, 0);
      const data = g.getImageData(0, 0, bitmap.width, bitmap.height).data;
      const colours = new Set<number>();
      let near = 0;
      for (let i = 0; i < data.length; i += 4 * 7) {
        const [r = 0, g = 0, b = 0] = data.subarray(i, i + 3);
        colours.add((r >> 3) * 1024 + (g >> 3) * 32 + (b >> 3));
        const [wr, wg, wb] = rgb;
        const close = Math.abs(r - wr) <= 12 && Math.abs(g - wg) <= 12 && Math.abs(b - wb) <= 12;
        if (close) near++;
      }
      return {
        width: bitmap.width,
        height: bitmap.height,
        colours: colours.size,
        nearShare: near / (data.length / 4 / 7),
      };
    },
    { base64: png.toString('base64'), rgb },
  );
}

/** How many pixel bytes of two PNGs differ, decoded in the page; -1 when their sizes differ. */
async function differingBytes(page: Page, a: Buffer, b: Buffer) {
  return page.evaluate(
    async ({ first, second }) => {
      const pixels = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const g = canvas.getContext('2d')!;
        g.drawImage(bitmap, 0, 0);
        return g.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [x, y] = [await pixels(first), await pixels(second)];
      if (x.length !== y.length) return -1;
      let differing = 0;
      for (let i = 0; i < x.length; i++) if (x[i] !== y[i]) differing++;
      return differing;
    },
    { first: a.toString('base64'), second: b.toString('base64') },
  );
}

/** Counts the canvases the page's own thread makes, in `window.pageCanvases`. */
async function countPageCanvases(page: Page) {
  await page.addInitScript(() => {
    const made = { count: 0 };
    Object.assign(window, { pageCanvases: made });
    const Offscreen = window.OffscreenCanvas;
    window.OffscreenCanvas = class extends Offscreen {
      constructor(width: number, height: number) {
        super(width, height);
        made.count++;
      }
    };
    const create = Document.prototype.createElement;
    Document.prototype.createElement = function (this: Document, name: string, options?: object) {
      if (name.toLowerCase() === 'canvas') made.count++;
      return create.call(this, name, options);
    } as typeof create;
  });
}

const pageCanvases = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { pageCanvases: { count: number } }).pageCanvases.count,
  );

async function withoutWebShare(page: Page) {
  // Chromium on Linux has no Web Share; the line makes sure of it on any build.
  await page.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share;
    delete (Navigator.prototype as { canShare?: unknown }).canShare;
  });
}

test('"Share as picture" downloads a 1080 × 1350 card with the couple, the count and the wallpaper', async ({
  page,
}) => {
  await withoutWebShare(page);
  await countPageCanvases(page);
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  await page.goto('/');
  const him = (await drawPicture(page, 'image/png', ['#3A86FF', '#6A3FA0'])).toString('base64');
  const her = (await drawPicture(page, 'image/png', ['#E85D9A', '#FFD1E3'])).toString('base64');
  const wallpaper = await drawPicture(page, 'image/png', [WALLPAPER, WALLPAPER], {
    width: 1200,
    height: 2000,
  });
  await seedStrings(page, {
    lovedayKey: loveDay(Date.now() - 12_345 * DAY - 3_600_000, 'Female'),
    maleKey: partner('Jonah Alexander Bartholomew the Third', him, 770_000_000_000),
    femaleKey: partner('Mira', her, 850_000_000_000),
    FrameKey: 'assets/frames/frame3.png',
    backgroundImageKey: wallpaper.toString('base64'),
  });
  await page.goto('/');
  await expect(page.getByTestId('love-count')).toHaveText('12345');

  const button = page.getByRole('button', { name: 'Share as picture', exact: true });
  const canvasesBefore = await pageCanvases(page);
  const download = page.waitForEvent('download');
  await button.tap();
  const file = await download;
  // A worker painted it: the page's own thread made no canvas for the card.
  expect(await pageCanvases(page)).toBe(canvasesBefore);
  expect(file.suggestedFilename()).toBe(todayName());
  const png = readFileSync(await file.path());
  keep('share-card', png);
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const seen = await inspect(page, png, WALLPAPER_RGB);
  expect([seen.width, seen.height]).toEqual([1080, 1350]);
  // Photos, frame, panel and text: far more than a blank or single-colour picture.
  expect(seen.colours).toBeGreaterThan(200);
  // The wallpaper shows around the panel.
  expect(seen.nearShare).toBeGreaterThan(0.05);
  await expect(button).toBeEnabled();
  await expect(page.getByTestId('toast')).toHaveCount(0);
  // Every picture of the card (wallpaper, both photos, the frame twice) was decoded and drawn.
  expect(logged.filter((line) => /could not be decoded|card worker/.test(line))).toEqual([]);
  const timing = await page.evaluate(
    () => performance.getEntriesByName('amorelle:share-picture')[0]?.duration,
  );
  expect(timing).toBeGreaterThan(0);
});

test('with no wallpaper chosen the card stands on the home page colour', async ({ page }) => {
  await withoutWebShare(page);
  await seedStrings(page, { lovedayKey: loveDay(new Date(1969, 6, 20, 9).getTime(), 'Male') });
  await page.goto('/');
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share as picture', exact: true }).tap();
  const png = readFileSync(await (await download).path());
  keep('share-card-default', png);
  const seen = await inspect(page, png, [0xfd, 0xff, 0x9e]);
  expect([seen.width, seen.height]).toEqual([1080, 1350]);
  expect(seen.nearShare).toBeGreaterThan(0.05);
});

test('where no worker can paint it, the page paints the very same card', async ({ page }) => {
  await withoutWebShare(page);
  // Read at each load: no Worker at all, or one whose code cannot run (a page's rules can
  // forbid such workers).
  await page.addInitScript(() => {
    const mode = sessionStorage.getItem('card-worker');
    if (mode === 'none') Reflect.deleteProperty(window, 'Worker');
    if (mode === 'broken') {
      const Real = window.Worker;
      window.Worker = class extends Real {
        constructor() {
          super('data:text/javascript,throw new Error("refused")');
        }
      };
    }
  });
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  await page.goto('/');
  const him = (await drawPicture(page, 'image/jpeg', ['#3A86FF', '#6A3FA0'])).toString('base64');
  const wallpaper = await drawPicture(page, 'image/png', [WALLPAPER, '#FFD1E3'], {
    width: 900,
    height: 1600,
  });
  await seedStrings(page, {
    lovedayKey: loveDay(Date.now() - 100 * DAY - 3_600_000, 'Male'),
    maleKey: partner('Jonah', him, 770_000_000_000),
    FrameKey: 'assets/frames/frame5.png',
    backgroundImageKey: wallpaper.toString('base64'),
  });
  const card = async (mode: string) => {
    await page.evaluate((m) => sessionStorage.setItem('card-worker', m), mode);
    await page.goto('/');
    await expect(page.getByTestId('love-count')).toHaveText('100');
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share as picture', exact: true }).tap();
    return readFileSync(await (await download).path());
  };
  const painted = await card('worker');
  for (const mode of ['none', 'broken']) {
    expect(await differingBytes(page, painted, await card(mode)), mode).toBe(0);
  }
  expect(logged.filter((line) => line.includes('card worker stopped'))).toHaveLength(1);
  expect(logged.filter((line) => line.includes('could not be decoded'))).toEqual([]);
});

/** A share sheet that takes files and stays open until `closeSheet` closes it with an error name. */
async function holdShareSheet(page: Page) {
  await page.addInitScript(() => {
    const sheet = { shared: [] as string[], close: (_name: string) => undefined as void };
    Object.assign(window, { sheet });
    Object.defineProperty(Navigator.prototype, 'canShare', {
      configurable: true,
      value: (data: { files?: File[] }) => Boolean(data.files?.length),
    });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: (data: { files: File[] }) => {
        const [file] = data.files;
        if (!file) throw new TypeError('nothing to share');
        sheet.shared.push(`${file.name} ${file.type} ${file.size > 10_000}`);
        return new Promise((_resolve, reject) => {
          sheet.close = (name) => reject(new DOMException('closed', name));
        });
      },
    });
  });
}

const sharedFiles = (page: Page) =>
  page.evaluate(() => (window as unknown as { sheet: { shared: string[] } }).sheet.shared);

const closeSheet = (page: Page, error: string) =>
  page.evaluate(
    (name) => (window as unknown as { sheet: { close(n: string): void } }).sheet.close(name),
    error,
  );

/** The app on a 3-day love day, with a share sheet that stays open; downloads are collected. */
async function homeWithShareSheet(page: Page) {
  await holdShareSheet(page);
  await seedStrings(page, { lovedayKey: loveDay(Date.now() - 3 * DAY, 'Male') });
  await page.goto('/');
  const downloads: unknown[] = [];
  page.on('download', (d) => downloads.push(d));
  return { button: page.getByRole('button', { name: 'Share as picture', exact: true }), downloads };
}

test('a swipe that starts on the control turns the counter page and makes no card', async ({
  page,
}) => {
  const { button, downloads } = await homeWithShareSheet(page);
  await expect(page.getByTestId('love-count')).toBeVisible();
  const at = (await button.boundingBox())!;
  const start = { x: at.x + at.width / 2, y: at.y + at.height / 2 };
  // Leftwards from the control: the pager turns to the date page.
  await swipe(page, start, { x: start.x - 220, y: start.y });
  await expect(page.getByTestId('date-page')).toBeInViewport({ ratio: 0.9 });
  // Back, then a short drag down from the control: a drag, not a tap.
  await swipe(page, { x: 60, y: start.y }, { x: 330, y: start.y });
  await expect(page.getByTestId('count-page')).toBeInViewport({ ratio: 0.9 });
  await swipe(page, start, { x: start.x, y: start.y + 30 }, { steps: 4, durationMs: 120 });
  await page.waitForTimeout(500);
  expect(await sharedFiles(page)).toEqual([]);
  expect(downloads).toHaveLength(0);
  await expect(button).not.toHaveAttribute('aria-busy', 'true');
  // The control still answers a tap afterwards.
  await button.tap();
  await expect.poll(() => sharedFiles(page)).toEqual([`${todayName()} image/png true`]);
});

test.describe('where the browser can share files', () => {
  for (const [how, error, toast] of [
    ['the person closes the share sheet', 'AbortError', null],
    ['the share sheet fails', 'NotAllowedError', 'The picture could not be shared.'],
  ] as const) {
    test(`${how}: ${toast ?? 'nothing is shown'}`, async ({ page }) => {
      const { button, downloads } = await homeWithShareSheet(page);
      const shared = () => sharedFiles(page);
      await button.tap();
      await expect.poll(shared).toEqual([`${todayName()} image/png true`]);
      // While the sheet is open the control is busy: another press makes no second card, and
      // the control keeps the focus the press gave it.
      await expect(button).toHaveAttribute('aria-busy', 'true');
      await expect(button).toBeFocused();
      // A finger's focus, as a mouse's: no keyboard focus ring.
      expect(await button.evaluate((b) => b.matches(':focus-visible'))).toBe(false);
      await button.tap();
      await page.waitForTimeout(300);
      expect(await shared()).toHaveLength(1);
      await closeSheet(page, error);
      await expect(button).not.toHaveAttribute('aria-busy', 'true');
      await expect(button).toBeEnabled();
      if (toast) await expect(page.getByTestId('toast')).toHaveText(toast);
      else {
        await page.waitForTimeout(500);
        await expect(page.getByTestId('toast')).toHaveCount(0);
      }
      expect(downloads).toHaveLength(0);
    });
  }

  test('from the keyboard: Enter and Space each make one card, and the control keeps the focus while busy', async ({
    page,
  }) => {
    const { button } = await homeWithShareSheet(page);
    await expect(page.getByTestId('love-count')).toHaveText('3');
    for (let i = 0; i < 20 && !(await button.evaluate((b) => b === document.activeElement)); i++)
      await page.keyboard.press('Tab');
    await expect(button).toBeFocused();
    const name = `${todayName()} image/png true`;
    for (const [key, cards] of [
      ['Enter', 1],
      ['Space', 2],
    ] as const) {
      await page.keyboard.press(key);
      await expect.poll(() => sharedFiles(page)).toHaveLength(cards);
      expect((await accessibleStates(page, 'button', 'Share as picture')).busy).toBe(true);
      await expect(button).toBeFocused();
      if (cards === 1) await shot(page, 'share-control-busy');
      // Pressed again while the sheet is open: no second card.
      await page.keyboard.press('Enter');
      await page.keyboard.press('Space');
      await page.waitForTimeout(300);
      expect(await sharedFiles(page)).toEqual(Array(cards).fill(name));
      await closeSheet(page, 'AbortError');
      await expect(button).not.toHaveAttribute('aria-busy', 'true');
      await expect(button).toBeFocused();
    }
    // Space does not scroll the page under the control, nor does Enter turn the pager.
    await expect(page.getByTestId('love-count')).toBeInViewport();
  });
});

test('the control sits in the count page corner, clear of the count, also on a small phone', async ({
  page,
}) => {
  for (const [width, height] of [
    [390, 844],
    [320, 568],
  ] as const) {
    await page.setViewportSize({ width, height });
    await seedStrings(page, { lovedayKey: loveDay(Date.now() - 12_345 * DAY, 'Female') });
    await page.goto('/');
    const frame = (await page.getByTestId('count-page-frame').boundingBox())!;
    const button = page.getByRole('button', { name: 'Share as picture', exact: true });
    await expect(button).toBeInViewport();
    const at = (await button.boundingBox())!;
    const count = (await page.getByTestId('love-count').boundingBox())!;
    expect(at.x + at.width).toBeLessThanOrEqual(frame.x + frame.width);
    expect(at.y).toBeGreaterThanOrEqual(frame.y);
    expect(at.width).toBeGreaterThanOrEqual(44);
    // Beside or above the figures, never over them.
    expect(at.y + at.height <= count.y || at.x >= count.x + count.width).toBe(true);
    await shot(page, `share-control-${width}`);
  }
});
