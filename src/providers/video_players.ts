import type { FeedElement, VideoPlayerHandle } from '../models';

// Posts are matched by id across feed replies; a post without one can only be matched as the same record.
export type PostKey = string | FeedElement;
export const keyOf = (post: FeedElement): PostKey => post.id ?? post;

/**
 * The video players of one feed, one per post. The card that makes a player attaches it here, so the
 * feed can release the players of posts that left it and, when the screen closes, all of them.
 */
export class VideoPlayerRegistry {
  private readonly players = new Map<PostKey, VideoPlayerHandle>();

  /** Makes `player` the post's player; one it held before is released. */
  attach(post: FeedElement, player: VideoPlayerHandle): void {
    const key = keyOf(post);
    const previous = this.players.get(key);
    if (previous && previous !== player) previous.release();
    this.players.delete(key);
    this.players.set(key, player);
    post.videoController = player;
    post.isControllerCreated = true;
  }

  /** The player of the post known by `key` (`keyOf`), whichever record of the post it was attached to. */
  playerAt(key: PostKey): VideoPlayerHandle | undefined {
    return this.players.get(key);
  }

  /** The post's card is in view: its player is the last to go when `trimTo` must release one. */
  touch(post: FeedElement): void {
    const key = keyOf(post);
    const player = this.players.get(key);
    if (!player) return;
    this.players.delete(key);
    this.players.set(key, player);
  }

  /** Releases the players seen longest ago until at most `count` are live; `post.videoController` of each goes. */
  trimTo(count: number, feed: readonly FeedElement[]): void {
    for (const [key, player] of this.players) {
      if (this.players.size <= count) return;
      this.players.delete(key);
      const post = feed.find((p) => keyOf(p) === key);
      if (post?.videoController === player) {
        post.videoController = undefined;
        post.isControllerCreated = false;
      }
      player.release();
    }
  }

  /** Releases the post's player (a card scrolled far away); the post can get a new one later. */
  release(post: FeedElement): void {
    const key = keyOf(post);
    const player = this.players.get(key) ?? post.videoController;
    this.players.delete(key);
    post.videoController = undefined;
    post.isControllerCreated = false;
    player?.release();
  }

  /**
   * The feed was replaced: the players of posts still in it move over to their new records, the
   * players of posts that left it are released.
   */
  keepOnly(feed: readonly FeedElement[]): void {
    const kept = new Map<PostKey, VideoPlayerHandle>();
    for (const post of feed) {
      const key = keyOf(post);
      const player = this.players.get(key);
      if (!player) continue;
      kept.set(key, player);
      post.videoController = player;
      post.isControllerCreated = true;
    }
    for (const [key, player] of this.players) if (!kept.has(key)) player.release();
    this.players.clear();
    for (const [key, player] of kept) this.players.set(key, player);
  }

  /** Releases every player, including one a post was given without going through `attach`. */
  releaseAll(feed: readonly FeedElement[]): void {
    const all = new Set(this.players.values());
    for (const post of feed) if (post.videoController) all.add(post.videoController);
    this.players.clear();
    for (const player of all) player.release();
  }
}
