import type { Unsubscribe } from './types';

/** Runs `start` once `ready` has come; the answer stops the subscription, also before it has begun. */
export function subscribeWhenReady<T>(ready: Promise<T>, start: (value: T) => Unsubscribe, onError: (e: unknown) => void): Unsubscribe {
  let stop: Unsubscribe | undefined;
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
