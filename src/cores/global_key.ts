import { useEffect, useLayoutEffect, useRef } from 'react';

/** A handle that one mounted component attaches so that other pages can reach it. */
export class GlobalKey<Handle> {
  private handle: Handle | undefined;

  constructor(readonly name: string) {}

  get current(): Handle | undefined {
    return this.handle;
  }

  attach(handle: Handle): () => void {
    this.handle = handle;
    return () => {
      if (this.handle === handle) this.handle = undefined;
    };
  }
}

export interface Rebuildable {
  rebuild(): void;
}

/** Attaches `handle` to `key` while the component is mounted; the latest handle is always used. */
export function useGlobalKey<Handle extends object>(
  key: GlobalKey<Handle> | undefined,
  handle: Handle,
) {
  const latest = useRef(handle);
  useLayoutEffect(() => {
    latest.current = handle;
  });
  useEffect(() => {
    if (!key) return undefined;
    const proxy = new Proxy({} as Handle, {
      get: (_target, prop) => {
        const value = (latest.current as Record<PropertyKey, unknown>)[prop];
        return typeof value === 'function' ? value.bind(latest.current) : value;
      },
    });
    return key.attach(proxy);
  }, [key]);
}
