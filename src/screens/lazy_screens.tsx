// Screens after the intro load on demand, so the first screen's code stays small.
import { lazy, type ComponentType } from 'react';

/**
 * A screen whose code loads on demand. Once the code is there the screen is drawn at once; before, its route
 * shows the loading fallback, and React holds a screen back a moment after a fallback before revealing it.
 * `preload` starts the load ahead of the screen and settles when it ends (a failure shows when the screen is drawn).
 */
function lazyScreen(load: () => Promise<ComponentType>): ComponentType & { preload(): Promise<void> } {
  let loaded: ComponentType | undefined;
  let loading: Promise<void> | undefined;
  const start = () =>
    (loading ??= load().then((screen) => {
      loaded = screen;
    }));
  const Lazy = lazy(() => start().then(() => ({ default: loaded as ComponentType })));
  const Screen = () => {
    const Loaded = loaded;
    return Loaded ? <Loaded /> : <Lazy />;
  };
  return Object.assign(Screen, { preload: () => start().catch(() => undefined) });
}

export const LazyLogOnPage = lazyScreen(() => import('./newonboarding/sign_in/logon_page').then((m) => m.LogOnPage));
export const LazyNewNavBar = lazyScreen(() => import('./newonboarding/shell/newnavbar').then((m) => m.NewNavBar));
export const LazyLegalPage = lazyScreen(() => import('./common/legal_page').then((m) => m.LegalPage));
