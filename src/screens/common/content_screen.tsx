import { useEffect, useReducer, useRef, useState } from 'react';
import verifiedIcon from '../../../assets/svgs/Verifiedcheck.svg';
import commentIcon from '../../../assets/svgs/comment.svg';
import likeIcon from '../../../assets/svgs/Like.svg';
import plusIcon from '../../../assets/svgs/plus.svg';
import shareIcon from '../../../assets/svgs/shortsunselected.svg';
import type { FeedElement } from '../../models';
import { VideoPlayer } from '../../toolkit/video/video_player';
import { usePlaybackWhileShown } from '../../toolkit/video/shown_playback';
import { VideoView } from '../../toolkit/video/video_view';
import { greenCorvana, placeholderImageUrl } from '../../utils/constants';
import { mediaAddress } from '../../utils/media_address';
import type { CallType } from '../newonboarding/booking/booking_options';
import { useCreatorActions } from './creator_actions';
import { follow, toggleLike } from './post_actions';
import { PriceChips } from './price_chips';
import { ProgressRing } from '../../toolkit/progress_ring';
import './content_screen.css';

// A second tap this soon makes a double tap, which does nothing.
export const doubleTapMs = 300;

/**
 * One video post full screen, a page of the video pagers. `active` is set while it is the page on
 * screen; its video plays while the page is also shown, and holds still while its tab or a screen over
 * it hides it.
 */
export function ContentScreen({ videoUrl, post, active }: { videoUrl: string | undefined; post: FeedElement; active: boolean }) {
  const creator = useCreatorActions(post.uploader);
  // The player once its video has loaded far enough to show.
  const [player, setPlayer] = useState<VideoPlayer>();
  const ready = player !== undefined;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const tapTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  // An address relative to the backend is loaded from the backend, as the feed's cards do.
  const address = mediaAddress(videoUrl);
  useEffect(() => {
    if (!address) return;
    const made = new VideoPlayer(address, { loop: true });
    const unsubscribe = made.subscribe(redraw);
    // A video that can't load keeps the spinner; a page gone before it is ready makes nothing of it.
    made.initialize().then(
      () => !made.isReleased && setPlayer(made),
      () => undefined,
    );
    return () => {
      unsubscribe();
      made.release();
      setPlayer(undefined);
    };
  }, [address]);

  // A neighbour being swiped in waits at its start until it is the page on screen.
  usePlaybackWhileShown(player, active);

  useEffect(() => () => clearTimeout(tapTimer.current), []);

  const onVideoTap = () => {
    if (tapTimer.current !== undefined) {
      clearTimeout(tapTimer.current);
      tapTimer.current = undefined;
      return;
    }
    tapTimer.current = setTimeout(() => {
      tapTimer.current = undefined;
      if (ready) player?.togglePlaying();
    }, doubleTapMs);
  };

  /** Runs a signed-in action, or asks a guest to sign in. */
  const signedIn = (action: () => void) => () => creator.signedIn(action);

  const uploader = post.uploader;
  const creatorId = uploader?.id;

  const openProfile = async () => {
    if (creatorId === undefined) return;
    const shown = ready ? player : undefined;
    shown?.pause();
    await creator.openProfile();
    shown?.play();
  };

  const book = (type: CallType) => creator.book(type, post);

  const chat = () => {
    if (!uploader || creatorId === undefined) return;
    creator.chat();
  };

  const like = async () => {
    if (await toggleLike(post)) redraw();
  };

  const followCreator = async () => {
    if (uploader && (await follow(uploader))) redraw();
  };

  return (
    <div className="content-page">
      {!ready || !player ? (
        <ProgressRing label="Loading video" tone="white" centred />
      ) : (
        <>
          <div
            className="content-video"
            role="button"
            tabIndex={0}
            aria-label={player.isPlaying ? 'Pause' : 'Play'}
            onClick={onVideoTap}
            onKeyDown={(e) => {
              if (e.key === 'Enter') player.togglePlaying();
            }}
            data-testid="post-video"
          >
            <VideoView player={player} fit="contain" className="content-video-view" />
          </div>
          <div className="content-shade" />
          <div className="content-creator">
            <button type="button" className="content-name" onClick={signedIn(() => void openProfile())}>
              <span className="content-name-text">{`${uploader?.firstName ?? ''} ${uploader?.lastName ?? ''}`}</span>
              <img src={verifiedIcon} alt="" className="content-verified" />
            </button>
            <p className="content-handle">{`@${uploader?.username ?? ''}`}</p>
            <p className="content-caption">{post.description ?? ''}</p>
            {uploader && (
              <PriceChips
                look="content"
                prices={uploader}
                hideUnset
                priceInName={false}
                onBook={(type) => signedIn(() => book(type))()}
                onChat={creatorId !== undefined && uploader.username !== undefined ? signedIn(chat) : undefined}
              />
            )}
          </div>
          <div className="content-actions">
            <div className="content-avatar">
              <img src={uploader?.profilePic ?? placeholderImageUrl} alt="" className="content-avatar-picture" />
              {uploader && !uploader.isFollowing && (
                <button
                  type="button"
                  className="content-follow"
                  style={{ background: greenCorvana }}
                  aria-label="Follow"
                  onClick={signedIn(() => void followCreator())}
                >
                  <img src={plusIcon} alt="" />
                </button>
              )}
            </div>
            <button
              type="button"
              className="content-action"
              aria-label={post.isLiked ? 'Unlike' : 'Like'}
              aria-pressed={post.isLiked}
              onClick={signedIn(() => void like())}
            >
              <span
                className="content-like-icon"
                style={{ background: post.isLiked ? 'pink' : '#fff', maskImage: `url("${likeIcon}")`, WebkitMaskImage: `url("${likeIcon}")` }}
              />
              <span className="content-count">{post.likeCount ?? 0}</span>
            </button>
            <div className="content-action">
              <img src={commentIcon} alt="" className="content-action-icon" />
              <span className="content-count">{post.commentCount ?? 0}</span>
            </div>
            <div className="content-action">
              <img src={shareIcon} alt="" className="content-action-icon" />
              <span className="content-count">{post.shareCount ?? 0}</span>
            </div>
          </div>
        </>
      )}
    </div>
  );
}
