import type { ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { View } from 'react-native';
import { DialogHost } from '../src/cores/widgets/dialog_host';
import { ToastHost } from '../src/cores/widgets/toast_host';

/** A phone-sized screen without notches: the test DOM measures nothing itself. */
export const phoneMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders a page as the app root does: inside the safe area, with the dialog and toast hosts. */
export function renderPage(page: ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      {page}
      <DialogHost />
      <ToastHost />
    </SafeAreaProvider>,
  );
}

/**
 * Stands in for the navigation module in page tests: the real one reaches the route table,
 * which imports every page. `pageContext.goBack` (a page's own Back) calls `goBack`, so a test
 * sees either way of closing on one mock.
 *
 *     jest.mock('../cores/navigation/navigation', () =>
 *       jest.requireActual('../../test/render_page').fakeNavigation(),
 *     );
 */
export function fakeNavigation() {
  const goBack = jest.fn();
  return {
    goBack,
    pageContext: { goBack: () => goBack() },
    pushNamed: jest.fn(),
    replaceAllWith: jest.fn(),
    restartFrom: jest.fn(),
  };
}

/**
 * A stand-in home page module that any test can find by `home-page`, so a frame that shows the
 * app is caught: `jest.mock('../pages/home_page', () =>
 * jest.requireActual('../../test/render_page').standInHomePage())`.
 */
export function standInHomePage() {
  return { HomePage: () => <View testID="home-page" /> };
}
