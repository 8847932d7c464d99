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

const preparations = new WeakMap<object, () => Promise<unknown>>();

/**
 * Starts fetching and building `service`'s adapter now, for a start whose road is about to use it: it is then
 * there by the first call, which doesn't wait for it. Nothing for an adapter that was built at once.
 */
export function prepareAdapter(service: object): void {
  preparations.get(service)?.().catch(() => undefined);
}

/**
 * An adapter whose code is fetched and built on its first call, for a service that nothing needs before the
 * first screen: its code stays out of the first screen's. Every call waits for the adapter, then goes to it,
 * but for the methods in `answeredHere`, which need none of its code and are answered without fetching it.
 */
export function builtOnFirstUse<T extends AsyncService<T>>(load: () => Promise<T>, answeredHere: Partial<T> = {}): T {
  const adapter = loadOnce(load);
  const service = new Proxy({} as T, {
    get(_target, method) {
      // Not a promise itself: awaiting the service must not call into it.
      if (typeof method !== 'string' || method === 'then') return undefined;
      if (Object.hasOwn(answeredHere, method)) return answeredHere[method as keyof T];
      return (...args: unknown[]) =>
        adapter().then((real) => (real[method as keyof T] as (...args: unknown[]) => Promise<unknown>)(...args));
    },
  });
  preparations.set(service, adapter);
  return service;
}

/** Runs `start` once `ready` has come; the answer stops the subscription, also before it has begun. */
export function subscribeWhenReady<T>(ready: Promise<T>, start: (value: T) => () => void, onError: (e: unknown) => void): () => void {
  let stop: (() => void) | undefined;
  let stopped = false;
  ready
    .then((value) => {
      if (!stopped) stop = start(value);
    })
    .catch(onError);
  return () => {
    stopped = true;
    stop?.();
  };
}
