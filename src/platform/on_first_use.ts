/** A service none of whose methods answers before its work is done: each gives a promise. */
export type AsyncService<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never;
};

/** Runs `load` once for every caller; after a failure (a connection lost for a moment) the next caller loads again. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

/**
 * An adapter whose code is fetched and built on its first call, for a service that nothing needs before the
 * first screen: its code stays out of the first screen's. Every call waits for the adapter, then goes to it.
 */
export function builtOnFirstUse<T extends AsyncService<T>>(load: () => Promise<T>): T {
  const adapter = loadOnce(load);
  return new Proxy({} as T, {
    get(_target, method) {
      // Not a promise itself: awaiting the service must not call into it.
      if (typeof method !== 'string' || method === 'then') return undefined;
      return (...args: unknown[]) =>
        adapter().then((real) => (real[method as keyof T] as (...args: unknown[]) => Promise<unknown>)(...args));
    },
  });
}
