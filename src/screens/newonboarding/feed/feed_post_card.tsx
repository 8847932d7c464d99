import { useEffect, useEffectEvent, useReducer, useRef, useSyncExternalStore, type SyntheticEvent } from 'react';
import commentIcon from '../../../../assets/svgs/comment.svg?raw';
import likeIcon from '../../../../assets/svgs/Like.svg?raw';
import plusIcon from '../../../../assets/svgs/plus.svg?raw';
import replayIcon from '../../../../assets/svgs/replay.svg?raw';
import shareIcon from '../../../../assets/svgs/shortsunselected.svg?raw';
import speakerIcon from '../../../../assets/svgs/speaker.svg?raw';
import mutedIcon from '../../../../assets/svgs/speaker_muted.svg?raw';
import verifiedIcon from '../../../../assets/svgs/Verifiedcheck.svg?raw';
import clipIcon from '../../../../assets/svgs/video_clip.svg?raw';
import { InlineIcon } from '../../../toolkit/inline_icon';
import type { FeedElement } from '../../../models';
import { useNavigator } from '../../../navigation/navigator';
import { keyOf } from '../../../providers/video_players';
import { useListenable } from '../../../toolkit/notifier';
import { VideoView } from '../../../toolkit/video/video_view';
import { useVisibleFraction } from '../../../toolkit/video/visibility';
import { placeholderImageUrl } from '../../../utils/constants';
import { mediaAddress } from '../../../utils/media_address';
import { PriceChips } from '../../common/price_chips';
import { useCreatorActions } from '../../common/creator_actions';
import type { CallType } from '../booking/booking_options';
import type { FeedCardHost } from './feed_host';
import { formatDuration } from './format_duration';
import './feed_post_card.css';

// A picture that fails to load gives way to the placeholder, once.
const showPlaceholder = (event: SyntheticEvent<HTMLImageElement>) => {
  const img = event.currentTarget;
  if (img.dataset.placeholder) return;
  img.dataset.placeholder = 'true';
  img.src = placeholderImageUrl;
};

const avatarAddress = (post: FeedElement) => mediaAddress(post.uploader?.profilePic) ?? placeholderImageUrl;
const posterAddress = (post: FeedElement) => mediaAddress(post.thumbnailLink?.medium ?? post.thumbnailLink?.small);

/** The pictures a card shows first: the photo, or the video's poster until its first frame, and the creator's. */
export function cardPictures(post: FeedElement): string[] {
  const address = mediaAddress(post.videoUrl);
  const media = address && (post.type === 'PHOTO' ? address : post.type === 'VOD' ? posterAddress(post) : undefined);
  return media ? [media, avatarAddress(post)] : [avatarAddress(post)];
}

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

  const openProfile = () => creator.signedIn(() => void creator.openProfile());
  const book = (type: CallType) => creator.signedIn(() => creator.book(type, post));
  const chat = () => creator.signedIn(() => host.openChat(post));
  const name = `${uploader?.firstName ?? ''} ${uploader?.lastName ?? ''}`;

  return (
    <article className={`feed-card${isLast ? ' feed-card-last' : ''}`} aria-label={`Post by ${name.trim() || 'a creator'}`}>
      <button type="button" className="feed-card-header" onClick={openProfile}>
        <span className="feed-card-avatar">
          <img src={avatarAddress(post)} alt="" onError={showPlaceholder} />
          <span className="feed-card-avatar-plus">
            <InlineIcon svg={plusIcon} />
          </span>
        </span>
        <span className="feed-card-who">
          <span className="feed-card-name-row">
            <span className="feed-card-name">{name}</span>
            <InlineIcon className="feed-card-verified" svg={verifiedIcon} />
            <span className="feed-card-username">@{uploader?.username ?? ''}</span>
          </span>
          <span className="feed-card-bio">{uploader?.bio ?? ''}</span>
        </span>
      </button>
      <PriceChips look="feed" prices={uploader} onBook={book} onChat={chat} />
      {/* Element Timing marks when the first card's caption is drawn, a figure the start-up bench reads. */}
      <p className="feed-card-caption" {...(isFirst ? { elementtiming: 'feed-caption' } : {})}>
        {post.description ?? ''}
      </p>
      <FeedMedia post={post} host={host} />
      <div className="feed-card-counters">
        <button
          type="button"
          className="feed-card-counter feed-card-like"
          aria-label={post.isLiked ? 'Unlike' : 'Like'}
          aria-pressed={post.isLiked}
          onClick={() => void host.likes.toggle(post, redraw)}
        >
          <InlineIcon className={`feed-card-like-icon${post.isLiked ? ' feed-card-liked' : ''}`} svg={likeIcon} />
          <span className="feed-card-count">{post.likeCount ?? 0}</span>
        </button>
        <span className="feed-card-counter" aria-label="Comments">
          <InlineIcon svg={commentIcon} />
          <span className="feed-card-count">{post.commentCount ?? 0}</span>
        </span>
        <span className="feed-card-counter" aria-label="Shares">
          <InlineIcon svg={shareIcon} />
          <span className="feed-card-count">{post.shareCount ?? 0}</span>
        </span>
      </div>
    </article>
  );
}

function FeedMedia({ post, host }: { post: FeedElement; host: FeedCardHost }) {
  const address = mediaAddress(post.videoUrl);
  if (post.type === 'PHOTO') {
    return address ? (
      <div className="feed-media">
        <img className="feed-photo" src={address} alt={post.description ?? ''} loading="lazy" />
      </div>
    ) : null;
  }
  if (post.type !== 'VOD' || !address) return null;
  return <FeedVideo post={post} host={host} />;
}

const never = () => () => undefined;
const zero = () => 0;

/**
 * A video post's block. Its player is made when the block comes into view and released when the card
 * goes, so a long feed keeps only a few live; the post's picture shows until the video's first frame.
 */
function FeedVideo({ post, host }: { post: FeedElement; host: FeedCardHost }) {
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
  const poster = posterAddress(post);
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
