/*
 * Checks that queued work waits for the first frame, with frames drawn by hand. The mocked
 * `requestAnimationFrame` collects callbacks in `frames`, and `drawFrame` runs them, so a case
 * decides when, or whether, a frame comes. Queue and phase live in the module under test, so they
 * are reset before each case.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { getByText } from '../../../test/web_queries';
import { Text } from 'react-native';
import {
  afterFirstFrame,
  firstTreeCommitted,
  resetFirstFrameForTests,
  useFirstFramePassed,
} from './after_first_frame';
import { setLogSink } from './log';

/**
 * Gives posted tasks 20 ms to run, far less than the 1000 ms fallback, which therefore cannot
 * start the work by itself.
 */
const tasks = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('work held until the first frame', () => {
  let frames: FrameRequestCallback[];
  let logged: string[];
  let restoreLog: (line: string) => void;
  beforeEach(() => {
    resetFirstFrameForTests();
    frames = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    logged = [];
    // `setLogSink` returns the sink it replaces, which `afterEach` puts back.
    restoreLog = setLogSink((line) => logged.push(line));
  });
  afterEach(() => {
    jest.restoreAllMocks();
    setLogSink(restoreLog);
  });

  // `splice(0)` empties the list first, so a later draw does not run the same callbacks again.
  const drawFrame = () => frames.splice(0).forEach((frame) => frame(performance.now()));

  it('runs nothing at the commit, then each piece in order after the frame, past a failing one', async () => {
    const ran: string[] = [];
    afterFirstFrame(() => ran.push('reminders'));
    afterFirstFrame(() => {
      throw new Error('ads refused');
    });
    afterFirstFrame(async () => {
      ran.push('fonts');
      throw new Error('fonts refused');
    });
    afterFirstFrame(() => ran.push('clean-up'));
    firstTreeCommitted();
    // The repeated call finds the phase at 'drawing' and returns, asking for no second frame.
    firstTreeCommitted();
    await tasks();
    expect(ran).toEqual([]);

    drawFrame();
    await waitFor(() => expect(ran).toEqual(['reminders', 'fonts', 'clean-up']));
    // `[\s\S]*` also spans line breaks, so this checks the order of the two failures.
    await waitFor(() => expect(logged.join('\n')).toMatch(/ads refused[\s\S]*fonts refused/));

    // Once the frame is up, new work is not held.
    afterFirstFrame(() => ran.push('late'));
    await waitFor(() => expect(ran.at(-1)).toBe('late'));
  });

  it('starts anyway when no frame is drawn (a tab opened in the background)', async () => {
    jest.useFakeTimers({ doNotFake: ['requestAnimationFrame', 'queueMicrotask'] });
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    const ran = jest.fn();
    try {
      afterFirstFrame(ran);
      firstTreeCommitted();
      jest.advanceTimersByTime(900);
      expect(ran).not.toHaveBeenCalled();
      // 900 + 200 = 1100 ms passes the 1000 ms fallback, which runs the first piece directly.
      jest.advanceTimersByTime(200);
      expect(ran).toHaveBeenCalledTimes(1);
    } finally {
      // Real timers must be back before `tasks` waits on `setTimeout`.
      jest.useRealTimers();
    }
    // The frame that comes at last does not run the work again.
    drawFrame();
    await tasks();
    expect(ran).toHaveBeenCalledTimes(1);
  });

  it('tells a component drawn before the frame once the frame is up', async () => {
    function Probe() {
      return <Text>{useFirstFramePassed() ? 'after' : 'before'}</Text>;
    }
    render(<Probe />);
    firstTreeCommitted();
    await act(tasks);
    expect(getByText('before')).toBeTruthy();
    await act(async () => {
      drawFrame();
    });
    // The frame only posts a task that changes the phase, so the new text may come after `act`
    // returns.
    await waitFor(() => expect(getByText('after')).toBeTruthy());
  });
});
