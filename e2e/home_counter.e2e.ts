// The love counter tab as a person uses it: the count, the boxed love day on the second
// page, the page kept across tab switches, the partner cards, and rebuilds without flicker.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

import type { Locator, Page } from '@playwright/test';

import { expect, loveDay, partner, seedStrings, shot, swipe, test } from './fixtures';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  // A byte's value indexes the table's 256 entries.
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A real PNG of one colour, as the Base64 text a partner page stores. */
function solidPng(width: number, height: number, [r, g, b]: [number, number, number]): string {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  const row = Buffer.concat([
    Buffer.from([0]),
    Buffer.from(Array.from({ length: width }, () => [r, g, b]).flat()),
  ]);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]).toString('base64');
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('element has no box');
  return found;
}

/** A finger swipe across the middle of `locator`, right to left (next page) or back. */
async function swipeAcross(page: Page, locator: Locator, direction: 'left' | 'right') {
  const { x, y, width, height } = await box(locator);
  const [from, to] = direction === 'left' ? [0.85, 0.1] : [0.15, 0.9];
  await swipe(
    page,
    { x: x + width * from, y: y + height / 2 },
    { x: x + width * to, y: y + height / 2 },
  );
}

const counter = (page: Page) => page.getByTestId('count-love-view');
const dots = (page: Page) =>
  counter(page)
    .getByRole('img', { name: /^Page \d+ of \d+$/ })
    .locator('> *');

async function expectCurrentDot(page: Page, index: number) {
  await expect(dots(page)).toHaveCount(3);
  for (let i = 0; i < 3; i++) {
    await expect(dots(page).nth(i)).toHaveAttribute(
      'data-testid',
      i === index ? 'dot-current' : 'dot',
    );
  }
}

