// Every page the route table opens, built by the table and drawn with a store behind it: on the
// phones this is the only place some pages' native branches are drawn at all.
import { act, waitFor } from '@testing-library/react-native';

import { installTestLock, installTestServices } from '../../test/app_services';
import { renderPage } from '../../test/render_page';
import { getByTestId, hosts, textOf } from '../../test/web_queries';
import { NavigatorRoutes } from './navigator_routes';

jest.mock('../platform/assets/asset_images', () =>
  jest.requireActual('../../test/web_queries').fakeAssetImages(),
);

/** Each route's page, by the test id of its root view, and the title it shows first. */
const pages: Record<string, [testId: string | null, title: string]> = {
  HomePage: ['home-page', 'Amorelle'],
  NewAnniversaryPage: ['anniversary-page', 'New anniversary'],
  FemaleInfoPage: ['female-info-page', 'Female information'],
  MaleInfoPage: ['male-info-page', 'Male information'],
  GenderPage: ['gender-page', 'Gender'],
  LoveDayPage: ['loveday-page', 'Love day'],
  reviewPage: ['review-page', 'Review us'],
  privacyPage: ['privacy-page', 'Privacy Policy'],
  termsPage: ['terms-page', 'Terms of Service'],
  WallpaperPage: ['wallpaper-page', 'Wallpaper'],
  FramePage: ['frame-page', 'Avatar frame'],
  BackupPage: ['backup-page', 'Backup and restore'],
  // No root test id: its title is the first text drawn.
  AppLockPage: [null, 'App lock'],
  LanguagePage: ['language-page', 'Language'],
};

it('the table below names every route', () => {
  expect(Object.keys(pages).sort()).toEqual([...NavigatorRoutes.routeNames].sort());
});

it.each(NavigatorRoutes.routeNames)('%s draws its page', async (name) => {
  await installTestServices({
    strings: { lovedayKey: '{"loveday":1700000000000,"gender":"Female"}' },
  });
  await installTestLock();
  renderPage(NavigatorRoutes.getRoutes({ name })!.build());
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
  const [testId, title] = pages[name]!;
  // A page may finish its first reads a little later on a busy machine.
  await waitFor(() => {
    const root = testId ? getByTestId(testId) : hosts()[0]!;
    expect(textOf(root).startsWith(title)).toBe(true);
  });
});
