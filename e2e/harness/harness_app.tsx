// The browser-test page's frame: one tab's stack inside the root navigator, with the app's routes, as the app
// mounts it, for a guest.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { RoutingContext } from '../../src/navigation/navigator';
import { screenRegistry } from '../../src/navigation/registry';
import { BusyOverlayHost, navigatorKey, NavigatorView, type NavStack, SnackBarHost } from '../../src/toolkit';
import '../../src/styles/app.css';

/** Shows `screen` as the first route of `tab`, whose stack is the root navigator's first route. */
export function startHarness(tab: NavStack, screen: ReactNode): void {
  tab.push(screen, { transition: 'none' });
  navigatorKey.push(<NavigatorView stack={tab} />, { transition: 'none' });
  createRoot(document.getElementById('root')!).render(
    <div style={{ position: 'fixed', inset: 0, background: '#000' }}>
      <RoutingContext.Provider value={{ registry: screenRegistry, root: navigatorKey }}>
        <NavigatorView stack={navigatorKey} />
      </RoutingContext.Provider>
      <BusyOverlayHost />
      <SnackBarHost />
    </div>,
  );
}
