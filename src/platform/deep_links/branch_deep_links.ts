import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { deepLinkKey } from '../../utils/constants';
import type { DeepLinks } from './types';

/** The native Branch plugin's side of the bridge. */
interface BranchDeepLinksPlugin {
  init(options: { branchKey: string; useTestKey: boolean; enableLogging: boolean; disableTracking: boolean }): Promise<void>;
  addListener(
    eventName: 'init',
    listener: (event: { referringParams: Record<string, unknown> }) => void,
  ): Promise<PluginListenerHandle>;
  /** Makes a short link carrying `properties` (the own profile's share link). */
  generateShortUrl(options: {
    analytics: { channel?: string; feature?: string };
    properties: Record<string, string>;
  }): Promise<{ url: string }>;
}

const Branch = registerPlugin<BranchDeepLinksPlugin>('BranchDeepLinks');

export class BranchDeepLinks implements DeepLinks {
  init(): Promise<void> {
    return Branch.init({ branchKey: deepLinkKey, useTestKey: false, enableLogging: false, disableTracking: false });
  }

  listSessions(listener: (data: Record<string, unknown>) => void): () => void {
    let cancelled = false;
    let handle: PluginListenerHandle | undefined;
    Branch.addListener('init', (event) => {
      const params: unknown = event?.referringParams;
      if (typeof params === 'object' && params !== null) listener(params as Record<string, unknown>);
    }).then(
      (h) => {
        handle = h;
        if (cancelled) void h.remove();
      },
      // A stream that can't be opened delivers nothing; the app runs on without links.
      () => undefined,
    );
    return () => {
      cancelled = true;
      void handle?.remove();
    };
  }
}
