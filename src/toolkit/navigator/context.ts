import { createContext, useContext, useEffect, useEffectEvent } from 'react';
import type { NavStack } from './stack';

export interface RouteContextValue {
  readonly stack: NavStack;
  readonly key: string;
}

export const RouteContext = createContext<RouteContextValue | null>(null);

/** The stack that holds the calling screen and that screen's own route key. */
export function useRoute(): RouteContextValue {
  const value = useContext(RouteContext);
  if (!value) throw new Error('useRoute used outside a navigator');
  return value;
}

/** Lets the calling screen take the back key while it is the top route of its stack (a tab stack counts once the shell hands the key on with `backWithin`). */
export function useBackHandler(handler: () => boolean): void {
  const { stack, key } = useRoute();
  const latest = useEffectEvent(handler);
  useEffect(() => {
    const route = stack.routes.find((r) => r.key === key);
    if (!route) return;
    const onBack = () => latest();
    route.onBack = onBack;
    return () => {
      // Only take back our own handler; a later one from the same screen stays.
      if (route.onBack === onBack) route.onBack = undefined;
    };
  }, [stack, key]);
}
