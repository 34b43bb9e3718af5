// Longer texts on the smallest phone: with the pseudo-language (accented, every word 40 % longer)
// every routed page, the menu and the dialogs the pages open keep each text whole at 320 × 568,
// reached by taps and touch drags. A release export carries none of it.
import fs from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { en } from '../src/cores/i18n/en';
import { pseudoText } from '../src/cores/i18n/pseudo';
import {
  backupOf,
  expect,
  loveDay,
  partner,
  pushRoute,
  refuseStorage,
  scrollUntilInView,
  seedStrings,
  shot,
  swipe,
  test,
  trackReactRoots,
} from './fixtures';

type PlainKey = {
  [K in keyof typeof en]: (typeof en)[K] extends string ? K : never;
}[keyof typeof en];
/** What the app shows for an English text in the pseudo-language. */
const p = (key: PlainKey) => pseudoText(en[key]);

const PSEUDO_CODE = 'en-XA';
const PSEUDO_NAME = 'Ƥšéûðö Éñĝļîšĥ';
const ROOT = path.resolve(__dirname, '..');

/**
 * Every route of the app's route table, read from its source so a new page is never missed:
 * each row of the table is a call whose first argument is the route's name.
 */
const routeTable = fs.readFileSync(path.join(ROOT, 'src/app/navigator_routes.ts'), 'utf8');
const tableStart = routeTable.indexOf('const table');
const tableRows = routeTable.slice(tableStart, routeTable.indexOf('];', tableStart));
const routeNames = [...tableRows.matchAll(/^\s*\w+\(\s*'(\w+)'/gm)].map((m) => m[1]!);

const TINY_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * Every text, control and scroller on screen that is cut: a text with more to show than its box
 * (more than a pixel of rounding), or anything partly outside a box that clips it and cannot be
 * scrolled (overflow hidden, or the window itself). Wholly hidden things (pages of a pager out
 * of sight, a closed menu) are not cut, only out of view.
 */
function cutOnScreen(page: Page, scopes: string): Promise<string[]> {
  return page.evaluate((scopes) => {
    const found: string[] = [];
    const name = (el: Element) =>
      `${(el.textContent || el.getAttribute('aria-label') || el.tagName).trim().slice(0, 60)}" (${el.scrollWidth}×${el.scrollHeight} in ${el.clientWidth}×${el.clientHeight})`;
    const selector =
      'div[dir="auto"], span, [role="button"], [role="radio"], [role="switch"], [role="tab"], input, textarea';
    const roots = Array.from(document.querySelectorAll<HTMLElement>(scopes));
    const within = (query: string) =>
      // What the page holds; the page's own box is placed by its design (onboarding lifts
      // the whole page, picture first, for a long question).
      roots.flatMap((root) => Array.from(root.querySelectorAll<HTMLElement>(query)));
    const candidates = new Set<HTMLElement>(within(selector));
    for (const el of within('div')) {
      const style = getComputedStyle(el);
      if (/auto|scroll/.test(style.overflowX + style.overflowY)) candidates.add(el);
    }
    for (const el of candidates) {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const style = getComputedStyle(el);
      if (style.display === 'inline') continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // Off screen (a tab or a pager's page not shown): checked once a person brings it in.
      const onScreen =
        box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight;
      if (!onScreen) continue;
      const isText = el.matches('div[dir="auto"], span') && (el.textContent ?? '').trim() !== '';
      const scrolls = /auto|scroll/.test(style.overflowX + style.overflowY);
      if (
        isText &&
        !scrolls &&
        (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      ) {
        found.push(`"${name(el)}" does not fit its box`);
        continue;
      }
      // Up the tree: each axis is checked until a box that scrolls along it.
      let checkX = true;
      let checkY = true;
      for (let up = el.parentElement; up && (checkX || checkY); up = up.parentElement) {
        const upStyle = getComputedStyle(up);
        const isRoot = up === document.documentElement;
        const clip = isRoot
          ? { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight }
          : up.getBoundingClientRect();
        const clipsX = isRoot || /hidden|clip/.test(upStyle.overflowX);
        const clipsY = isRoot || /hidden|clip/.test(upStyle.overflowY);
        const overlaps =
          box.right > clip.left + 1 &&
          box.left < clip.right - 1 &&
          box.bottom > clip.top + 1 &&
          box.top < clip.bottom - 1;
        if (!overlaps && (clipsX || clipsY)) break; // wholly out of sight, not cut
        if (checkX && clipsX && (box.left < clip.left - 1 || box.right > clip.right + 1)) {
          found.push(`"${name(el)}" is cut at the side`);
          break;
        }
        if (checkY && clipsY && (box.top < clip.top - 1 || box.bottom > clip.bottom + 1)) {
          found.push(`"${name(el)}" is cut at the top or bottom`);
          break;
        }
        if (/auto|scroll/.test(upStyle.overflowX)) checkX = false;
        if (/auto|scroll/.test(upStyle.overflowY)) checkY = false;
      }
    }
    return [...new Set(found)];
  }, scopes);
}

/**
 * Nothing cut on `what`: inside the elements of `scopes` (the page on top of the stack, an open
 * menu or dialog), not in the page beneath, which the stack keeps drawn and shifted aside.
 */
async function expectNothingCut(page: Page, what: string, scopes: string) {
  await page.evaluate(() => document.fonts.ready);
  await expect.poll(() => cutOnScreen(page, scopes), { message: `cut on ${what}` }).toEqual([]);
}
const byTestId = (id: string) => `[data-testid="${id}"]`;
const DIALOGS = '[role="dialog"]';

/** Drags `area` up by touch until its end has come into view, checking each screenful. */
async function dragThrough(page: Page, area: Locator, what: string, scopes: string) {
  let last = '';
  for (let i = 0; i < 40; i++) {
    await expectNothingCut(page, what, scopes);
    const box = (await area.boundingBox())!;
    const x = box.x + box.width / 2;
    await swipe(page, { x, y: box.y + box.height * 0.8 }, { x, y: box.y + box.height * 0.2 });
    await page.waitForTimeout(250);
    const now = await area.evaluate((el) =>
      Array.from(el.querySelectorAll('div[dir="auto"]'))
        .map((t) => Math.round(t.getBoundingClientRect().top))
        .join(),
    );
    if (now === last) return;
    last = now;
  }
}

async function openHome(page: Page, extra: Record<string, unknown> = {}) {
  await trackReactRoots(page);
  await seedStrings(page, {
    lovedayKey: loveDay(new Date(1998, 2, 3).getTime(), 'Male'),
    maleKey: partner('Maximilian Alexander', TINY_PNG, new Date(1995, 6, 14).getTime()),
    languageKey: PSEUDO_CODE,
    anniversaryKey: JSON.stringify([
      {
        id: '11111111-1111-4111-8111-111111111111',
        name: 'Our first trip',
        createTime: new Date(2019, 5, 1).getTime(),
        pathImage: '',
      },
    ]),
    ...extra,
  });
  await page.goto('/');
  await expect(page.getByText(p('home.inLove'), { exact: true }).first()).toBeVisible();
}

/** Opens the menu and taps one of its entries, dragging the menu when the entry is below. */
async function fromMenu(page: Page, entry: PlainKey, testId: string): Promise<Locator> {
  await page.getByRole('button', { name: p('home.openMenu') }).tap();
  const menu = page.getByTestId('menu-panel');
  await expect(menu).toBeInViewport({ ratio: 1 });
  const button = menu.getByRole('button', { name: p(entry), exact: true });
  await scrollUntilInView(button, async () => {
    const box = (await menu.boundingBox())!;
    const x = box.x + box.width / 2;
    await swipe(page, { x, y: box.y + box.height * 0.75 }, { x, y: box.y + box.height * 0.35 });
  });
  await button.tap();
  const opened = page.getByTestId(testId);
  await expect(opened).toBeVisible();
  await expect.poll(async () => (await opened.boundingBox())?.x).toBe(0);
  return opened;
}

type Visit = (page: Page) => Promise<void>;

/** A page opened from the menu: each screenful checked while dragging to its end. */
const menuPage =
  (entry: PlainKey, testId: string, then?: (page: Page, opened: Locator) => Promise<void>): Visit =>
  async (page) => {
    const opened = await fromMenu(page, entry, testId);
    await shot(page, `pseudo-320-${testId}`);
    await dragThrough(page, opened, testId, byTestId(testId));
    await then?.(page, opened);
  };

/** How a person reaches each routed page, and what on it is checked. */
const visits: Record<string, Visit> = {
  HomePage: async (page) => {
    const home = byTestId('home-page');
    await expectNothingCut(page, 'the love counter', home);
    await shot(page, 'pseudo-320-home');
    // The counter's other pages, by the arrow keys once the pager has focus.
    const counterName = pseudoText('Love counter, page');
    await page.locator(`[aria-label^="${counterName}"]`).first().focus();
    for (const step of [1, 2]) {
      await page.keyboard.press('ArrowRight');
      await page.waitForTimeout(400);
      await expectNothingCut(page, `counter page ${step + 1}`, home);
    }
    await shot(page, 'pseudo-320-milestones');
    await page.getByRole('tab', { name: p('home.tabAnniversaries') }).tap();
    await expect(page.getByTestId('anniversary-card')).toBeVisible();
    await expectNothingCut(page, 'the anniversaries', home);
    await shot(page, 'pseudo-320-anniversaries');
  },
  NewAnniversaryPage: async (page) => {
    await page.getByRole('tab', { name: p('home.tabAnniversaries') }).tap();
    await expect(page.getByTestId('anniversary-card')).toBeInViewport();
    await page.getByRole('button', { name: p('home.addAnniversary'), exact: true }).tap();
    const editor = page.getByTestId('anniversary-page');
    await expect(editor).toBeVisible();
    await expectNothingCut(page, 'a new anniversary', byTestId('anniversary-page'));
    await shot(page, 'pseudo-320-anniversary-new');
    await page.getByRole('button', { name: p('common.back') }).tap();
    await expect(editor).toHaveCount(0);
    const edit = p('anniversaries.edit').replace('{name}', 'Our first trip');
    await page.getByRole('button', { name: edit, exact: true }).tap();
    await expect(editor).toBeVisible();
    await expect.poll(async () => (await editor.boundingBox())?.x).toBe(0);
    await dragThrough(page, editor, 'an anniversary being edited', byTestId('anniversary-page'));
  },
  FemaleInfoPage: menuPage('menu.femaleInfo', 'female-info-page'),
  MaleInfoPage: menuPage('menu.maleInfo', 'male-info-page'),
  GenderPage: menuPage('menu.gender', 'gender-page'),
  LoveDayPage: menuPage('menu.loveDay', 'loveday-page', async (page) => {
    // The date dialog the page opens.
    await page.getByTestId('loveday-date-field').tap();
    await expect(page.getByText(p('date.selectTitle'), { exact: true })).toBeVisible();
    await expectNothingCut(page, 'the date dialog', DIALOGS);
    await shot(page, 'pseudo-320-date-dialog');
  }),
  reviewPage: async (page) => {
    await pushRoute(page, 'reviewPage');
    const review = page.getByTestId('review-page');
    await expect(review).toBeVisible();
    await expect.poll(async () => (await review.boundingBox())?.x).toBe(0);
    await dragThrough(page, review, 'the review page', byTestId('review-page'));
    await shot(page, 'pseudo-320-review-page');
  },
  privacyPage: menuPage('menu.privacy', 'privacy-page'),
  termsPage: menuPage('menu.terms', 'terms-page'),
  WallpaperPage: menuPage('menu.wallpaper', 'wallpaper-page'),
  FramePage: menuPage('menu.frame', 'frame-page'),
  BackupPage: menuPage('menu.backup', 'backup-page'),
  AppLockPage: menuPage('menu.appLock', 'app-lock-page'),
  LanguagePage: menuPage('menu.language', 'language-page'),
};

test.describe('the pseudo-language at 320 × 568', () => {
  test.use({ viewport: { width: 320, height: 568 } });
  test.beforeEach(() => {
    if (!process.env.PSEUDO_BASE_URL)
      throw new Error(
        'No pseudo-language export: run `npm run export:web:pseudo`, then the tests.',
      );
  });
  test.use({ baseURL: process.env.PSEUDO_BASE_URL });

  test('the route table has a visit for every page', () => {
    expect(routeNames.length).toBeGreaterThan(0);
    expect(routeNames.filter((name) => !(name in visits))).toEqual([]);
    expect(Object.keys(visits).filter((name) => !routeNames.includes(name))).toEqual([]);
  });

  for (const name of routeNames) {
    test(`${name}: no text cut`, async ({ page }) => {
      const visit = visits[name];
      expect(visit, `how a person opens ${name}`).toBeDefined();
      await openHome(page);
      await visit!(page);
    });
  }

  test('onboarding, the menu and the rating dialog: no text cut', async ({ page }) => {
    await seedStrings(page, { languageKey: PSEUDO_CODE });
    await page.goto('/');
    await expect(page.getByText(p('onboarding.datingQuestion'), { exact: true })).toBeVisible();
    await expectNothingCut(page, 'the first question', byTestId('setting-dating-page'));
    await shot(page, 'pseudo-320-onboarding');

    await openHome(page);
    await page.getByRole('button', { name: p('home.openMenu') }).tap();
    const menu = page.getByTestId('menu-panel');
    await expect(menu).toBeInViewport({ ratio: 1 });
    await shot(page, 'pseudo-320-menu');
    await dragThrough(page, menu, 'the menu', byTestId('menu-panel'));
    await shot(page, 'pseudo-320-menu-end');
    await menu.getByRole('button', { name: p('menu.review'), exact: true }).tap();
    await expect(page.getByRole('dialog').last()).toBeVisible();
    await page.waitForTimeout(400);
    await expectNothingCut(page, 'the rating dialog', DIALOGS);
    await shot(page, 'pseudo-320-rating');
  });

  test('the lock screen and the restore question: no text cut', async ({ page }) => {
    await openHome(page);
    await fromMenu(page, 'menu.appLock', 'app-lock-page');
    await page.getByRole('switch', { name: p('appLock.withPin') }).tap();
    await expect(page.getByRole('heading', { name: p('pin.choose') })).toBeVisible();
    await page.keyboard.type('2468');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: p('pin.again') })).toBeVisible();
    await page.keyboard.type('2468');
    await expect(page.getByRole('switch', { name: p('appLock.withPin') })).toBeChecked();
    await page.reload();
    await expect(page.getByRole('heading', { name: p('lock.title') })).toBeVisible();
    await expectNothingCut(page, 'the lock screen', 'body');
    await shot(page, 'pseudo-320-lock-screen');
    await page.keyboard.type('2468');
    await expect(page.getByText(p('home.inLove'), { exact: true }).first()).toBeVisible();

    const backup = await fromMenu(page, 'menu.backup', 'backup-page');
    const chooser = page.waitForEvent('filechooser');
    await backup.getByRole('button', { name: p('backup.restoreButton'), exact: true }).tap();
    await (
      await chooser
    ).setFiles({
      name: 'amorelle-backup.zip',
      mimeType: 'application/zip',
      buffer: backupOf({
        lovedayKey: loveDay(new Date(2015, 4, 9).getTime(), 'Female'),
        languageKey: PSEUDO_CODE,
      }),
    });
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(p('backup.confirm'))).toBeVisible();
    await page.waitForTimeout(400);
    await expectNothingCut(page, 'the restore question', DIALOGS);
    await shot(page, 'pseudo-320-restore-confirm');
    await expect(
      dialog.getByRole('button', { name: p('backup.replace'), exact: true }),
    ).toBeVisible();
  });

  test.describe('a phone set to the pseudo-locale, whose storage cannot be opened', () => {
    test.use({ locale: PSEUDO_CODE });

    test('the storage-failure page: no text cut', async ({ page }) => {
      await refuseStorage(page);
      await page.goto('/');
      const failure = page.getByTestId('storage-error-page');
      await expect(failure.getByText(p('storage.title'), { exact: true })).toBeVisible();
      await expect(failure.getByText(p('storage.body'), { exact: true })).toBeVisible();
      await expectNothingCut(page, 'the storage-failure page', byTestId('storage-error-page'));
      await shot(page, 'pseudo-320-storage-failure');
    });
  });

  test('is chosen on the Language page, by its name, and turns home at once', async ({ page }) => {
    await seedStrings(page, { lovedayKey: loveDay(Date.now() - 10 * 86_400_000, 'Female') });
    await page.goto('/');
    await page.getByRole('button', { name: 'Open menu' }).tap();
    await page.getByRole('button', { name: 'Language', exact: true }).tap();
    await page.getByRole('radio', { name: PSEUDO_NAME }).tap();
    await expect(page.getByRole('radio', { name: PSEUDO_NAME })).toBeChecked();
    await page.getByRole('button', { name: p('common.back') }).tap();
    await expect(page.getByText(p('home.inLove'), { exact: true })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', PSEUDO_CODE);
  });
});

