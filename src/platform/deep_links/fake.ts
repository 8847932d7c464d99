import { baseUrl } from '../../utils/constants';
import type { DeepLinks, LinkContent, LinkProperties, ShortLinkAnswer } from './types';

/**
 * Stand-in for the link service: it never delivers a session on its own, and its short links are
 * addresses of the stand-in backend.
 */
export class FakeDeepLinks implements DeepLinks {
  private readonly listeners = new Set<(data: Record<string, unknown>) => void>();
  initialised = false;
  readonly linkRequests: { content: LinkContent; properties: LinkProperties }[] = [];
  /** Test hook: the next answers, or an error to raise, in place of a made link. */
  nextAnswer: ShortLinkAnswer | Error | undefined;

  async init(): Promise<void> {
    this.initialised = true;
  }

  listSessions(listener: (data: Record<string, unknown>) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async createShortLink(content: LinkContent, properties: LinkProperties): Promise<ShortLinkAnswer> {
    this.linkRequests.push({ content, properties });
    const scripted = this.nextAnswer;
    if (scripted instanceof Error) throw scripted;
    if (scripted) return scripted;
    const name = properties.alias ?? content.customMetadata.userId ?? 'profile';
    return { success: true, url: `${baseUrl}/l/${encodeURIComponent(name)}` };
  }

  /** Test hook: the service opens a session with this link data. */
  emit(data: Record<string, unknown>): void {
    for (const listener of [...this.listeners]) listener(data);
  }
}
