import { loadOnce, subscribeWhenReady } from '../on_first_use';
import type { KeyboardWatcher } from './types';

/**
 * The keyboard watcher whose code (the plugin's events on Android, the viewport's in the browser) is fetched and
 * built on its first use. One not there yet, or that could not load, sees no keyboard: the tab bar stays.
 */
export function keyboardOnFirstUse(load: () => Promise<KeyboardWatcher>): KeyboardWatcher {
  const watcher = loadOnce(load);
  return {
    onVisibilityChange: (listener) => subscribeWhenReady(watcher(), (real) => real.onVisibilityChange(listener), () => undefined),
  };
}
