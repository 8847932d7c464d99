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

/** A holder with a loading flag that its requests' final outcomes clear. */
export class LoadingNotifier extends Notifier {
  isLoading = true;

  protected readonly endLoading = (): void => {
    this.isLoading = false;
    this.notify();
  };
}

/** Re-renders the calling component whenever the holder notifies. */
export function useListenable(holder: Notifier): number {
  return useSyncExternalStore(holder.subscribe, holder.getVersion, holder.getVersion);
}

/**
 * Hands out a ticket per request so a holder can keep only the reply to its latest one,
 * whatever order the replies arrive in.
 */
export class LatestRequest {
  private counter = 0;

  next(): number {
    this.counter += 1;
    return this.counter;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.counter;
  }

  /** Voids every request in flight: none of their outcomes will be applied. */
  voidInFlight(): void {
    this.counter += 1;
  }

  /**
   * Sends one request and applies its answer only while it is the latest. Every final outcome of the
   * latest request (an answer, a refusal, a thrown error) runs `settle`, so a loading flag always ends;
   * a thrown error passes on to the caller.
   */
  async run<T>(send: () => Promise<T>, apply: (answer: T) => void | Promise<void>, settle: () => void): Promise<void> {
    const ticket = this.next();
    try {
      const answer = await send();
      if (this.isLatest(ticket)) await apply(answer);
    } finally {
      if (this.isLatest(ticket)) settle();
    }
  }
}
