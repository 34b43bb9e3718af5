import { createElement, type ReactElement } from 'react';
import { Configs } from '../cores/config';
import type { RouteName } from '../cores/navigation/navigation';
/* eslint-disable @typescript-eslint/no-require-imports -- see `pages` */
// Each page's module is evaluated when the page is first built: the first page of a cold start
// does not wait for the code of every other page.
const pages = {
  home: () => require('../pages/home_page') as typeof import('../pages/home_page'),
  anniversary: () =>
    require('../pages/add_anniversary_page') as typeof import('../pages/add_anniversary_page'),
  male: () =>
    require('../pages/male_information_page') as typeof import('../pages/male_information_page'),
  female: () =>
    require('../pages/female_information_page') as typeof import('../pages/female_information_page'),
  gender: () => require('../pages/gender_page') as typeof import('../pages/gender_page'),
  loveDay: () => require('../pages/love_day_page') as typeof import('../pages/love_day_page'),
  review: () => require('../pages/review_page') as typeof import('../pages/review_page'),
  privacy: () => require('../pages/privacy_page') as typeof import('../pages/privacy_page'),
  terms: () => require('../pages/terms_page') as typeof import('../pages/terms_page'),
  wallpaper: () => require('../pages/wallpaper_page') as typeof import('../pages/wallpaper_page'),
  frame: () => require('../pages/frame_page') as typeof import('../pages/frame_page'),
  backup: () => require('../pages/backup_page') as typeof import('../pages/backup_page'),
  appLock: () => require('../pages/app_lock_page') as typeof import('../pages/app_lock_page'),
  language: () => require('../pages/language_page') as typeof import('../pages/language_page'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/** A page for the navigation stack; its settings carry the route name alone. */
export interface PageRoute {
  settings: { name: string };
  build(): ReactElement;
}

interface RouteRow {
  name: RouteName;
  build(argument: unknown): ReactElement;
}

/** A row whose page module is loaded by `load` on each build (the module system keeps it after the first). */
function row<M>(
  name: RouteName,
  load: () => M,
  build: (page: M, argument: unknown) => ReactElement,
): RouteRow {
  return { name, build: (argument) => build(load(), argument) };
}

// Matched in order, exactly and case-sensitively.
const table: readonly RouteRow[] = [
  row('HomePage', pages.home, (p) => createElement(p.HomePage, { globalKey: Configs.mainKey })),
  // The id of the record to edit, as text; none means a new anniversary.
  row('NewAnniversaryPage', pages.anniversary, (p, argument) =>
    createElement(p.NewAnniversaryPage, {
      anniversaryId: argument == null ? '' : String(argument),
    }),
  ),
  row('FemaleInfoPage', pages.female, (p) => createElement(p.FemaleInfoPage)),
  row('MaleInfoPage', pages.male, (p) => createElement(p.MaleInfoPage)),
  row('GenderPage', pages.gender, (p) => createElement(p.GenderPage)),
  row('LoveDayPage', pages.loveDay, (p) => createElement(p.LoveDayPage)),
  row('reviewPage', pages.review, (p) => createElement(p.ReviewPage)),
  row('privacyPage', pages.privacy, (p) => createElement(p.PrivacyPage)),
  row('termsPage', pages.terms, (p) => createElement(p.TermsPage)),
  row('WallpaperPage', pages.wallpaper, (p) => createElement(p.WallpaperPage)),
  row('FramePage', pages.frame, (p) => createElement(p.FramePage)),
  row('BackupPage', pages.backup, (p, mode) => createElement(p.BackupPage, { mode })),
  row('AppLockPage', pages.appLock, (p) => createElement(p.AppLockPage)),
  row('LanguagePage', pages.language, (p) => createElement(p.LanguagePage)),
];

export const NavigatorRoutes = {
  routeNames: table.map((row) => row.name),
  getRoutes(settings: RouteSettings): PageRoute | null {
    const row = table.find((r) => r.name === settings.name);
    if (!row) return null;
    return { settings: { name: row.name }, build: () => row.build(settings.arguments) };
  },
};
