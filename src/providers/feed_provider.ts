import { getFeeds, getFeedsShort, getViewFeeds, getViewFeedsShort } from '../api_services';
import { readFeedReply, type FeedElement } from '../models';
import { User } from '../models/user';
import { LatestRequest, Notifier } from '../toolkit/notifier';
import { debugLog } from './debug_log';
import { VideoPlayerRegistry } from './video_players';

/** A feed of posts (the home feed or the short videos) and the list of its videos for the pager. */
export class FeedProvider extends Notifier {
  isLoading = true;
  feed: FeedElement[] = [];
  /** The video posts of `feed`, the same records; `arrangeId` may move one to the front. */
  videoFeed: FeedElement[] = [];
  /** The posts' players; the screen that closes releases them through `disposeControllers`. */
  readonly players = new VideoPlayerRegistry();

  // Both fetches replace `feed`, so they share one latest request.
  private readonly latest = new LatestRequest();

  async fetchFeed(): Promise<void> {
    if (!(await this.replaceFeed(User.isLoggedIn() ? getFeeds : getViewFeeds))) return;
    this.videoFeed = this.feed.filter((post) => post.type === 'VOD');
    this.isLoading = false;
    this.notify();
  }

  /** The short-video tab's feed; `videoFeed` stays as it was. */
  async fetchFeedShort(): Promise<void> {
    if (!(await this.replaceFeed(User.isLoggedIn() ? getFeedsShort : getViewFeedsShort))) return;
    this.isLoading = false;
    this.notify();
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

  /** Answers whether the feed was replaced; a failed or outdated answer leaves everything as it was. */
  private async replaceFeed(send: typeof getFeeds): Promise<boolean> {
    const ticket = this.latest.next();
    const result = await send();
    if (result.status !== 'success' || !this.latest.isLatest(ticket)) return false;
    const feed = readFeedReply(result.data).feed;
    debugLog('LIst', feed);
    const userId = User.id;
    if (User.isLoggedIn() && userId !== undefined) {
      for (const post of feed) post.isLiked = post.likedUsers.includes(userId);
    }
    this.feed = feed;
    this.players.keepOnly(feed);
    return true;
  }
}
