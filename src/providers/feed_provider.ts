import { getFeeds, getFeedsShort, getViewFeeds, getViewFeedsShort } from '../api_services';
import { readFeedReply, type FeedElement } from '../models';
import { User } from '../models/user';
import { LatestRequest, LoadingNotifier } from '../toolkit/notifier';
import { debugLog } from './debug_log';
import { VideoPlayerRegistry } from './video_players';

/** A feed of posts (the home feed or the short videos) and the list of its videos for the pager. */
export class FeedProvider extends LoadingNotifier {
  feed: FeedElement[] = [];
  /** Whether a feed has arrived at all; until then a screen has nothing to show but its skeleton. */
  hasFeed = false;
  /** The video posts of `feed`, the same records; `arrangeId` may move one to the front. */
  videoFeed: FeedElement[] = [];
  /** The posts' players; the screen that closes releases them through `disposeControllers`. */
  readonly players = new VideoPlayerRegistry();

  // Both fetches replace `feed`, so they share one latest request.
  private readonly latest = new LatestRequest();

  /** The home feed; `reply` is the answer to a feed request already sent, read here in place of a new one. */
  fetchFeed(reply?: ReturnType<typeof getFeeds>): Promise<void> {
    return this.replaceFeed(reply ? () => reply : User.isLoggedIn() ? getFeeds : getViewFeeds, () => {
      this.videoFeed = this.feed.filter((post) => post.type === 'VOD');
    });
  }

  /** The short-video tab's feed; `videoFeed` stays as it was. */
  fetchFeedShort(): Promise<void> {
    return this.replaceFeed(User.isLoggedIn() ? getFeedsShort : getViewFeedsShort, () => undefined);
  }

  /** Moves the video with this id to the front of `videoFeed`, for the pager that opens on it. */
  arrangeId(id: string): void {
    this.isLoading = true;
    this.notify();
    const index = this.videoFeed.findIndex((post) => post.id === id);
    if (index > 0) {
      const [post] = this.videoFeed.splice(index, 1);
      this.videoFeed.unshift(post);
    }
    this.isLoading = false;
    this.notify();
  }

  disposeControllers(): void {
    this.players.releaseAll(this.feed);
  }

  /** A failed or outdated answer leaves the feed as it was; the latest one's outcome always ends loading. */
  private replaceFeed(send: typeof getFeeds, then: () => void): Promise<void> {
    return this.load(
      this.latest,
      send,
      (result) => {
        const feed = readFeedReply(result.data).feed;
        debugLog('LIst', feed);
        const userId = User.id;
        if (User.isLoggedIn() && userId !== undefined) {
          for (const post of feed) post.isLiked = post.likedUsers.includes(userId);
        }
        this.feed = feed;
        this.hasFeed = true;
        this.players.keepOnly(feed);
        then();
      },
    );
  }
}
