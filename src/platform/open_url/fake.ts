/*
 * Records addresses in the normal form `externalUrl` gives and refuses what it refuses; nothing is
 * opened.
 */
import { externalUrl } from './external_url';
import type { UrlOpener } from './types';

export class FakeUrlOpener implements UrlOpener {
  readonly opened: string[] = [];

  async openExternal(url: string): Promise<boolean> {
    const safe = externalUrl(url);
    if (!safe) return false;
    this.opened.push(safe);
    return true;
  }
}
