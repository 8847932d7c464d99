/*
 * Turns the plugin's two events into one true or false callback. Listener handles arrive through
 * promises, so stopping has to cover both those already stored and those still pending.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import type { KeyboardWatcher } from './types';

/** Android: the keyboard plugin's show and hide events. */
export class NativeKeyboardWatcher implements KeyboardWatcher {
  onVisibilityChange(listener: (visible: boolean) => void): () => void {
    let cancelled = false;
    const handles: PluginListenerHandle[] = [];
    const keep = (pending: Promise<PluginListenerHandle>) =>
      void pending.then((handle) => {
        // Stopped before registration finished: the loop below never saw this handle, so it is
        // removed here.
        if (cancelled) void handle.remove();
        else handles.push(handle);
      });
    keep(Keyboard.addListener('keyboardWillShow', () => listener(true)));
    keep(Keyboard.addListener('keyboardWillHide', () => listener(false)));
    return () => {
      cancelled = true;
      for (const handle of handles) void handle.remove();
    };
  }
}
