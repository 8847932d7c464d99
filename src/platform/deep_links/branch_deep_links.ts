import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { deepLinkKey } from '../../utils/constants';
import type { DeepLinks, LinkContent, LinkProperties, ShortLinkAnswer } from './types';

/** The native Branch plugin's side of the bridge. */
interface BranchDeepLinksPlugin {
  init(options: { branchKey: string; useTestKey: boolean; enableLogging: boolean; disableTracking: boolean }): Promise<void>;
  addListener(
    eventName: 'init',
    listener: (event: { referringParams: Record<string, unknown> }) => void,
  ): Promise<PluginListenerHandle>;
  /** Makes a short link for the content; a refusal answers `success` false with the service's code and message. */
  generateShortUrl(options: { content: LinkContent; properties: LinkProperties }): Promise<{
    success: boolean;
    url?: string;
    errorCode?: string;
    errorMessage?: string;
  }>;
}

const Branch = registerPlugin<BranchDeepLinksPlugin>('BranchDeepLinks');

export class BranchDeepLinks implements DeepLinks {
  init(): Promise<void> {
    return Branch.init({ branchKey: deepLinkKey, useTestKey: false, enableLogging: false, disableTracking: false });
  }

  async createShortLink(content: LinkContent, properties: LinkProperties): Promise<ShortLinkAnswer> {
    const answer = await Branch.generateShortUrl({ content, properties });
    if (answer.success && typeof answer.url === 'string' && answer.url !== '') return { success: true, url: answer.url };
    return { success: false, url: '', code: String(answer.errorCode ?? ''), message: String(answer.errorMessage ?? '') };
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
