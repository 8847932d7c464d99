import { Suspense, useEffect, useMemo } from 'react';
import { ErrorBoundary } from '../error_boundary';
import { useListenable } from '../notifier';
import { RouteContext } from './context';
import { routeErrors } from './route_errors';
import type { NavStack, Route } from './stack';
import './navigator.css';

// Longest entrance animation; a route counts as entered after it even where animation events never fire.
const ENTER_MS = 350;

function RouteLayer({ stack, route, covered, hidden }: { stack: NavStack; route: Route; covered: boolean; hidden: boolean }) {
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
      <div
        className={className}
        data-route={route.key}
        hidden={hidden}
        inert={covered}
        aria-hidden={covered || undefined}
        onAnimationEnd={(e) => {
          if (e.target === e.currentTarget) stack.markEntered(route.key);
        }}
      >
        <ErrorBoundary
          onError={routeErrors.report}
          onBack={stack.length > 1 ? () => stack.remove(route.key) : undefined}
          onRestart={routeErrors.restart}
        >
          {/* A screen whose code is still loading shows the plain background for that moment. */}
          <Suspense fallback={<div className="nav-loading" />}>{route.element}</Suspense>
        </ErrorBoundary>
      </div>
    </RouteContext.Provider>
  );
}

/** Draws a stack: every route stays mounted; covered ones are inert, and hidden once an opaque route is fully over them. */
export function NavigatorView({ stack }: { stack: NavStack }) {
  useListenable(stack);
  const routes = stack.routes;
  let hideBelow = -1;
  for (let i = routes.length - 1; i >= 0; i -= 1) {
    if (routes[i].opaque && routes[i].entered) {
      hideBelow = i;
      break;
    }
  }
  return (
    <div className="nav-stack" data-stack={stack.name}>
      {routes.map((route, index) => (
        <RouteLayer
          key={route.key}
          stack={stack}
          route={route}
          covered={index < routes.length - 1}
          hidden={index < hideBelow}
        />
      ))}
    </div>
  );
}
