// The last feed's snapshot, one of the start hints (hint_store.ts): what the signed-in home feed's first cards
// showed, for the next start's page script to draw at once. That script takes its reader and the keys from here.
import { readHint, START_KEYS, writeHint } from './hint_store';

export { START_KEYS };

/** What one feed card draws, and nothing more: text as it is drawn, pictures by their http(s) addresses. */
export interface CardFace {
  readonly name: string;
  readonly username: string;
  readonly bio: string;
  readonly caption: string;
  /** Absent: the placeholder picture. */
  readonly avatar?: string;
  readonly media: 'photo' | 'video' | 'none';
  /** The photo, or the video's poster; absent: none shown. */
  readonly picture?: string;
  readonly prices: { readonly voice?: number; readonly video?: number; readonly chat?: number };
  readonly liked: boolean;
  readonly likes: number;
  readonly comments: number;
  readonly shares: number;
}

/** The signed-in home feed's first cards, and whose feed it was. */
export interface FeedSnapshot {
  readonly user: string;
  readonly cards: readonly CardFace[];
}

// A phone's first screen shows one card: its picture fills the height left under the bar. (Drawing a second one
// below the fold made the page's first frame later, for nothing the user sees.)
export const SNAPSHOT_CARDS = 1;

/**
 * Reads a snapshot as stored, all or nothing: anything not as the app writes it (a wrong type, an over-long
 * text, a picture address that isn't http(s)) gives undefined. The page's first script runs this same function
 * (it is written into the page), so it uses nothing from outside.
 */
export function parseFeedSnapshot(text: string | null): FeedSnapshot | undefined {
  if (!text) return undefined;
  const MAX_TEXT = 2000;
  const MAX_CARDS = 4;
  const isRecord = (value: unknown): value is Record<string, unknown> =>
    typeof value === 'object' && value !== null && !Array.isArray(value);
  const fail = () => {
    throw new Error('not a snapshot');
  };
  const words = (value: unknown): string => (typeof value === 'string' && value.length <= MAX_TEXT ? value : fail());
  const number = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : fail());
  const maybe = <T,>(value: unknown, read: (value: unknown) => T): T | undefined => (value === undefined ? undefined : read(value));
  const web = (value: unknown): string => {
    const url = new URL(words(value));
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : fail();
  };
  const card = (value: unknown): CardFace => {
    if (!isRecord(value) || !isRecord(value.prices)) return fail();
    const media = value.media === 'photo' || value.media === 'video' || value.media === 'none' ? value.media : fail();
    return {
      name: words(value.name),
      username: words(value.username),
      bio: words(value.bio),
      caption: words(value.caption),
      avatar: maybe(value.avatar, web),
      media,
      picture: maybe(value.picture, web),
      prices: { voice: maybe(value.prices.voice, number), video: maybe(value.prices.video, number), chat: maybe(value.prices.chat, number) },
      liked: typeof value.liked === 'boolean' ? value.liked : fail(),
      likes: number(value.likes),
      comments: number(value.comments),
      shares: number(value.shares),
    };
  };
  try {
    const snapshot: unknown = JSON.parse(text);
    if (!isRecord(snapshot) || !Array.isArray(snapshot.cards) || snapshot.cards.length === 0 || snapshot.cards.length > MAX_CARDS) return undefined;
    return { user: words(snapshot.user), cards: snapshot.cards.map(card) };
  } catch {
    return undefined;
  }
}

/** The last feed's snapshot, if it is `user`'s; another user's is deleted. */
export function lastFeedOf(user: string | undefined): FeedSnapshot | undefined {
  const snapshot = parseFeedSnapshot(readHint(START_KEYS.lastFeed));
  if (snapshot?.user === user && user !== undefined) return snapshot;
  writeHint(START_KEYS.lastFeed, undefined);
  return undefined;
}

/** Keeps what the feed's first cards show, beside the signed-in hint (without it no start would show them). */
export function rememberLastFeed(snapshot: FeedSnapshot): void {
  if (readHint(START_KEYS.signedIn) === 'true') writeHint(START_KEYS.lastFeed, JSON.stringify(snapshot));
}
