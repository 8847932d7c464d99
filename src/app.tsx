import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { removeBakedFrames, bakedFrameShown } from './app_start/baked_frames';
import { decideStart } from './app_start/start_decision';
import { startTarget } from './app_start/start_screens';
import { Navigator, RoutingContext, type Routing, type ScreenRegistry } from './navigation/navigator';
import { screenRegistry } from './navigation/registry';
import { services } from './platform';
import { BusyOverlayHost } from './toolkit/busy_overlay';
import { handleBack, NavigatorView, type NavStack } from './toolkit/navigator';
import { useListenable } from './toolkit/listenable';
import { ProgressRing } from './toolkit/progress_ring';
import { SnackBarHost } from './toolkit/snack_bar';
import { takeDeepLinkData } from './utils/deep_link';
import { rootCheckNewInstall } from './utils/install_marker';

/** The application root: owns the navigator, the overlay hosts, the start, the install-marker check and the deep-link listener. */
export function MyApp({ navigatorKey, registry = screenRegistry }: { navigatorKey: NavStack; registry?: ScreenRegistry }) {
  const started = useRef(false);
  const routing = useMemo<Routing>(() => ({ registry, root: navigatorKey }), [registry, navigatorKey]);

  // The start goes straight to the screen it decides on. A baked frame covers the wait; without one, the wait
  // shows as a screen whose code is loading does.
  useLayoutEffect(() => {
    if (started.current || navigatorKey.length > 0) return;
    started.current = true;
    if (!bakedFrameShown()) navigatorKey.reset(<StartWait />, { transition: 'none' });
    const root = new Navigator(routing, navigatorKey, '');
    void decideStart()
      .then((route) => startTarget(route, root))
      .then((target) => void root.reset(target, { transition: 'none' }));
  }, [navigatorKey, routing]);

  useEffect(() => {
    void rootCheckNewInstall(() => services.mediaPicker.clearFileCache()).catch((error) =>
      console.error('install marker check failed', error),
    );
    const stopLinks = services.deepLinks.listSessions((data) => {
      console.debug('listenDynamicLinks - DeepLink Data: ', data);
      takeDeepLinkData(data);
    });
    return stopLinks;
  }, []);

  useEffect(
    () => services.appLifecycle.onBack(() => handleBack(navigatorKey, () => services.appLifecycle.exitApp())),
    [navigatorKey],
  );

  return (
    <div className="app-root">
      <RoutingContext.Provider value={routing}>
        <NavigatorView stack={navigatorKey} />
      </RoutingContext.Provider>
      <BakedFramesGone stack={navigatorKey} />
      <BusyOverlayHost />
      <SnackBarHost />
    </div>
  );
}

function StartWait() {
  return (
    <div className="nav-loading">
      <ProgressRing centred />
    </div>
  );
}

/** The baked frames go in the frame that draws the root's first screen. */
function BakedFramesGone({ stack }: { stack: NavStack }) {
  useListenable(stack);
  const drawn = stack.length > 0;
  useLayoutEffect(() => {
    if (drawn) removeBakedFrames();
  }, [drawn]);
  return null;
}
