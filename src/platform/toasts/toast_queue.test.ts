/*
 * Drives the toast queue on fake timers, recording through subscribeToasts what is published and
 * in which order.
 */
import { currentToast, hideToast, showToast, subscribeToasts } from './toast_queue';

describe('the toast queue', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hides a toast at its time, and a hidden one early for good, its timer with it', () => {
    const heard: (string | null)[] = [];
    const stop = subscribeToasts((toast) => heard.push(toast?.text ?? null));
    try {
      showToast('Saved', { durationMs: 2000 });
      // One millisecond short of the 2000, so the next advance is the one that fires the timer.
      jest.advanceTimersByTime(1999);
      expect(currentToast()?.text).toBe('Saved');
      jest.advanceTimersByTime(1);
      expect(currentToast()).toBeNull();

      showToast('Copied', { durationMs: 2000 });
      hideToast();
      expect(currentToast()).toBeNull();
      // Its timer went with it, and with nothing showing there is nothing to hide.
      jest.advanceTimersByTime(2000);
      hideToast();
      // The last null comes from the first hideToast; a surviving timer or the second hideToast
      // would have added another.
      expect(heard).toEqual(['Saved', null, 'Copied', null]);
    } finally {
      // The listeners live in the module, so the unsubscribe must run even when an expect throws.
      stop();
    }
  });
});
