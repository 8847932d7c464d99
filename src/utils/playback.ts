import { Notifier } from '../toolkit/notifier';

/**
 * Whether the short-video pages should hold their players still. The shell sets it on every tab change
 * (false for the short videos, true otherwise); a page clears it when its player starts. Every write
 * notifies, even of the same value, since a page re-checks its player each time it is told.
 */
class PausePlayback extends Notifier {
  private value = false;

  get(): boolean {
    return this.value;
  }

  set(value: boolean): void {
    this.value = value;
    this.notify();
  }
}

export const pausePlayback = new PausePlayback();