/** The export's files as text (scripts, the page, the manifest). */
function exportText(dir: string): string {
  const texts: string[] = [];
  const walk = (at: string) => {
    for (const entry of fs.readdirSync(at, { withFileTypes: true })) {
      const file = path.join(at, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.(js|html|json|map)$/.test(entry.name)) texts.push(fs.readFileSync(file, 'utf8'));
    }
  };
  walk(dir);
  return texts.join('\n');
}

test.describe('a release export', () => {
  // Markers of the pseudo-language as a bundle writes them: its code, its name, and its module
  // (the accent table, in the \u escapes the minifier writes).
  const markers = [PSEUDO_CODE, PSEUDO_NAME, 'PSEUDO_GROWTH', '\\u0180\\xe7\\xf0', 'ƀçð'];

  test('carries no pseudo-language, where the pseudo export does', () => {
    const release = exportText(process.env.E2E_DIST_DIR ?? path.join(ROOT, 'dist'));
    expect(markers.filter((marker) => release.includes(marker))).toEqual([]);
    const pseudoDir = process.env.E2E_PSEUDO_DIR;
    if (!pseudoDir) throw new Error('No pseudo-language export: run `npm run export:web:pseudo`.');
    const pseudo = exportText(pseudoDir);
    expect(markers.filter((marker) => pseudo.includes(marker)).length).toBeGreaterThan(0);
  });

  test('lists only the real languages on the Language page', async ({ page }) => {
    await seedStrings(page, { lovedayKey: loveDay(Date.now() - 10 * 86_400_000, 'Female') });
    await page.goto('/');
    await page.getByRole('button', { name: 'Open menu' }).tap();
    await page.getByRole('button', { name: 'Language', exact: true }).tap();
    const names = await page
      .getByRole('radio')
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    expect(names).toEqual([
      'Automatic',
      'English',
      'Español',
      'Português (Brasil)',
      '한국어',
      '日本語',
      'Tiếng Việt',
    ]);
  });
});
