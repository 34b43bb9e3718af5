// A locked start whose lock screen code cannot be fetched: an error page with nothing of the
// couple's, whose way back asks for the code again. A file of its own: the code, once fetched, stays.
import { act } from '@testing-library/react-native';
import { installLockedApp } from '../../test/app_services';
import { expectConsole } from '../../test/console_guard';
import { flush } from '../../test/flush';
import { renderPage } from '../../test/render_page';
import { getByTestId, press, queryAllByTestId, getByLabel } from '../../test/web_queries';
import { SafeRoot } from './main';

const mockFailures = { left: 0 };
jest.mock('../pages/lock_pages', () =>
  jest
    .requireActual('../../test/failing_fetch')
    .fetchOrFail(mockFailures, 'lock_pages', () => jest.requireActual('../pages/lock_pages')),
);
jest.mock('../pages/home_page', () =>
  jest.requireActual('../../test/render_page').standInHomePage(),
);

const appShows = () => queryAllByTestId('home-page').length > 0;

describe('the lock gate', () => {
  it('shows the error page when the code cannot be fetched, and its way back fetches it again', async () => {
    expectConsole('error', /Loading chunk lock_pages failed/);
    await installLockedApp();
    mockFailures.left = 1;
    renderPage(<SafeRoot hasLoveDay />);
    await act(() => flush(10));
    expect(queryAllByTestId('lock-screen')).toHaveLength(0);
    expect(appShows()).toBe(false);
    press(getByLabel('Back to home'));
    await act(() => flush(10));
    expect(getByTestId('lock-screen')).toBeTruthy();
    expect(appShows()).toBe(false);
  });
});
