// The two navigation operations the main shell offers the screens inside it.
import type { ReactNode } from 'react';
import { navigatorKey } from '../../../toolkit/navigator/root';
import type { NavStack, RouteHandle } from '../../../toolkit/navigator/stack';

/** Opens a screen over the whole shell, on the root stack, so the tab bar does not show; it slides in sideways. */
export function pushOverShell<T = unknown>(screen: ReactNode): RouteHandle<T> {
  return navigatorKey.push<T>(screen, { transition: 'right' });
}

let selectedTab: (() => NavStack) | undefined;

/** Returns the shell's selected tab to its first screen; nothing happens while no shell is open. */
export function returnTabToFirst(): void {
  selectedTab?.().popToFirst();
}

/** The open shell makes its selected tab's stack reachable; answers the detach. */
export function attachShell(selected: () => NavStack): () => void {
  selectedTab = selected;
  return () => {
    if (selectedTab === selected) selectedTab = undefined;
  };
}