/** The love day as the page shows it: its local date in the browser, "ddMMyyyy". */
function localDigits(page: Page, ms: number): Promise<string> {
  return page.evaluate((at) => {
    const d = new Date(at);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(d.getDate())}${two(d.getMonth() + 1)}${d.getFullYear()}`;
  }, ms);
}

const WIDE_PHOTO = solidPng(200, 100, [40, 110, 200]);
const SMALL_PHOTO = solidPng(60, 80, [200, 60, 120]);
const MALE_BIRTHDAY = Date.UTC(1994, 6, 9, 12);
const FEMALE_BIRTHDAY = Date.UTC(1996, 11, 24, 12);

test('the counter counts, swipes to the boxed love day and keeps that page across tabs', async ({
  page,
}) => {
  const loveday = Date.now() - 10 * DAY_MS - 2 * HOUR_MS;
  await seedStrings(page, {
    lovedayKey: loveDay(loveday, 'Female'),
    maleKey: partner('Jonah', WIDE_PHOTO, MALE_BIRTHDAY),
    femaleKey: partner('Mira', SMALL_PHOTO, FEMALE_BIRTHDAY),
    FrameKey: 'assets/frames/frame3.png',
  });
  await page.goto('/');

  const countPage = page.getByTestId('count-page');
  await expect(page.getByTestId('love-count')).toHaveText('10');
  await expect(countPage).toHaveAttribute('aria-label', 'In love, 10 Days');
  await expect(countPage).toBeInViewport({ ratio: 0.9 });
  await expectCurrentDot(page, 0);

  // The partners, each inside the chosen frame.
  const male = page.getByTestId('male-card');
  const female = page.getByTestId('female-card');
  await expect(male).toHaveAttribute('aria-label', 'Male partner, Jonah, born 09/07/1994');
  await expect(female).toHaveAttribute('aria-label', 'Female partner, Mira, born 24/12/1996');
  await expect(male.getByText('Jonah', { exact: true })).toBeVisible();
  await expect(male.getByText('09/07/1994', { exact: true })).toBeVisible();
  await expect(female.getByText('Mira', { exact: true })).toBeVisible();
  await expect(female.getByText('24/12/1996', { exact: true })).toBeVisible();
  await expect(counter(page).getByTestId('avatar-frame')).toHaveCount(2);
  // A wide photo becomes a band across the circle; a small one is not enlarged.
  await expect(male.getByTestId('partner-photo')).toBeVisible();
  expect(await box(male.getByTestId('partner-photo'))).toMatchObject({ width: 120, height: 60 });
  expect(await box(female.getByTestId('partner-photo'))).toMatchObject({ width: 60, height: 80 });
  const maleBox = await box(male);
  const femaleBox = await box(female);
  expect(maleBox.x).toBeLessThan(femaleBox.x);
  await page.evaluate(() => document.fonts.ready);
  await shot(page, 'home-counter-count');

  // Swiping the count card shows the love day, one digit per box.
  await swipeAcross(page, countPage, 'left');
  const datePage = page.getByTestId('date-page');
  await expect(datePage).toBeInViewport({ ratio: 0.9 });
  await expect(countPage).not.toBeInViewport();
  await expectCurrentDot(page, 1);
  // The swipe moved the inner pager only: the home page is still on the counter tab.
  await expect(counter(page)).toBeInViewport({ ratio: 0.9 });
  const digits = await localDigits(page, loveday);
  await expect(datePage.getByTestId('date-digit')).toHaveText(digits.split(''));
  await expect(page.getByTestId('love-date-row')).toHaveText(
    `${digits.slice(0, 2)}/${digits.slice(2, 4)}/${digits.slice(4)}`,
  );
  await expect(datePage.getByText('The day we started dating:', { exact: true })).toBeVisible();
  // A frosted panel: what lies behind it is blurred.
  expect(await datePage.evaluate((el) => getComputedStyle(el).backdropFilter)).toMatch(/^blur\(/);
  await page.waitForTimeout(400); // let the slide settle before the picture
  await shot(page, 'home-counter-date');

  // Over to the anniversaries and back: the date page is still the one showing.
  await page.getByRole('tab', { name: 'Anniversaries' }).click();
  await expect(counter(page)).not.toBeInViewport();
  await page.getByRole('tab', { name: 'Love counter' }).click();
  await expect(counter(page)).toBeInViewport();
  await expect(datePage).toBeInViewport({ ratio: 0.9 });
  await expectCurrentDot(page, 1);

  // And back to the count.
  await swipeAcross(page, datePage, 'right');
  await expect(countPage).toBeInViewport({ ratio: 0.9 });
  await expectCurrentDot(page, 0);
});

for (const [width, height] of [
  [390, 844],
  [320, 568],
] as const) {
  test.describe(`at ${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });

    test('swipes on the counter stay in the app: rightward from near the edge, leftward from page 2', async ({
      page,
    }) => {
      await seedStrings(page, { lovedayKey: loveDay(Date.now() - 10 * DAY_MS, 'Female') });
      await page.goto('/');
      const address = page.url();
      // Gone if the browser's own back or forward leaves this document.
      await page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));
      const countPage = page.getByTestId('count-page');
      const datePage = page.getByTestId('date-page');
      await expect(countPage).toBeInViewport({ ratio: 0.9 });
      const { y, height: cardHeight } = await box(countPage);
      const middle = y + cardHeight / 2;
      const right = page.viewportSize()!.width - 30;

      /** The app is still the page, unmoved by the browser, and shows counter page `index`. */
      async function stillOn(index: number) {
        // Long enough for the browser's own back or forward to have begun, had it run.
        await page.waitForTimeout(500);
        expect(page.url()).toBe(address);
        expect(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(
          true,
        );
        await expectCurrentDot(page, index);
      }

      // The first page has nothing before it: the swipe turns nothing and must not go back either.
      for (let i = 0; i < 3; i++) {
        await swipe(page, { x: 55, y: middle }, { x: right, y: middle });
        await stillOn(0);
        await expect(countPage).toBeInViewport({ ratio: 0.9 });
      }

      // From page 2 a leftward swipe turns to page 3 every time, and rightward ones come back.
      for (let i = 0; i < 3; i++) {
        await swipeAcross(page, countPage, 'left');
        await expect(datePage).toBeInViewport({ ratio: 0.9 });
        await stillOn(1);
        await swipeAcross(page, datePage, 'left');
        await stillOn(2);
        await expect(datePage).not.toBeInViewport();
        await swipeAcross(page, counter(page), 'right');
        await stillOn(1);
        await swipe(page, { x: 55, y: middle }, { x: right, y: middle });
        await stillOn(0);
      }
      await expect(page.getByTestId('home-page')).toBeVisible();
      await shot(page, `home-counter-after-swipes-${width}`);
    });
  });
}

