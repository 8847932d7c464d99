import { useSyncExternalStore } from 'react';

/** Base of every state holder: listeners plus a version counter that React reads as the snapshot. */
export class Notifier {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  protected notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }
}

/** Re-renders the calling component whenever the holder notifies. */
export function useListenable(holder: Notifier): number {
  return useSyncExternalStore(holder.subscribe, holder.getVersion, holder.getVersion);
}
