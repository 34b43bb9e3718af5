/*
 * Turns a route name and an optional argument into the page element to show. getRoutes looks the
 * name up in one table and hands back a build function that already holds the argument, so no page
 * element is created before build is called. An unknown name gives null, which pushNamed and
 * replaceAllWith use to log it and open nothing. The list of names comes from the same table, so
 * the two cannot drift apart.
 */
import type { ReactElement } from 'react';
import { Configs } from '../config';
import { HomePage } from '../../pages/home_page';
import { NewAnniversaryPage } from '../../pages/addanniversary_page';
import { MaleInfoPage } from '../../pages/maleinformation_page';
import { FemaleInfoPage } from '../../pages/femaleimformation_page';
import { GenderPage } from '../../pages/gender_page';
import { LoveDayPage } from '../../pages/loveday_page';
import { ReviewPage } from '../../pages/review_page';
import { PrivacyPage } from '../../pages/privacy_page';
import { TermsPage } from '../../pages/terms_page';
import { WallpaperPage } from '../../pages/wallpaper_page';
import { FramePage } from '../../pages/frame_page';
import { BackupPage } from '../../pages/backup_page';

export interface RouteSettings {
  name: string;
  /**
   * Not checked here: the table row decides how to read it, and most rows ignore it.
   */
  arguments?: unknown;
}

/** A page for the navigation stack; its settings carry the route name alone. */
export interface PageRoute {
  settings: { name: string };
  build(): ReactElement;
}

interface RouteRow {
  name: string;
  build(argument: unknown): ReactElement;
}

// Matched in order, exactly and case-sensitively.
const table: readonly RouteRow[] = [
  { name: 'HomePage', build: () => <HomePage globalKey={Configs.mainKey} /> },
  {
    name: 'NewAnniversaryPage',
    // The id of the record to edit, as text; none means a new anniversary.
    build: (argument) => (
      <NewAnniversaryPage anniversaryId={argument == null ? '' : String(argument)} />
    ),
  },
  { name: 'FemaleInfoPage', build: () => <FemaleInfoPage /> },
  { name: 'MaleInfoPage', build: () => <MaleInfoPage /> },
  { name: 'GenderPage', build: () => <GenderPage /> },
  { name: 'LoveDayPage', build: () => <LoveDayPage /> },
  { name: 'reviewPage', build: () => <ReviewPage /> },
  { name: 'privacyPage', build: () => <PrivacyPage /> },
  { name: 'termsPage', build: () => <TermsPage /> },
  { name: 'WallpaperPage', build: () => <WallpaperPage /> },
  { name: 'FramePage', build: () => <FramePage /> },
  { name: 'BackupPage', build: (mode) => <BackupPage mode={mode} /> },
];

export const NavigatorRoutes = {
  routeNames: table.map((row) => row.name),
  getRoutes(settings: RouteSettings): PageRoute | null {
    // 'reviewPage' finds its row, while 'ReviewPage' gives null.
    const row = table.find((r) => r.name === settings.name);
    if (!row) return null;
    // With 7 as the argument, NewAnniversaryPage is built with the id '7'.
    return { settings: { name: row.name }, build: () => row.build(settings.arguments) };
  },
};
