import { Suspense, useEffect, useLayoutEffect, useMemo } from 'react';
import { ErrorBoundary } from '../error_boundary';
import { ProgressRing } from '../progress_ring';
import { useListenable } from '../listenable';
import { RouteContext } from './context';
import { routeErrors } from './route_errors';
import { screensOnView } from './on_view';
import { KeptLayer, useShown } from './shown';
import type { NavStack, Route } from './stack';
import './navigator.css';

// Longest entrance animation; a route counts as entered after it even where animation events never fire.
const ENTER_MS = 350;

interface LayerState {
  /** Another route lies over it: it takes no input and is out of the accessibility tree. */
  covered: boolean;
  /** An opaque route has fully come in over it: it is not drawn, but keeps its layout. */
  hidden: boolean;
  /** No opaque route lies over it, entered or still coming in. */
  shown: boolean;
}

/** Tells `screensOnView` while a screen route is in front of the user, its tab's selection included. */
function OnViewMark({ routeKey }: { routeKey: string }) {
  const shown = useShown();
  useLayoutEffect(() => {
    if (!shown) return;
    screensOnView.shown(routeKey);
    return () => screensOnView.left(routeKey);
  }, [shown, routeKey]);
  return null;
}

function RouteLayer({ stack, route, covered, hidden, shown }: { stack: NavStack; route: Route } & LayerState) {
  useEffect(() => {
    if (route.entered) return;
    const timer = setTimeout(() => stack.markEntered(route.key), ENTER_MS);
    return () => clearTimeout(timer);
  }, [stack, route]);
  const context = useMemo(() => ({ stack, key: route.key }), [stack, route.key]);
  // The entrance class goes once entered: a route shown again after being hidden must not replay it.
  const enter = route.entered ? '' : ` nav-enter-${route.transition}`;
  const className = `nav-route${enter}${route.opaque ? ' nav-opaque' : ''}`;

  return (
    <RouteContext.Provider value={context}>
      <KeptLayer
        className={className}
        data-route={route.key}
        hidden={hidden}
        shown={shown}
        inert={covered}
        aria-hidden={covered || undefined}
        onAnimationEnd={(e) => {
          if (e.target === e.currentTarget) stack.markEntered(route.key);
        }}
      >
        {route.opaque && <OnViewMark routeKey={route.key} />}
        <ErrorBoundary
          onError={routeErrors.report}
          onBack={stack.length > 1 ? () => stack.remove(route.key) : undefined}
          onRestart={routeErrors.restart}
        >
          {/* A screen whose code is still loading shows the plain background, and a ring if that takes a while. */}
          <Suspense
            fallback={
              <div className="nav-loading">
                <ProgressRing centred />
              </div>
            }
          >
            {route.element}
          </Suspense>
        </ErrorBoundary>
      </KeptLayer>
    </RouteContext.Provider>
  );
}

/** Where each route of a stack stands, bottom first. */
export function layerStates(routes: readonly Pick<Route, 'opaque' | 'entered'>[]): LayerState[] {
  // Media stops as soon as an opaque route starts coming in; drawing stops once it is fully in.
  const shownFrom = routes.findLastIndex((route) => route.opaque);
  const hiddenBelow = routes.findLastIndex((route) => route.opaque && route.entered);
  return routes.map((_, index) => ({ covered: index < routes.length - 1, hidden: index < hiddenBelow, shown: index >= shownFrom }));
}

/**
 * Draws a stack: every route stays mounted; covered ones are inert, and hidden once an opaque route is
 * fully over them. Screens read through `useShown` whether they are on view.
 */
export function NavigatorView({ stack }: { stack: NavStack }) {
  useListenable(stack);
  const routes = stack.routes;
  const states = layerStates(routes);
  return (
    <div className="nav-stack" data-stack={stack.name}>
      {routes.map((route, index) => (
        <RouteLayer key={route.key} stack={stack} route={route} {...states[index]} />
      ))}
    </div>
  );
}
