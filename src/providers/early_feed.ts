import { getFeeds } from '../api_services';
import type { FeedElement } from '../models';
import { perStart } from '../platform';
import { FeedProvider } from './feed_provider';

type FeedReply = ReturnType<typeof getFeeds>;

/** The home feed's holder with the feed that was asked for early, and that fetch's outcome. */
export interface EarlyHomeFeed {
  readonly feedProvider: FeedProvider;
  readonly fetch: Promise<void>;
}

/**
 * The signed-in home feed, asked for as soon as a stored session token is read, beside the token's validation,
 * so a returning user's feed is there when the shell opens. Nothing of it reaches a screen until the validation
 * has accepted the token; if it doesn't, the answer is dropped unread.
 */
export class EarlyFeed {
  private reply?: FeedReply;
  private accepted?: EarlyHomeFeed;

  /** Sends the feed request with the session token now in `User`. */
  start(): void {
    const reply = getFeeds();
    // A failed request matters only to the home feed that takes it, which says so then.
    reply.catch(() => undefined);
    this.reply = reply;
    this.accepted = undefined;
  }

  /**
   * The validation accepted the token (the session is filled): the answer goes into a holder for the next
   * home feed as soon as it is read, and `onFeed` gets the feed then.
   */
  accept(onFeed: (feed: readonly FeedElement[]) => void): void {
    const reply = this.reply;
    this.reply = undefined;
    if (!reply) return;
    const feedProvider = new FeedProvider();
    const fetch = feedProvider.fetchFeed(reply);
    fetch.then(
      () => {
        if (feedProvider.hasFeed) onFeed(feedProvider.feed);
      },
      () => undefined,
    );
    this.accepted = { feedProvider, fetch };
  }

  /** The validation refused the token or gave no answer: the early feed goes unseen. */
  discard(): void {
    this.reply = undefined;
    this.accepted = undefined;
  }

  /** The accepted feed, once, for the home feed that opens next; undefined when there is none. */
  take(): EarlyHomeFeed | undefined {
    const accepted = this.accepted;
    this.accepted = undefined;
    return accepted;
  }
}

/** This start's early feed. */
export const earlyFeed = (): EarlyFeed => perStart(EarlyFeed, () => new EarlyFeed());
