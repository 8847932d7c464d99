import type { AppLifecycle } from './types';

const guardState = { corvanaBackGuard: true };

/**
 * The browser's back button: one extra history entry sits on top of the page, and leaving it
 * (popstate) counts as a back press; the entry is put back for the next one. The app has no URL
 * routes, so nothing else moves through the history.
 *
 * A page can't close itself. Leaving the app here means the next back press is not caught, so it
 * takes the user off the page; any touch or key before that arms the guard again.
 */
export class BrowserLifecycle implements AppLifecycle {
  private readonly handlers = new Set<() => void>();
  private armed = false;
  private leaving = false;

  constructor(private readonly win: Window = window) {}

  onBack(handler: () => void): () => void {
    if (this.handlers.size === 0) this.win.addEventListener('popstate', this.onPopState);
    this.handlers.add(handler);
    this.arm();
    return () => {
      this.handlers.delete(handler);
      if (this.handlers.size === 0) this.win.removeEventListener('popstate', this.onPopState);
    };
  }

  exitApp(): void {
    this.leaving = true;
    this.win.addEventListener('pointerdown', this.rearm, { once: true });
    this.win.addEventListener('keydown', this.rearm, { once: true });
  }

  private readonly onPopState = (): void => {
    this.armed = false;
    this.leaving = false;
    for (const handler of [...this.handlers]) handler();
    if (!this.leaving) this.arm();
  };

  private readonly rearm = (): void => {
    this.win.removeEventListener('pointerdown', this.rearm);
    this.win.removeEventListener('keydown', this.rearm);
    this.leaving = false;
    if (this.handlers.size > 0) this.arm();
  };

  private arm(): void {
    if (this.armed || this.leaving) return;
    // After a reload the page may already stand on its guard entry.
    const state: unknown = this.win.history.state;
    const onGuard = typeof state === 'object' && state !== null && 'corvanaBackGuard' in state;
    if (!onGuard) this.win.history.pushState(guardState, '');
    this.armed = true;
  }
}
