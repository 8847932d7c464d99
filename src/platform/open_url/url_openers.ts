import { Browser } from '@capacitor/browser';
import { externalUrl } from './external_url';
import type { UrlOpener } from './types';

/** On the device: the system's browser tab. */
export class NativeUrlOpener implements UrlOpener {
  async openExternal(url: string): Promise<boolean> {
    const safe = externalUrl(url);
    if (!safe) return false;
    try {
      await Browser.open({ url: safe });
      return true;
    } catch {
      return false;
    }
  }
}

/** In the browser: a new tab that can't reach back into the app. */
export class BrowserUrlOpener implements UrlOpener {
  constructor(private readonly win: Pick<Window, 'open'> = window) {}

  async openExternal(url: string): Promise<boolean> {
    const safe = externalUrl(url);
    if (!safe) return false;
    try {
      // With noopener the browser hands back no window, so there is nothing more to check.
      this.win.open(safe, '_blank', 'noopener');
      return true;
    } catch {
      return false;
    }
  }
}
