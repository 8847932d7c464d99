// Screens after the intro load on demand, so the first screen's code stays small.
import { lazy, type ComponentType } from 'react';

/**
 * A screen whose code loads on demand. Once the code is there the screen is drawn at once; before, its route
 * shows the loading fallback, and React holds a screen back a moment after a fallback before revealing it.
 * `preload` starts the load ahead of the screen and settles when it ends; after a failed one the screen, when drawn,
 * loads again.
 */
export function lazyScreen<P extends object = object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> & { preload(): Promise<void> } {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  // A load that failed (a connection lost for a moment) is tried again by the next that wants the screen.
  const start = () =>
    (loading ??= load().then(
      (screen) => {
        loaded = screen;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(() => start().then(() => ({ default: loaded as ComponentType<P> })));
  const Screen = (props: P) => {
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : <Lazy {...props} />;
  };
  return Object.assign(Screen, { preload: () => start().catch(() => undefined) });
}

export const LazyLogOnPage = lazyScreen(() => import('./newonboarding/sign_in/logon_page').then((m) => m.LogOnPage));
export const LazyNewNavBar = lazyScreen(() => import('./newonboarding/shell/newnavbar').then((m) => m.NewNavBar));
export const LazyPersonalInfoCollector = lazyScreen(() =>
  import('./newonboarding/sign_in/personalinfo_collector').then((m) => m.PersonalInfoCollector),
);
export const LazyStartFailure = lazyScreen(() => import('./newonboarding/sign_in/start_failure').then((m) => m.StartFailure));
export const LazyLegalPage = lazyScreen(() => import('./common/legal_page').then((m) => m.LegalPage));

// The shell's tabs other than home: a returning start goes straight to the home feed, so their code is no part
// of that road. The shell loads it once its first frame is up and the page is idle.
export const LazyShorts = lazyScreen(() => import('./newonboarding/feed/shorts').then((m) => m.Shorts));
export const LazyAddPage = lazyScreen(() => import('./newonboarding/posting/add_page').then((m) => m.AddPage));
export const LazyEventsPage = lazyScreen(() => import('./newonboarding/events/events_page').then((m) => m.EventsPage));
export const LazyNewProfilePage = lazyScreen(() => import('./newonboarding/profile/new_profile_page').then((m) => m.NewProfilePage));

/** Loads the code of every tab but home; settles when all of it has come or failed (a failed tab loads again when drawn). */
export function preloadOtherTabs(): Promise<void> {
  return Promise.all([LazyShorts, LazyAddPage, LazyEventsPage, LazyNewProfilePage].map((tab) => tab.preload())).then(() => undefined);
}
