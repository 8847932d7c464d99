// What the main shell offers the screens inside it, beside opening routes by name.
import type { NavStack } from '../../../toolkit/navigator/stack';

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
