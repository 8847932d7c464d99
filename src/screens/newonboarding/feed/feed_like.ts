import { updateLike } from '../../../api_services';
import { member, wholeNumberOrUndefined } from '../../../api_services/values';
import type { FeedElement } from '../../../models';
import { busyOverlay } from '../../../toolkit/busy_overlay';
import { showSnackBar } from '../../../toolkit/snack_bar';
import { FetchDataException } from '../../../utils/exceptions';

// What the like call answers when it could not be made.
const LIKE_FAILED = 'Update failed!';

/**
 * The like toggle of feed posts. One request per post at a time: a tap while one is under way does
 * nothing, so the shown state follows the request that was sent and its reply, never flipped twice.
 */
export class FeedLikes {
  private readonly inFlight = new Set<string>();

  /** Sends the like (or unlike) of `post`; `changed` runs once the post shows the outcome. */
  async toggle(post: FeedElement, changed: () => void): Promise<void> {
    const id = post.id;
    if (id === undefined) return refused(LIKE_FAILED);
    if (this.inFlight.has(id)) return;
    this.inFlight.add(id);
    const liking = !post.isLiked;
    try {
      const result = await updateLike({ videoId: id, func: liking ? '1' : '-1' });
      if (result.status !== 'success') return refused(result.message);
      post.isLiked = liking;
      const count = wholeNumberOrUndefined(member(member(result.data, 'video'), 'likeCount'));
      if (count !== undefined) post.likeCount = count;
      changed();
    } catch (error) {
      if (!(error instanceof FetchDataException)) throw error;
      refused(LIKE_FAILED);
    } finally {
      this.inFlight.delete(id);
    }
  }
}

function refused(message: string): void {
  busyOverlay.dismiss();
  showSnackBar(message);
}
