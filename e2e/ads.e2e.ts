// Ads in the browser, served by the web build's test ad network: the home banner and the
// app-open ad shown on every return to the page.
import type { Page } from '@playwright/test';

import {
  expect,
  leaveAndReturn,
  loveDay,
  seedStrings,
  setPageHidden,
  shot,
  test,
} from './fixtures';

const banner = (page: Page) => page.getByText('Test banner advertisement', { exact: true });
const appOpenAd = (page: Page) => page.getByText('Test app-open advertisement', { exact: true });
const adRegion = (page: Page) => page.getByRole('region', { name: 'Advertisement' });
const closeAd = (page: Page) => page.getByRole('button', { name: 'Close advertisement' });
const bottomTab = (page: Page) => page.getByRole('tab', { name: 'Love counter' });

async function box(page: Page, testId: string) {
  const found = await page.getByTestId(testId).boundingBox();
  if (!found) throw new Error(`${testId} is not on screen`);
  return found;
}

/** The app's debug lines, as they are written. */
function debugLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Resolves once the test network has handed the app another app-open ad. */
function nextAppOpenAd(page: Page) {
  return page.waitForEvent('console', (m) => /^TestAppOpenAd#\d+\(.*\) loaded$/.test(m.text()));
}

async function openHome(page: Page, query = '') {
  await seedStrings(page, { lovedayKey: loveDay(1700000000000, 'Female') });
  await page.goto(`/${query}`);
  await expect(page.getByTestId('home-page')).toBeVisible();
}

test('after onboarding the banner shows its test creative, 50 high, right above the bottom bar', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('dating-date-field').tap();
  await page.getByText('Select', { exact: true }).tap();
  await page.getByRole('button', { name: 'Continue' }).locator('visible=true').tap();
  await page.getByTestId('gender-Male').tap();
  await page.getByRole('button', { name: 'Continue' }).locator('visible=true').tap();
  await expect(page.getByTestId('home-page')).toBeVisible();

  await expect(banner(page)).toBeVisible();
  // A screen reader finds the banner as a region named for what it is.
  await expect(adRegion(page)).toContainText('Test banner advertisement');
  // Home slides in over onboarding: measure once it is in place, centred.
  await expect.poll(async () => Math.round((await box(page, 'banner-ad')).x)).toBe(16);
  const slot = await box(page, 'banner-slot');
  const creative = await box(page, 'banner-ad');
  const bar = await bottomTab(page).boundingBox();
  expect(slot.height).toBeCloseTo(50, 0);
  expect(slot.y + slot.height).toBeCloseTo(bar!.y, 0);
  // 390 wide screen: the ad is asked for 358 wide, centred.
  expect(creative.width).toBeCloseTo(358, 1);
  expect(creative.height).toBeCloseTo(50, 1);
  await shot(page, 'home-with-banner');
});

test('on a 320 × 568 screen the banner creative is 288 wide and the app-open ad fits', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 568 });
  const first = nextAppOpenAd(page);
  await openHome(page);
  await expect(banner(page)).toBeVisible();
  const creative = await box(page, 'banner-ad');
  expect(creative.width).toBeCloseTo(288, 1);
  expect(creative.height).toBeCloseTo(50, 1);
  await shot(page, 'home-with-banner-320');

  await first;
  await leaveAndReturn(page);
  await expect(appOpenAd(page)).toBeInViewport({ ratio: 1 });
  await expect(closeAd(page)).toBeInViewport({ ratio: 1 });
  await shot(page, 'app-open-ad-320');
});

