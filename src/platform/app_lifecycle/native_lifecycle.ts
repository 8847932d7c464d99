/*
 * Passes the device's back button and app exit through Capacitor's App plugin.
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycle } from './types';

export class NativeLifecycle implements AppLifecycle {
  onBack(handler: () => void): () => void {
    let cancelled = false;
    let handle: PluginListenerHandle | undefined;
    void App.addListener('backButton', () => handler()).then((h) => {
      handle = h;
      // The listener's handle arrives asynchronously; if the unsubscribe ran first, it had nothing
      // to remove, so the removal happens here.
      if (cancelled) void h.remove();
    });
    return () => {
      cancelled = true;
      void handle?.remove();
    };
  }

  exitApp(): void {
    void App.exitApp();
  }
}
