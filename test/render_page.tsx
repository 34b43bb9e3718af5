import type { ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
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
