import { lazy, type ComponentType } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen takes its own route's parameters
type AnyScreen = ComponentType<any>;

export type LazyScreen<P extends object> = ComponentType<P> & { preload(): Promise<void> };

/**
 * Screens whose code loads on demand, in one piece: once it is there, every screen of the group is drawn at
 * once; before, a route shows the loading fallback, and React holds a screen back a moment after a fallback
 * before revealing it. `preload` starts the load ahead of the screens and settles when it ends; after a failed
 * one a screen, when drawn, loads again.
 */
export function lazyScreens<K extends string>(load: () => Promise<Record<K, AnyScreen>>, names: readonly K[]): Record<K, AnyScreen & { preload(): Promise<void> }> {
  let loaded: Record<K, AnyScreen> | undefined;
  let loading: Promise<void> | undefined;
  // A load that failed (a connection lost for a moment) is tried again by the next that wants a screen.
  const start = () =>
    (loading ??= load().then(
      (screens) => {
        loaded = screens;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const preload = () => start().catch(() => undefined);
  const one = (name: K) => {
    const Lazy: AnyScreen = lazy(() => start().then(() => ({ default: (loaded as Record<K, AnyScreen>)[name] })));
    const Screen = (props: object) => {
      const Loaded: AnyScreen | undefined = loaded?.[name];
      return Loaded ? <Loaded {...props} /> : <Lazy {...props} />;
    };
    return Object.assign(Screen, { preload });
  };
  return Object.fromEntries(names.map((name) => [name, one(name)])) as Record<K, AnyScreen & { preload(): Promise<void> }>;
}

/** One screen whose code loads on demand (see `lazyScreens`). */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  return lazyScreens(() => load().then((screen) => ({ screen })), ['screen']).screen as LazyScreen<P>;
}
