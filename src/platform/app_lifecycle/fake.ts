/*
 * Keeps back handlers in memory and counts exits instead of leaving, so back navigation can be
 * tested without a device.
 */
import type { AppLifecycle } from './types';

export class FakeLifecycle implements AppLifecycle {
  private readonly handlers = new Set<() => void>();
  exits = 0;

  onBack(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  exitApp(): void {
    this.exits++;
  }

  /** Test hook: a press of the back key. */
  pressBack(): void {
    // Loops over a copy, so handlers may subscribe or unsubscribe during the press.
    for (const handler of [...this.handlers]) handler();
  }
}
