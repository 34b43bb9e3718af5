import { createElement, type ReactElement } from 'react';
import { Configs } from '../cores/config';
import type { RouteName } from '../cores/navigation/navigation';
import { codeChunk, useCodeChunk } from '../platform/system/code_chunk';

/* eslint-disable @typescript-eslint/no-require-imports -- see `home` */
// Home is a first page: it is in the main bundle, evaluated when first built. Every other page
// is a chunk of its own that the first page's start does not download, parse or wait for; it is
// fetched on the first navigation to it (the offline copy holds every chunk).
const home = () => require('../pages/home_page') as typeof import('../pages/home_page');
/* eslint-enable @typescript-eslint/no-require-imports */

const chunks = {
  anniversary: () => import('../pages/add_anniversary_page'),
  // Pages that share most of their code come in one script: code used by two scripts would go
  // into the shared one that index.html loads at every start.
  partners: () => import('../pages/partner_pages'),
  loveDays: () => import('../pages/love_day_pages'),
  rating: () => import('../pages/rating_pages'),
  legal: () => import('../pages/legal_pages'),
  wallpaper: () => import('../pages/wallpaper_page'),
  frame: () => import('../pages/frame_page'),
  backup: () => import('../pages/backup_page'),
  lock: () => import('../pages/lock_pages'),
  language: () => import('../pages/language_page'),
};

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
  /** Settles once the page's code is ready; undefined when it already is. */
  preload(): Promise<unknown> | undefined;
}

/** A row whose page module is in the main bundle, loaded by `load` on each build (the module system keeps it after the first). */
function row<M>(
  name: RouteName,
  load: () => M,
  build: (page: M, argument: unknown) => ReactElement,
): RouteRow {
  return {
    name,
    build: (argument) => build(load(), argument),
    // Nothing to fetch; evaluating the module now spares the first build that work.
    preload: () => void load(),
  };
}

/**
 * A row whose page is a chunk of its own. Built before its code has arrived (a page restored
 * from the browser's history, a navigation that did not wait), it draws nothing until the code is
 * there; a chunk that cannot be fetched throws on the page, whose error page offers a way back,
 * and the next build asks for it again.
 */
function chunkRow<M>(
  name: RouteName,
  load: () => Promise<M>,
  build: (page: M, argument: unknown) => ReactElement,
): RouteRow {
  const code = codeChunk(load);
  function ArrivingPage({ argument }: { argument: unknown }) {
    const { module, error } = useCodeChunk(code);
    if (error !== undefined) throw error;
    return module === undefined ? null : build(module, argument);
  }
  ArrivingPage.displayName = `ArrivingPage(${name})`;
  return {
    name,
    build: (argument) =>
      code.loaded === undefined
        ? createElement(ArrivingPage, { argument })
        : build(code.loaded, argument),
    preload: () => (code.loaded === undefined ? code.load() : undefined),
  };
}

// Matched in order, exactly and case-sensitively.
const table: readonly RouteRow[] = [
  row('HomePage', home, (p) => createElement(p.HomePage, { globalKey: Configs.mainKey })),
  // The id of the record to edit, as text; none means a new anniversary.
  chunkRow('NewAnniversaryPage', chunks.anniversary, (p, argument) =>
    createElement(p.NewAnniversaryPage, {
      anniversaryId: argument == null ? '' : String(argument),
    }),
  ),
  chunkRow('FemaleInfoPage', chunks.partners, (p) => createElement(p.FemaleInfoPage)),
  chunkRow('MaleInfoPage', chunks.partners, (p) => createElement(p.MaleInfoPage)),
  chunkRow('GenderPage', chunks.loveDays, (p) => createElement(p.GenderPage)),
  chunkRow('LoveDayPage', chunks.loveDays, (p) => createElement(p.LoveDayPage)),
  chunkRow('reviewPage', chunks.rating, (p) => createElement(p.ReviewPage)),
  chunkRow('privacyPage', chunks.legal, (p) => createElement(p.PrivacyPage)),
  chunkRow('termsPage', chunks.legal, (p) => createElement(p.TermsPage)),
  chunkRow('WallpaperPage', chunks.wallpaper, (p) => createElement(p.WallpaperPage)),
  chunkRow('FramePage', chunks.frame, (p) => createElement(p.FramePage)),
  chunkRow('BackupPage', chunks.backup, (p, mode) => createElement(p.BackupPage, { mode })),
  chunkRow('AppLockPage', chunks.lock, (p) => createElement(p.AppLockPage)),
  chunkRow('LanguagePage', chunks.language, (p) => createElement(p.LanguagePage)),
];

const rowNamed = (name: string) => table.find((r) => r.name === name);

export const NavigatorRoutes = {
  routeNames: table.map((row) => row.name),
  getRoutes(settings: RouteSettings): PageRoute | null {
    const row = rowNamed(settings.name);
    if (!row) return null;
    return { settings: { name: row.name }, build: () => row.build(settings.arguments) };
  },
  /**
   * Fetches the code of the page of `name` when it is not there yet, so that a navigation can
   * wait and slide the page in drawn; undefined when there is nothing to wait for.
   */
  preload(name: string): Promise<unknown> | undefined {
    return rowNamed(name)?.preload();
  },
};
