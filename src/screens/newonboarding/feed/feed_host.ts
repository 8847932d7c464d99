import type { FeedElement } from '../../../models';
import type { FeedProvider } from '../../../providers/feed_provider';
import type { PostKey } from '../../../providers/video_players';
import type { VideoPlayer } from '../../../toolkit/video/video_player';
import type { FeedLikes } from './feed_like';
import type { FeedPlayback } from './feed_playback';

/** What the home feed lends each of its cards. */
export interface FeedCardHost {
  readonly feedProvider: FeedProvider;
  readonly playback: FeedPlayback<PostKey>;
  readonly likes: FeedLikes;
  /** The post's live player, if it has one. */
  playerOf(post: FeedElement): VideoPlayer | undefined;
  /** Gives the post a player now (its card came into view); answers it, or undefined for no playable address. */
  ensurePlayer(post: FeedElement): VideoPlayer | undefined;
  /** The card went away: its player goes with it. */
  dropPlayer(post: FeedElement): void;
  /** Opens a chat with the post's creator. */
  openChat(post: FeedElement): void;
}
