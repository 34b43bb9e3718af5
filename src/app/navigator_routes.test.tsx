import { isValidElement } from 'react';
import { render, waitFor } from '@testing-library/react-native';
import { getByTestId, getByText, queryAllByText } from '../../test/web_queries';
import { ROUTE_NAMES } from '../cores/navigation/navigation';
import { ErrorBoundary } from '../cores/widgets/error_boundary';
import { expectConsole } from '../../test/console_guard';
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

  // Once its code is there, the editor is built straight away with its argument.
  beforeAll(() => NavigatorRoutes.preload('NewAnniversaryPage'));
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

// Page modules as the table loads them; each is named in `mockEvaluated` when evaluated.
const mockEvaluated: string[] = [];
jest.mock('../pages/wallpaper_page', () => {
  mockEvaluated.push('wallpaper');
  const { Text } = jest.requireActual<typeof import('../cores/widgets/app_text')>(
    '../cores/widgets/app_text',
  );
  return { WallpaperPage: () => <Text>Wallpaper drawn</Text> };
});
let mockFrameFailures = 1;
jest.mock('../pages/frame_page', () => {
  mockEvaluated.push('frame');
  if (mockFrameFailures-- > 0) throw new Error('chunk not fetched');
  const { Text } = jest.requireActual<typeof import('../cores/widgets/app_text')>(
    '../cores/widgets/app_text',
  );
  return { FramePage: () => <Text>Frames drawn</Text> };
});

describe('page code', () => {
  it('of a page of its own is fetched when the page is first built, and it draws once there', async () => {
    expect(NavigatorRoutes.routeNames).toContain('WallpaperPage');
    expect(mockEvaluated).toEqual([]);
    render(NavigatorRoutes.getRoutes({ name: 'WallpaperPage' })!.build());
    expect(queryAllByText('Wallpaper drawn')).toEqual([]);
    await waitFor(() => getByText('Wallpaper drawn'));
    // Built again once it is there: the page itself at once, its module not evaluated again.
    const again = NavigatorRoutes.getRoutes({ name: 'WallpaperPage' })!.build();
    expect(NavigatorRoutes.preload('WallpaperPage')).toBeUndefined();
    render(again);
    expect(getByText('Wallpaper drawn')).toBeTruthy();
    expect(mockEvaluated).toEqual(['wallpaper']);
  });

  it('is fetched once however often preload asks while it is on its way; home has nothing to wait for', async () => {
    const first = NavigatorRoutes.preload('LanguagePage');
    expect(first).toBeInstanceOf(Promise);
    expect(NavigatorRoutes.preload('LanguagePage')).toBe(first);
    await first;
    expect(NavigatorRoutes.preload('LanguagePage')).toBeUndefined();
    expect(NavigatorRoutes.preload('HomePage')).toBeUndefined();
    expect(NavigatorRoutes.preload('NoSuchPage')).toBeUndefined();
  });

  it('that cannot be fetched shows the error page, and the next build asks for it again', async () => {
    expectConsole('error', /The above error occurred in the <ArrivingPage\(FramePage\)> component/);
    render(
      <ErrorBoundary where="test" onBackHome={() => undefined}>
        {NavigatorRoutes.getRoutes({ name: 'FramePage' })!.build()}
      </ErrorBoundary>,
    );
    await waitFor(() => getByTestId('error-page'));
    render(NavigatorRoutes.getRoutes({ name: 'FramePage' })!.build());
    await waitFor(() => getByText('Frames drawn'));
    expect(mockEvaluated.filter((name) => name === 'frame')).toEqual(['frame', 'frame']);
  });
});

it("the stack's parameter list names exactly the route table's pages and the first-run page", () => {
  expect([...NavigatorRoutes.routeNames, 'SettingdatingPage'].sort()).toEqual(
    [...ROUTE_NAMES].sort(),
  );
});
