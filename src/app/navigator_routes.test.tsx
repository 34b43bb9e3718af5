import { isValidElement } from 'react';
import { ROUTE_NAMES } from '../cores/navigation/navigation';
import { NavigatorRoutes } from './navigator_routes';

jest.mock('../pages/home_page', () => ({ HomePage: () => null }));

describe('NavigatorRoutes.getRoutes', () => {
  it.each([
    'HomePage',
    'NewAnniversaryPage',
    'FemaleInfoPage',
    'MaleInfoPage',
    'GenderPage',
    'LoveDayPage',
    'reviewPage',
    'privacyPage',
    'termsPage',
  ])('builds a page for %s, with the name alone in its settings', (name) => {
    const route = NavigatorRoutes.getRoutes({ name, arguments: { anything: 1 } });
    expect(route?.settings).toEqual({ name });
    expect(isValidElement(route?.build())).toBe(true);
  });

  it.each([
    'ReviewPage',
    'homepage',
    'HOMEPAGE',
    '',
    ' HomePage',
    'HomePage ',
    'SettingdatingPage',
  ])('gives no route for %j', (name) => {
    expect(NavigatorRoutes.getRoutes({ name })).toBeNull();
  });

  it('binds the home page to the main key', () => {
    const element = NavigatorRoutes.getRoutes({ name: 'HomePage' })!.build();
    const { Configs } = jest.requireActual('../cores/config');
    expect((element.props as { globalKey: unknown }).globalKey).toBe(Configs.mainKey);
  });

  it.each([
    { argument: undefined, id: '' },
    { argument: null, id: '' },
    {
      argument: '3f2504e0-4f89-41d3-9a0c-0305e82c3301',
      id: '3f2504e0-4f89-41d3-9a0c-0305e82c3301',
    },
    { argument: 42, id: '42' },
  ])('hands the anniversary editor the text form of $argument', ({ argument, id }) => {
    const element = NavigatorRoutes.getRoutes({
      name: 'NewAnniversaryPage',
      arguments: argument,
    })!.build();
    expect((element.props as { anniversaryId: unknown }).anniversaryId).toBe(id);
  });

  it('creates a new page for every request', () => {
    const a = NavigatorRoutes.getRoutes({ name: 'termsPage' })!.build();
    const b = NavigatorRoutes.getRoutes({ name: 'termsPage' })!.build();
    expect(a).not.toBe(b);
  });
});

describe('page code', () => {
  it('is evaluated when its page is first built, not when the route table loads', () => {
    const evaluated: string[] = [];
    jest.isolateModules(() => {
      jest.doMock('../pages/wallpaper_page', () => {
        evaluated.push('wallpaper');
        return { WallpaperPage: () => null };
      });
      jest.doMock('../pages/home_page', () => {
        evaluated.push('home');
        return { HomePage: () => null };
      });
      const { NavigatorRoutes: routes } =
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        require('./navigator_routes') as typeof import('./navigator_routes');
      expect(routes.routeNames).toContain('WallpaperPage');
      expect(evaluated).toEqual([]);
      routes.getRoutes({ name: 'WallpaperPage' })!.build();
      routes.getRoutes({ name: 'WallpaperPage' })!.build();
      expect(evaluated).toEqual(['wallpaper']);
    });
  });
});

it("the stack's parameter list names exactly the route table's pages and the first-run page", () => {
  expect([...NavigatorRoutes.routeNames, 'SettingdatingPage'].sort()).toEqual(
    [...ROUTE_NAMES].sort(),
  );
});
