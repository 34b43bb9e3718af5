/*
 * Checks that a chunk's fetch is shared, kept after success and repeated after failure, first on
 * the chunk alone and then through the hook in a rendered component. controlledFetch keeps the
 * resolve and reject of each request, so a test decides how a fetch ends and counts requests by
 * the length of `calls`. The first hook test settles its answers inside `act` and then flushes, so
 * the state change is drawn before the text is read.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { flush } from '../../../test/flush';
import { getByTestId, press, textOf } from '../../../test/web_queries';
import { codeChunk, useCodeChunk, type CodeChunk } from './code_chunk';

/** A fetch that answers when the test says, counting how often it was asked. */
function controlledFetch() {
  // One entry per fetch in the order asked: calls[0] settles the first, calls[1] the one after a
  // failure.
  const calls: { resolve(m: { name: string }): void; reject(e: unknown): void }[] = [];
  const fetchCode = () =>
    new Promise<{ name: string }>((resolve, reject) => calls.push({ resolve, reject }));
  return { calls, fetchCode };
}

describe('a code chunk', () => {
  it('is fetched once however often it is asked for, and kept once it has arrived', async () => {
    const { calls, fetchCode } = controlledFetch();
    const chunk = codeChunk(fetchCode);
    chunk.preload();
    const first = chunk.load();
    const second = chunk.load();
    expect(calls).toHaveLength(1);
    expect(chunk.loaded).toBeUndefined();
    calls[0]!.resolve({ name: 'drawer' });
    await expect(first).resolves.toEqual({ name: 'drawer' });
    // Identity, not just equality: both callers share one module object.
    await expect(second).resolves.toBe(await first);
    expect(chunk.loaded).toEqual({ name: 'drawer' });
    // The settled promise is kept, so asking after arrival starts no new fetch.
    await chunk.load();
    expect(calls).toHaveLength(1);
  });

  it('rejects every waiting caller on a failed fetch and fetches again on the next ask', async () => {
    const { calls, fetchCode } = controlledFetch();
    const chunk = codeChunk(fetchCode);
    // A preload's failure is not reported as unhandled; the callers that wait hear it.
    chunk.preload();
    const waiting = chunk.load();
    calls[0]!.reject(new Error('offline'));
    await expect(waiting).rejects.toThrow('offline');
    expect(chunk.loaded).toBeUndefined();
    // The rejection cleared the pending promise; otherwise this call would repeat the old failure.
    const again = chunk.load();
    expect(calls).toHaveLength(2);
    calls[1]!.resolve({ name: 'drawer' });
    await expect(again).resolves.toEqual({ name: 'drawer' });
  });
});

/**
 * Tests the error before the module, so a failed fetch shows its own text instead of "waiting",
 * and pressing it retries.
 */
function Shows({ chunk, wanted }: { chunk: CodeChunk<{ name: string }>; wanted?: boolean }) {
  const { module, error, retry } = useCodeChunk(chunk, wanted);
  if (error !== undefined) {
    return (
      <Text testID="shown" onPress={retry}>
        failed
      </Text>
    );
  }
  return <Text testID="shown">{module ? module.name : 'waiting'}</Text>;
}

describe('useCodeChunk', () => {
  it('waits until it is wanted, draws the module once it is there, and retries a failure', async () => {
    const { calls, fetchCode } = controlledFetch();
    const chunk = codeChunk(fetchCode);
    const view = render(<Shows chunk={chunk} wanted={false} />);
    await act(() => flush(2));
    expect(calls).toHaveLength(0);
    view.rerender(<Shows chunk={chunk} wanted />);
    await act(() => flush(2));
    expect(calls).toHaveLength(1);
    expect(textOf(getByTestId('shown'))).toBe('waiting');
    await act(async () => calls[0]!.reject(new Error('offline')));
    await act(() => flush(2));
    expect(textOf(getByTestId('shown'))).toBe('failed');
    // The retry also clears the error, without which the hook's effect would return before
    // loading.
    press(getByTestId('shown'));
    await act(() => flush(2));
    expect(calls).toHaveLength(2);
    await act(async () => calls[1]!.resolve({ name: 'drawer' }));
    await act(() => flush(2));
    expect(textOf(getByTestId('shown'))).toBe('drawer');
    view.unmount();
  });

  it('draws a module that has already arrived in its first render', async () => {
    const chunk = codeChunk(async () => ({ name: 'drawer' }));
    // Arrives before the render, so the hook's initial state already holds the module and nothing
    // needs flushing.
    await chunk.load();
    const view = render(<Shows chunk={chunk} />);
    expect(textOf(getByTestId('shown'))).toBe('drawer');
    view.unmount();
  });
});
