import type { ReactNode, SyntheticEvent } from 'react';
import commentIcon from '../../../../assets/svgs/comment.svg?raw';
import likeIcon from '../../../../assets/svgs/Like.svg?raw';
import plusIcon from '../../../../assets/svgs/plus.svg?raw';
import shareIcon from '../../../../assets/svgs/shortsunselected.svg?raw';
import verifiedIcon from '../../../../assets/svgs/Verifiedcheck.svg?raw';
import type { FeedElement } from '../../../models';
import { InlineIcon } from '../../../toolkit/inline_icon';
import { placeholderImageUrl } from '../../../utils/constants';
import { mediaAddress } from '../../../utils/media_address';
import type { CardFace } from '../../../utils/start_hints';
import { PriceChips } from '../../common/price_chips';
import type { CallType } from '../booking/booking_options';
import './feed_post_card.css';

const posterAddress = (post: FeedElement) => mediaAddress(post.thumbnailLink?.medium ?? post.thumbnailLink?.small);

/** What a post's card draws: the same for the live card, the last feed's snapshot and the page's baked copy of it. */
export function cardFace(post: FeedElement): CardFace {
  const uploader = post.uploader;
  const address = mediaAddress(post.videoUrl);
  const media = !address ? 'none' : post.type === 'PHOTO' ? 'photo' : post.type === 'VOD' ? 'video' : 'none';
  return {
    name: `${uploader?.firstName ?? ''} ${uploader?.lastName ?? ''}`,
    username: uploader?.username ?? '',
    bio: uploader?.bio ?? '',
    caption: post.description ?? '',
    avatar: mediaAddress(uploader?.profilePic),
    media,
    picture: media === 'photo' ? address : media === 'video' ? posterAddress(post) : undefined,
    prices: { voice: uploader?.voiceCallPerMin, video: uploader?.videoCallPerMin, chat: uploader?.chatPerMin },
    liked: post.isLiked === true,
    likes: post.likeCount ?? 0,
    comments: post.commentCount ?? 0,
    shares: post.shareCount ?? 0,
  };
}

/** The pictures a card shows first: the photo, or the video's poster until its first frame, and the creator's. */
export function cardPictures(post: FeedElement): string[] {
  const { picture, avatar = placeholderImageUrl } = cardFace(post);
  return picture ? [picture, avatar] : [avatar];
}

// A picture that fails to load gives way to the placeholder, once.
const showPlaceholder = (event: SyntheticEvent<HTMLImageElement>) => {
  const img = event.currentTarget;
  if (img.dataset.placeholder) return;
  img.dataset.placeholder = 'true';
  img.src = placeholderImageUrl;
};

export interface CardActions {
  readonly openProfile: () => void;
  readonly book: (type: CallType) => void;
  readonly chat: () => void;
  readonly like: () => void;
}

const none: CardActions = { openProfile: () => {}, book: () => {}, chat: () => {}, like: () => {} };

/**
 * One feed card as drawn: creator, price chips, caption, picture, counters. Without `media` the picture is the
 * face's own (a video's poster in the video's frame); without `actions` nothing answers a tap (a snapshot).
 */
export function FeedCardView({
  face,
  isLast = false,
  timing,
  actions = none,
  media,
}: {
  face: CardFace;
  isLast?: boolean;
  /** The caption's Element Timing name, for the start-up bench. */
  timing?: string;
  actions?: CardActions;
  media?: ReactNode;
}) {
  return (
    <article className={`feed-card${isLast ? ' feed-card-last' : ''}`} aria-label={`Post by ${face.name.trim() || 'a creator'}`}>
      <button type="button" className="feed-card-header" onClick={actions.openProfile}>
        <span className="feed-card-avatar">
          <img src={face.avatar ?? placeholderImageUrl} alt="" onError={showPlaceholder} />
          <span className="feed-card-avatar-plus">
            <InlineIcon svg={plusIcon} />
          </span>
        </span>
        <span className="feed-card-who">
          <span className="feed-card-name-row">
            <span className="feed-card-name">{face.name}</span>
            <InlineIcon className="feed-card-verified" svg={verifiedIcon} />
            <span className="feed-card-username">@{face.username}</span>
          </span>
          <span className="feed-card-bio">{face.bio}</span>
        </span>
      </button>
      <PriceChips
        look="feed"
        prices={{ voiceCallPerMin: face.prices.voice, videoCallPerMin: face.prices.video, chatPerMin: face.prices.chat }}
        onBook={actions.book}
        onChat={actions.chat}
      />
      <p className="feed-card-caption" {...(timing ? { elementtiming: timing } : {})}>
        {face.caption}
      </p>
      {media ?? <FacePicture face={face} />}
      <div className="feed-card-counters">
        <button
          type="button"
          className="feed-card-counter feed-card-like"
          aria-label={face.liked ? 'Unlike' : 'Like'}
          aria-pressed={face.liked}
          onClick={actions.like}
        >
          <InlineIcon className={`feed-card-like-icon${face.liked ? ' feed-card-liked' : ''}`} svg={likeIcon} />
          <span className="feed-card-count">{face.likes}</span>
        </button>
        <span className="feed-card-counter" aria-label="Comments">
          <InlineIcon svg={commentIcon} />
          <span className="feed-card-count">{face.comments}</span>
        </span>
        <span className="feed-card-counter" aria-label="Shares">
          <InlineIcon svg={shareIcon} />
          <span className="feed-card-count">{face.shares}</span>
        </span>
      </div>
    </article>
  );
}

/** A card's picture as it shows before any video plays: the photo, or the poster in the video's frame. */
export function FacePicture({ face }: { face: CardFace }) {
  if (face.media === 'photo') {
    return (
      <div className="feed-media">
        <img className="feed-photo" src={face.picture} alt={face.caption} loading="lazy" />
      </div>
    );
  }
  if (face.media !== 'video') return null;
  return (
    <div className="feed-media feed-video">
      {face.picture && <img className="feed-video-picture" src={face.picture} alt="" />}
    </div>
  );
}
