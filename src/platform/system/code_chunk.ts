import { useEffect, useState } from 'react';

/**
 * Code that the first frame does not need, in a script of its own (`import()`): fetched once,
 * kept once it has arrived, and asked for again after a failed fetch. On a phone the import is
 * bundled in and arrives on the next turn.
 */
export interface CodeChunk<M> {
  /** The module once it has arrived, else undefined. */
  readonly loaded: M | undefined;
  /** The module, fetching it when it is not there yet; rejects when the fetch fails. */
  load(): Promise<M>;
  /** Starts the fetch and ignores a failure: the next `load` tries again. */
  preload(): void;
}

export function codeChunk<M>(fetchCode: () => Promise<M>): CodeChunk<M> {
  let loaded: M | undefined;
  let pending: Promise<M> | undefined;
  const load = (): Promise<M> =>
    (pending ??= fetchCode().then(
      (module) => (loaded = module),
      (error: unknown) => {
        pending = undefined;
        throw error ?? new Error('Code not loaded');
      },
    ));
  return {
    get loaded() {
      return loaded;
    },
    load,
    preload: () => void load().catch(() => undefined),
  };
}

export interface ChunkState<M> {
  module?: M;
  error?: unknown;
}

/**
 * The chunk's module for a component: fetched when it mounts (when `wanted`), undefined until it
 * arrives; a failed fetch gives `error`, and `retry` asks again.
 */
export function useCodeChunk<M>(
  chunk: CodeChunk<M>,
  wanted = true,
): ChunkState<M> & { retry(): void } {
  const [state, setState] = useState<ChunkState<M>>(() =>
    chunk.loaded === undefined ? {} : { module: chunk.loaded },
  );
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!wanted || state.module !== undefined || state.error !== undefined) return undefined;
    let alive = true;
    chunk.load().then(
      (module) => alive && setState({ module }),
      (error: unknown) => alive && setState({ error }),
    );
    return () => {
      alive = false;
    };
  }, [chunk, wanted, state, attempt]);
  return {
    ...state,
    retry: () => {
      setState({});
      setAttempt((n) => n + 1);
    },
  };
}
