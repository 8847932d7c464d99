// Which screens the user has in front of them, so what a screen raised can go when the user leaves it.

const onView = new Set<string>();
const leaveListeners = new Set<(routeKey: string) => void>();

export const screensOnView = {
  /** The keys of the screens (opaque routes, not their sheets and dialogs) shown now, outermost first. */
  keys(): string[] {
    return [...onView];
  },

  shown(routeKey: string): void {
    onView.add(routeKey);
  },

  /** The screen was covered by another, its tab was left, or it closed. */
  left(routeKey: string): void {
    if (!onView.delete(routeKey)) return;
    for (const listener of leaveListeners) listener(routeKey);
  },

  onLeave(listener: (routeKey: string) => void): () => void {
    leaveListeners.add(listener);
    return () => leaveListeners.delete(listener);
  },
};