test('each return to the page shows a fresh app-open ad, and closing it returns to the page', async ({
  page,
}) => {
  const first = nextAppOpenAd(page);
  await openHome(page);
  const tabButton = await page.getByRole('tab', { name: 'Anniversaries' }).boundingBox();
  await first;
  await leaveAndReturn(page);
  await expect(appOpenAd(page)).toBeVisible();
  await expect(closeAd(page)).toBeFocused();
  await shot(page, 'app-open-ad');

  // The ad covers the page: a tap where the anniversary tab button lies does not reach it.
  await page.touchscreen.tap(
    tabButton!.x + tabButton!.width / 2,
    tabButton!.y + tabButton!.height / 2,
  );

  // Leaving and returning while it shows keeps that one ad.
  await leaveAndReturn(page);
  await expect(page.getByTestId('app-open-ad')).toHaveCount(1);

  const next = nextAppOpenAd(page);
  await closeAd(page).tap();
  await expect(appOpenAd(page)).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add anniversary' })).toHaveCount(0);
  await expect(banner(page)).toBeVisible();

  // Closing asked for the next ad at once; the next return shows it.
  await next;
  await leaveAndReturn(page);
  await expect(appOpenAd(page)).toBeVisible();
  await expect(page.getByTestId('app-open-ad')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(appOpenAd(page)).toHaveCount(0);
});

test('a return that comes before the ad has loaded shows nothing; the next one does', async ({
  page,
}) => {
  const lines = debugLines(page);
  const first = nextAppOpenAd(page);
  // The test network answers a second after the app asks, and a slow machine can take longer
  // than that to show home: the page's clock stands still until the early return is made.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1);
  await openHome(page);
  // The ad machinery starts once the first frame is up: a few frames of the stopped clock.
  await page.clock.runFor(50);
  await expect
    .poll(async () => {
      await leaveAndReturn(page);
      return lines;
    })
    .toContain('Tried to show ad before available.');
  expect(lines.some((line) => / loaded$/.test(line) && line.startsWith('TestAppOpenAd'))).toBe(
    false,
  );
  await page.clock.resume();
  await first;
  await expect(appOpenAd(page)).toHaveCount(0);
  await leaveAndReturn(page);
  await expect(appOpenAd(page)).toBeVisible();
});

test('going to the background alone shows nothing', async ({ page }) => {
  const lines = debugLines(page);
  const first = nextAppOpenAd(page);
  await openHome(page);
  await first;
  await setPageHidden(page, true);
  await expect.poll(() => lines).toContain('New AppState state: background');
  await expect(page.getByTestId('app-open-ad')).toHaveCount(0);
  await setPageHidden(page, false);
  await expect(appOpenAd(page)).toBeVisible();
});

test('with ?ads=fail the banner takes no space and a return to the page shows nothing', async ({
  page,
}) => {
  const lines = debugLines(page);
  await openHome(page, '?ads=fail');
  await expect
    .poll(() => lines)
    .toContain(
      'Inline adaptive banner failedToLoad: TestAdError(code: no-fill, message: The test network serves no ads in this build.)',
    );
  const bar = await bottomTab(page).boundingBox();
  await expect.poll(async () => (await box(page, 'banner-slot')).height).toBe(0);
  await expect(banner(page)).toHaveCount(0);
  await expect(adRegion(page)).toHaveCount(0);
  // The tab pages reach down to the bottom bar, as if there were no banner.
  const tabs = await box(page, 'home-page');
  expect(bar!.y + bar!.height).toBeCloseTo(tabs.y + tabs.height, 0);

  const failures = () => lines.filter((l) => l.startsWith('AppOpenAd failed to load: ')).length;
  await expect.poll(failures).toBe(1);
  await leaveAndReturn(page);
  await expect.poll(failures).toBe(2);
  await leaveAndReturn(page);
  await expect.poll(failures).toBe(3);
  await expect(page.getByTestId('app-open-ad')).toHaveCount(0);
  await shot(page, 'home-ads-failing');
});

test.describe('the app-open ad is the one modal layer while it shows', () => {
  /** Tab presses, each answered with the name of the control that then has focus and whether the ad holds it. */
  async function tabWalk(page: Page, presses: number) {
    const stops: { name: string | null; inAd: boolean }[] = [];
    for (let i = 0; i < presses; i++) {
      await page.keyboard.press(i % 2 ? 'Shift+Tab' : 'Tab');
      stops.push(
        await page.evaluate(() => {
          const at = document.activeElement;
          return {
            name: at?.getAttribute('aria-label') ?? at?.textContent ?? null,
            inAd: !!at?.closest('[data-testid="app-open-ad"]'),
          };
        }),
      );
    }
    return stops;
  }

  const cases = [
    {
      over: 'the side menu',
      open: async () => undefined,
      under: 'Close menu',
      top: 'Amorelle Menu',
    },
    {
      over: 'the rating dialog opened from the menu',
      open: async (page: Page) => {
        await page.getByRole('button', { name: 'Review us' }).click();
        await expect(page.getByRole('dialog', { name: 'Rate Amorelle' })).toBeVisible();
      },
      under: '1 star',
      top: 'Rate Amorelle',
    },
  ];

  for (const { over, open, under, top } of cases) {
    test(`over ${over}: Tab, Enter and Escape reach only the ad, and focus comes back`, async ({
      page,
    }) => {
      const loaded = nextAppOpenAd(page);
      await openHome(page);
      await page.getByRole('button', { name: 'Open menu' }).click();
      const menu = page.getByRole('dialog', { name: 'Amorelle Menu' });
      await expect(menu).toBeVisible();
      await open(page);
      const underneath = page.getByRole('button', { name: under, exact: true });
      await underneath.focus();
      await loaded;

      await leaveAndReturn(page);
      await expect(closeAd(page)).toBeFocused();
      // What lies beneath leaves the accessibility tree while the ad shows.
      await expect(underneath).toHaveCount(0);
      await expect(page.getByRole('dialog', { name: 'Amorelle Menu' })).toHaveCount(0);

      expect(await tabWalk(page, 6)).toEqual(
        Array(6).fill({ name: 'Close advertisement', inAd: true }),
      );
      await page.keyboard.press('Escape');
      await expect(appOpenAd(page)).toHaveCount(0);
      // One Escape closed the ad alone: what was open under it still is.
      await expect(page.getByRole('dialog', { name: top })).toBeVisible();
      await expect(underneath).toBeVisible();
      await expect(underneath).toBeFocused();
    });
  }

  test('Enter on the focused close button closes the ad and nothing else', async ({ page }) => {
    const loaded = nextAppOpenAd(page);
    await openHome(page);
    await page.getByRole('button', { name: 'Open menu' }).click();
    const closeMenu = page.getByRole('button', { name: 'Close menu' });
    await closeMenu.focus();
    await loaded;
    await leaveAndReturn(page);
    await expect(closeAd(page)).toBeFocused();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(appOpenAd(page)).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: 'Amorelle Menu' })).toBeVisible();
    await expect(closeMenu).toBeFocused();
  });
});
