// Like and follow as the post screens send them: one request at a time per record, the shown state
// following the request that was sent and its answer.
import { updateFollower, updateLike } from '../../api_services/post_calls';
import { member, wholeNumberOrUndefined } from '../../api_services/values';
import type { FeedElement, Uploader } from '../../models';
import { busyOverlay } from '../../toolkit/busy_overlay';
import { showSnackBar } from '../../toolkit/snack_bar';
import { FetchDataException } from '../../utils/exceptions';

const inFlight = new WeakSet<object>();

/** A lost connection or a refusal: no overlay stays up, and the user reads why. */
function report(message: string): void {
  busyOverlay.dismiss();
  showSnackBar(message);
}

async function once(record: object, send: () => Promise<boolean>): Promise<boolean> {
  if (inFlight.has(record)) return false;
  inFlight.add(record);
  try {
    return await send();
  } catch (error) {
    if (!(error instanceof FetchDataException)) throw error;
    report(error.message);
    return false;
  } finally {
    inFlight.delete(record);
  }
}

/**
 * Likes the post, or takes the like back. A tap while the post's request is under way does nothing.
 * Answers whether the post changed.
 */
export function toggleLike(post: FeedElement): Promise<boolean> {
  return once(post, async () => {
    const videoId = post.id;
    if (videoId === undefined) return false;
    const liked = !post.isLiked;
    const result = await updateLike({ videoId, func: liked ? '1' : '-1' });
    if (result.status !== 'success') {
      report(result.message);
      return false;
    }
    post.isLiked = liked;
    // The backend's count when it sends one; otherwise the sent change, so the count never drifts the wrong way.
    const count = wholeNumberOrUndefined(member(member(result.data, 'video'), 'likeCount'));
    post.likeCount = count ?? Math.max(0, (post.likeCount ?? 0) + (liked ? 1 : -1));
    return true;
  });
}

/** Follows the post's creator. A tap while the request is under way does nothing. Answers whether it changed. */
export function follow(uploader: Uploader): Promise<boolean> {
  return once(uploader, async () => {
    const creatorId = uploader.id;
    if (creatorId === undefined) return false;
    const result = await updateFollower({ creatorId, func: '1' });
    if (result.status !== 'success') {
      report(result.message);
      return false;
    }
    uploader.isFollowing = true;
    return true;
  });
}
