/*
 * Checks how `ErrorBoundary` catches a child's render error and the two ways it draws the children
 * again: "Back to home" and a changed `retryWhen`. A shared flag decides whether the child throws,
 * so a test can mend it while the error page is showing. The log sink is swapped for the test and
 * put back in `finally`, even when an assertion fails.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setLogSink } from '../../platform/system/log';
import { getByText, press, queryAllByText } from '../../../test/web_queries';
import { expectConsole } from '../../../test/console_guard';
import { ERROR_TITLE, ErrorBoundary } from './error_boundary';

/**
 * Contains the component's name as React prints it, so renaming `Fragile` means changing this
 * pattern too.
 */
const CAUGHT = /The above error occurred in the <Fragile> component/;

/**
 * Read on each render of `Fragile`. Tests set it to true themselves, because the previous one
 * leaves it false.
 */
let broken = true;
function Fragile() {
  if (broken) throw new RangeError('Invalid time value');
  return <Text>Counter</Text>;
}

describe('ErrorBoundary', () => {
  it('shows a calm page and logs when a child fails to draw; Back to home tries again', () => {
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    // React reports caught render errors on the console too.
    expectConsole('error', CAUGHT);
    const onBackHome = jest.fn();
    try {
      broken = true;
      render(
        <ErrorBoundary where="page HomePage" onBackHome={onBackHome}>
          <Fragile />
        </ErrorBoundary>,
      );
      expect(queryAllByText(ERROR_TITLE)).toHaveLength(1);
      expect(queryAllByText('Counter')).toHaveLength(0);
      expect(lines).toEqual(['page HomePage: could not be drawn: RangeError: Invalid time value']);

      // Has to change before the press: "Back to home" clears the failed state, which renders the
      // child again straight away, and it would throw once more.
      broken = false;
      press(getByText('Back to home'));
      expect(onBackHome).toHaveBeenCalledTimes(1);
      expect(queryAllByText('Counter')).toHaveLength(1);
      expect(queryAllByText(ERROR_TITLE)).toHaveLength(0);
    } finally {
      setLogSink(previous);
    }
  });
});

describe('ErrorBoundary ways out', () => {
  it('offers pages that work without the failed one, and draws again when told', () => {
    expectConsole('error', CAUGHT);
    const previous = setLogSink(() => undefined);
    const openLoveDay = jest.fn();
    const openBackup = jest.fn();
    const waysOut = [
      { label: 'Love day', onPress: openLoveDay },
      { label: 'Backup and restore', onPress: openBackup },
    ];
    const page = (retryWhen: boolean) => (
      <ErrorBoundary
        where="page HomePage"
        onBackHome={jest.fn()}
        waysOut={waysOut}
        retryWhen={retryWhen}
      >
        <Fragile />
      </ErrorBoundary>
    );
    try {
      broken = true;
      const view = render(page(true));
      press(getByText('Love day'));
      press(getByText('Backup and restore'));
      expect(openLoveDay).toHaveBeenCalledTimes(1);
      expect(openBackup).toHaveBeenCalledTimes(1);

      // The love day was mended on its page; home is shown again and draws.
      broken = false;
      // The child is mended, but `retryWhen` is still true, so the boundary sees no change and
      // keeps the error page. Going from true to false below is what clears it.
      view.rerender(page(true));
      expect(queryAllByText(ERROR_TITLE)).toHaveLength(1);
      view.rerender(page(false));
      expect(queryAllByText('Counter')).toHaveLength(1);
    } finally {
      setLogSink(previous);
    }
  });
});