test('without profiles the cards show their placeholders and default texts', async ({ page }) => {
  await seedStrings(page, { lovedayKey: loveDay(Date.now() - 3 * HOUR_MS, 'Male') });
  await page.goto('/');
  await expect(page.getByTestId('love-count')).toHaveText('0');
  for (const [card, name] of [
    ['male-card', 'Male name'],
    ['female-card', 'Female name'],
  ] as const) {
    const found = page.getByTestId(card);
    await expect(found.getByText(name, { exact: true })).toBeVisible();
    await expect(found.getByText('dd/mm/yyyy', { exact: true })).toBeVisible();
    await expect(found.getByTestId('partner-placeholder')).toBeVisible();
  }
  await expect(counter(page).getByTestId('avatar-frame')).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
  await shot(page, 'home-counter-empty');
});

test('returning to the foreground moves the count on, without a frame of spinner or empty cards', async ({
  page,
}) => {
  await seedStrings(page, {
    lovedayKey: loveDay(Date.now() - 5 * DAY_MS - HOUR_MS, 'Female'),
    maleKey: partner('Jonah', WIDE_PHOTO, MALE_BIRTHDAY),
  });
  await page.goto('/');
  await expect(page.getByTestId('love-count')).toHaveText('5');
  await expect(page.getByTestId('male-card').getByTestId('partner-photo')).toBeVisible();

  const seen = await page.evaluate(async () => {
    const view = document.querySelector('[data-testid="count-love-view"]')!;
    const flashes: string[] = [];
    // Anything the rebuild takes out of the page or puts in, at any moment.
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        for (const node of Array.from(record.addedNodes)) {
          if (
            node instanceof Element &&
            (node.matches('[aria-label="Loading"]') || node.querySelector('[aria-label="Loading"]'))
          )
            flashes.push('spinner shown');
        }
        for (const node of Array.from(record.removedNodes)) {
          if (
            node instanceof Element &&
            node.querySelector(
              '[data-testid="love-count"],[data-testid$="-card"],[data-testid="partner-photo"]',
            )
          )
            flashes.push(
              `removed ${node.querySelector('[data-testid]')?.getAttribute('data-testid')}`,
            );
        }
      }
    });
    observer.observe(view, { childList: true, subtree: true });
    // And what each painted frame held.
    const frames: boolean[] = [];
    let watching = true;
    const watch = () => {
      frames.push(
        !!view.querySelector('[data-testid="love-count"]') &&
          !!view.querySelector('[data-testid="partner-photo"]'),
      );
      if (watching) requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
    const setVisibility = (state: string) => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    setVisibility('hidden');
    await new Promise((resolve) => setTimeout(resolve, 50));
    // A night passes while the app is away: the count must move on when it comes back.
    const realNow = Date.now.bind(Date);
    Date.now = () => realNow() + 23.5 * 3_600_000;
    setVisibility('visible');
    await new Promise((resolve) => setTimeout(resolve, 300));
    watching = false;
    observer.disconnect();
    return { flashes, frames: frames.length, emptyFrames: frames.filter((full) => !full).length };
  });
  await expect(page.getByTestId('love-count')).toHaveText('6');
  expect(seen.frames).toBeGreaterThan(3);
  expect(seen.flashes).toEqual([]);
  expect(seen.emptyFrames).toBe(0);
});

test('on a wallpaper both pages stay legible', async ({ page }) => {
  const wallpaper = readFileSync(
    path.join(__dirname, '..', 'assets', 'backgrounds', 'background2.png'),
  ).toString('base64');
  await seedStrings(page, {
    lovedayKey: loveDay(Date.UTC(2021, 2, 5, 12), 'Female'),
    backgroundImageKey: wallpaper,
    FrameKey: 'assets/frames/frame1.png',
  });
  await page.goto('/');
  await expect(page.getByTestId('love-count')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await shot(page, 'home-counter-count-wallpaper');
  await swipeAcross(page, page.getByTestId('count-page'), 'left');
  await expect(page.getByTestId('date-page')).toBeInViewport({ ratio: 0.9 });
  await expect(page.getByTestId('date-digit')).toHaveText('05032021'.split(''));
  await page.waitForTimeout(400);
  await shot(page, 'home-counter-date-wallpaper');
});
