import { useEffect, useLayoutEffect } from 'react';
import { services } from './platform';
import { PromoScreen } from './screens/newonboarding/intro/promo_screen';
import { BusyOverlayHost } from './toolkit/busy_overlay';
import { handleBack, NavigatorView, type NavStack } from './toolkit/navigator';
import { SnackBarHost } from './toolkit/snack_bar';
import { takeDeepLinkData } from './utils/deep_link';
import { rootCheckNewInstall } from './utils/install_marker';

/** The application root: owns the navigator, the overlay hosts, the install-marker check and the deep-link listener. */
export function MyApp({ navigatorKey }: { navigatorKey: NavStack }) {
  // The first screen goes up in the root's first frame, not one frame later.
  useLayoutEffect(() => {
    if (navigatorKey.length === 0) navigatorKey.reset(<PromoScreen />, { transition: 'none' });
  }, [navigatorKey]);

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
      <NavigatorView stack={navigatorKey} />
      <BusyOverlayHost />
      <SnackBarHost />
    </div>
  );
}
