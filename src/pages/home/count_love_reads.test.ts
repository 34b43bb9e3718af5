import { renderHook } from '@testing-library/react-native';

import { BuildRead } from '../../cores/build_read';
import { DAY_MS, msUntilCountChanges } from '../../cores/dates';
import { useRebuildTimer } from './count_love_reads';

const LOVEDAY = Date.UTC(2024, 0, 10, 18);
/** The moment the count turns from 99 to 100. */
const TURNOVER = LOVEDAY + 100 * DAY_MS;
const waitForCount = (loveday: number, now: number) => msUntilCountChanges(loveday, now);

describe('the rebuild timer of a page that shows the count', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The page drew at `builtAt`; its effect runs at the clock's time now. */
  function mount(builtAt: number) {
    const onDue = jest.fn();
    const read = new BuildRead('test', 'the love day', async () => undefined);
    renderHook(() => useRebuildTimer(LOVEDAY, waitForCount, read, builtAt, onDue));
    return onDue;
  }

  it.each([
    ['drawn and armed well before the turnover', TURNOVER - 60_000, TURNOVER - 59_990, 60_000],
    // Drawn at 99, armed after the count turned: the page redraws at once.
    ['drawn 10 ms before the turnover, armed 5 ms after', TURNOVER - 10, TURNOVER + 5, 0],
  ])('%s: redraws when the count turns', (_, builtAt, armedAt, afterMs) => {
    jest.setSystemTime(armedAt);
    const onDue = mount(builtAt);
    jest.advanceTimersByTime(Math.max(0, TURNOVER - armedAt - 1));
    if (afterMs > 0) expect(onDue).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onDue).toHaveBeenCalledTimes(1);
    // Once: a redraw asks for the next turnover with a new build.
    jest.advanceTimersByTime(DAY_MS / 2);
    expect(onDue).toHaveBeenCalledTimes(1);
  });

  it('waits on when the timer fires before the turnover, as browsers may', () => {
    jest.setSystemTime(TURNOVER - 1_000);
    const onDue = mount(TURNOVER - 1_000);
    // The clock runs 20 ms behind the timers: the timer comes due at 980 ms by the clock.
    jest.setSystemTime(TURNOVER - 1_020);
    jest.advanceTimersByTime(1_000);
    expect(Date.now()).toBe(TURNOVER - 20);
    expect(onDue).not.toHaveBeenCalled();
    jest.advanceTimersByTime(20);
    expect(onDue).toHaveBeenCalledTimes(1);
  });
});
