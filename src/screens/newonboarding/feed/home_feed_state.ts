import { useEffect, useState } from 'react';
import type { FeedElement } from '../../../models';
import type { Navigator } from '../../../navigation/navigator';
import { earlyFeed } from '../../../providers/early_feed';
import { FeedProvider } from '../../../providers/feed_provider';
import { keyOf, type PostKey } from '../../../providers/video_players';
import { showSnackBar } from '../../../toolkit/snack_bar';
import { VideoPlayer } from '../../../toolkit/video/video_player';
import { mediaAddress } from '../../../utils/media_address';
import { openChat } from '../../common/chat/open_chat';
import type { FeedCardHost } from './feed_host';
import { FeedLikes } from './feed_like';
import { FeedPlayback } from './feed_playback';

// However long the feed, no more players than this hold a video at once.
const MAX_LIVE_PLAYERS = 3;

/** Asks for the feed; the screen shows how it went (a failed first feed in its place, a failed refresh in the snack bar). */
export function fetchQuietly(feedProvider: FeedProvider): void {
  void feedProvider.fetchFeed();
}

type HomeFeed = FeedCardHost & {
  /** The feed the screen shows first: the one a stored session's sign-in asked for already, or a new fetch. */
  fetchFirst(): void;
};

function makeHomeFeed(nav: Navigator): HomeFeed & { close(): void } {
  const early = earlyFeed().take();
  const feedProvider = early?.feedProvider ?? new FeedProvider();
  const registry = feedProvider.players;
  const playerAt = (key: PostKey) => {
    const player = registry.playerAt(key);
    return player instanceof VideoPlayer && !player.isReleased ? player : undefined;
  };
  const playerOf = (post: FeedElement) => playerAt(keyOf(post));
  const playback = new FeedPlayback<PostKey>(playerAt);
  return {
    feedProvider,
    fetchFirst: () => void (early?.fetch ?? feedProvider.fetchFeed()),
    playback,
    likes: new FeedLikes(),
    playerOf,
    ensurePlayer(post) {
      const live = playerOf(post);
      if (live) {
        registry.touch(post);
        return live;
      }
      const address = mediaAddress(post.videoUrl);
      if (!address) return undefined;
      const player = new VideoPlayer(address);
      registry.attach(post, player);
      registry.trimTo(MAX_LIVE_PLAYERS, feedProvider.feed);
      // A video that can't load keeps its empty block; nothing to tell the user.
      player.initialize().then(() => playback.update(), () => undefined);
      return player;
    },
    dropPlayer(post) {
      registry.release(post);
      playback.forget(keyOf(post));
    },
    openChat(post) {
      const creator = post.uploader;
      if (!creator?.id || !creator.username) {
        showSnackBar('This creator can not be messaged yet');
        return;
      }
      void openChat(nav, creator);
    },
    close() {
      feedProvider.disposeControllers();
    },
  };
}

/** The home feed's state, made once per screen; closing the screen releases every player of its feed. */
export function useHomeFeed(nav: Navigator): HomeFeed {
  const [home] = useState(() => makeHomeFeed(nav));
  useEffect(() => () => home.close(), [home]);
  return home;
}
