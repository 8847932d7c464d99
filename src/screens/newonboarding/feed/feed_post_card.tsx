import { useEffect, useEffectEvent, useReducer, useRef, useSyncExternalStore } from 'react';
import replayIcon from '../../../../assets/svgs/replay.svg?raw';
import speakerIcon from '../../../../assets/svgs/speaker.svg?raw';
import mutedIcon from '../../../../assets/svgs/speaker_muted.svg?raw';
import clipIcon from '../../../../assets/svgs/video_clip.svg?raw';
import { InlineIcon } from '../../../toolkit/inline_icon';
import type { FeedElement } from '../../../models';
import { useNavigator } from '../../../navigation/navigator';
import { keyOf } from '../../../providers/video_players';
import { useListenable } from '../../../toolkit/notifier';
import { VideoView } from '../../../toolkit/video/video_view';
import { useVisibleFraction } from '../../../toolkit/video/visibility';
import { useCreatorActions } from '../../common/creator_actions';
import type { CallType } from '../booking/booking_options';
import { cardFace, FeedCardView, type CardActions } from './feed_card_view';
import type { FeedCardHost } from './feed_host';
import { formatDuration } from './format_duration';

/** One post of the home feed: creator, price chips, caption, picture or video, counters. */
export function FeedPostCard({
  post,
  isFirst,
  isLast,
  host,
}: {
  post: FeedElement;
  isFirst: boolean;
  isLast: boolean;
  host: FeedCardHost;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const uploader = post.uploader;
  const creator = useCreatorActions(uploader);
  const face = cardFace(post);

  const actions: CardActions = {
    openProfile: () => creator.signedIn(() => void creator.openProfile()),
    book: (type: CallType) => creator.signedIn(() => creator.book(type, post)),
    chat: () => creator.signedIn(() => host.openChat(post)),
    like: () => void host.likes.toggle(post, redraw),
  };

  // Element Timing marks when the first card's caption is drawn, a figure the start-up bench reads.
  return (
    <FeedCardView
      face={face}
      isLast={isLast}
      timing={isFirst ? 'feed-caption' : undefined}
      actions={actions}
      media={face.media === 'video' ? <FeedVideo post={post} host={host} poster={face.picture} /> : undefined}
    />
  );
}

/**
 * Stand in for a player's subscribe and getVersion while there is none. They live at module level
 * because useSyncExternalStore subscribes again whenever it is given a different subscribe
 * function.
 */
const never = () => () => undefined;
const zero = () => 0;

/**
 * A video post's block. Its player is made when the block comes into view and released when the card
 * goes, so a long feed keeps only a few live; the post's picture shows until the video's first frame.
 */
function FeedVideo({ post, host, poster }: { post: FeedElement; host: FeedCardHost; poster: string | undefined }) {
  const block = useRef<HTMLDivElement>(null);
  const latestPost = useEffectEvent(() => post);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const nav = useNavigator();
  const player = host.playerOf(post);
  useSyncExternalStore(player?.subscribe ?? never, player?.getVersion ?? zero);
  useListenable(host.playback);

  useVisibleFraction(block, (fraction) => {
    // In view: the player is made now, or marked as the last to give way when too many are live.
    if (fraction > 0) {
      const had = host.playerOf(post);
      if (host.ensurePlayer(post) !== had) redraw();
    }
    host.playback.onVisibility(keyOf(post), fraction);
  });

  useEffect(() => () => host.dropPlayer(latestPost()), [host]);

  const ready = !!player?.isInitialized;
  const open = () => nav.open('feedVideos', { feedProvider: host.feedProvider, arrangeId: post.id });
  const muted = host.playback.isMuted;

  return (
    <div
      ref={block}
      className="feed-media feed-video"
      role="button"
      tabIndex={0}
      aria-label="Open the video"
      onClick={open}
      onKeyDown={(event) => {
        if (event.key === 'Enter') open();
      }}
    >
      {player ? (
        <VideoView player={player} poster={poster} className="feed-video-picture" />
      ) : (
        poster && <img className="feed-video-picture" src={poster} alt="" onError={(e) => (e.currentTarget.hidden = true)} />
      )}
      {ready && player && (
        <>
          <div className="feed-video-shade feed-video-shade-top" />
          <div className="feed-video-shade feed-video-shade-bottom" />
          {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- no action: only keeps a tap on the time and its button from opening the video */}
          <div className="feed-video-time" onClick={(event) => event.stopPropagation()}>
            <InlineIcon className="feed-video-clip" svg={clipIcon} />
            <span>
              {formatDuration(player.position)} / {formatDuration(player.duration)}
            </span>
            {player.hasEnded && (
              <button
                type="button"
                className="feed-video-button"
                aria-label="Replay"
                onClick={() => {
                  player.seekTo(0);
                  void player.play();
                }}
              >
                <InlineIcon svg={replayIcon} />
              </button>
            )}
          </div>
          <button
            type="button"
            className="feed-video-button feed-video-mute"
            aria-label={muted ? 'Unmute' : 'Mute'}
            onClick={(event) => {
              event.stopPropagation();
              host.playback.toggleMute(keyOf(post));
            }}
          >
            <InlineIcon svg={muted ? mutedIcon : speakerIcon} />
          </button>
        </>
      )}
    </div>
  );
}
