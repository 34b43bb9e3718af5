// A locked start draws the lock screen from a script of its own: nothing of the couple's may show
// while that code is on its way, and code that cannot be fetched is asked for again.
import { act } from '@testing-library/react-native';
import { installLockedApp } from '../../test/app_services';
import { flush } from '../../test/flush';
import { renderPage } from '../../test/render_page';
import { getByTestId, queryAllByTestId } from '../../test/web_queries';
import { SafeRoot } from './main';

jest.mock('../pages/home_page', () =>
  jest.requireActual('../../test/render_page').standInHomePage(),
);

const appShows = () => queryAllByTestId('home-page').length > 0;

describe('the lock gate', () => {
  it('covers the whole app until the lock screen arrives, then shows it and nothing else', async () => {
    await installLockedApp();
    renderPage(<SafeRoot hasLoveDay />);
    // Drawn before the lock screen's code has come: the cover alone.
    expect(queryAllByTestId('lock-gate')).toHaveLength(1);
    expect(queryAllByTestId('lock-screen')).toHaveLength(0);
    await act(() => flush(10));
    expect(queryAllByTestId('lock-gate')).toHaveLength(0);
    expect(getByTestId('lock-screen')).toBeTruthy();
    expect(appShows()).toBe(false);
  });
});
