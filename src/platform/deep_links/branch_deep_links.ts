import { ExceptionCode, type PluginListenerHandle } from '@capacitor/core';
import {
  BranchDeepLinks as BranchPlugin,
  type BranchInitEvent,
  type BranchShortUrlAnalytics,
  type BranchShortUrlResponse,
} from 'capacitor-branch-deep-links';
import type { DeepLinks, LinkContent, LinkProperties, ShortLinkAnswer } from './types';

/** The part of the link plugin the app uses; tests hand in their own. */
export interface LinkPlugin {
  addListener(eventName: 'init', listener: (event: BranchInitEvent) => void): Promise<PluginListenerHandle>;
  /** The plugin sends every property as link data; the service rejects the call when it makes no link. */
  generateShortUrl(options: {
    analytics: BranchShortUrlAnalytics;
    properties: Record<string, string>;
  }): Promise<BranchShortUrlResponse>;
}

/**
 * The plugin takes a link's content as plain link data, so the content object goes in under the keys the
 * service gives a content object's fields, and its metadata at the top level, where an opened link hands it back.
 */
function linkData(content: LinkContent, controlParams: Readonly<Record<string, string>>): Record<string, string> {
  const data: Record<string, string> = {
    $canonical_identifier: content.canonicalIdentifier,
    $keywords: JSON.stringify(content.keywords),
    $creation_timestamp: String(content.creationDate),
    $locally_indexable: String(content.locallyIndexable),
    $publicly_indexable: String(content.publiclyIndexable),
  };
  if (content.title !== undefined) data.$og_title = content.title;
  if (content.contentDescription !== undefined) data.$og_description = content.contentDescription;
  if (content.imageUrl !== undefined) data.$og_image_url = content.imageUrl;
  return { ...data, ...content.customMetadata, ...controlParams };
}

function analytics(properties: LinkProperties): BranchShortUrlAnalytics {
  const { channel, feature, stage, alias, tags } = properties;
  return { channel, feature, stage, tags: [...tags], ...(alias !== undefined && { alias }) };
}

/** Rejections that say the plugin could not be asked at all, as opposed to the service refusing a link. */
const notAsked = new Set<unknown>([ExceptionCode.Unimplemented, ExceptionCode.Unavailable]);

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The link service through its published plugin. The plugin starts the service itself as the app's activity
 * starts, with the key and test mode of the Android build; logging stays off and tracking on, its defaults.
 */
export class BranchDeepLinks implements DeepLinks {
  constructor(private readonly plugin: LinkPlugin = BranchPlugin) {}

  async init(): Promise<void> {}

  async createShortLink(content: LinkContent, properties: LinkProperties): Promise<ShortLinkAnswer> {
    let answer: unknown;
    try {
      answer = await this.plugin.generateShortUrl({
        analytics: analytics(properties),
        properties: linkData(content, properties.controlParams),
      });
    } catch (error) {
      const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
      if (!(error instanceof Error) || notAsked.has(code)) throw error;
      return { success: false, url: '', code: text(code), message: text(message) };
    }
    const url = (answer as { url?: unknown } | undefined)?.url;
    if (typeof url === 'string' && /^https?:\/\//i.test(url)) return { success: true, url };
    return { success: false, url: '', code: '', message: 'The link service answered without a link' };
  }

  listSessions(listener: (data: Record<string, unknown>) => void): () => void {
    let cancelled = false;
    let handle: PluginListenerHandle | undefined;
    this.plugin
      .addListener('init', (event) => {
        const params: unknown = (event as Partial<BranchInitEvent> | undefined)?.referringParams;
        if (typeof params === 'object' && params !== null && !Array.isArray(params)) listener(params as Record<string, unknown>);
      })
      .then(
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
