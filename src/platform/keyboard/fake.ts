/*
 * Hands the value given to `setVisible` straight to the current listeners, repeats included, with
 * no reading on subscription.
 */
import type { KeyboardWatcher } from './types';

export class FakeKeyboard implements KeyboardWatcher {
  private readonly listeners = new Set<(visible: boolean) => void>();

  onVisibilityChange(listener: (visible: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Test hook: the keyboard comes up or goes. */
  setVisible(visible: boolean): void {
    // Looping over a copy keeps a listener added during the call out of this round.
    for (const listener of [...this.listeners]) listener(visible);
  }
}
