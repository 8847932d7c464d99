import { Notifier } from '../../../toolkit/notifier';
import type { VideoPlayer } from '../../../toolkit/video/video_player';

// The volume a video starts with; the player clamps 5 to its full volume.
const FULL_VOLUME = 5;
export const volumeFor = (isMuted: boolean): number => (isMuted ? 0 : FULL_VOLUME);

/** Share of a video block that must be visible, strictly exceeded, before it starts. */
const PLAY_ABOVE = 0.6;

type PlayerLike = Pick<VideoPlayer, 'play' | 'pause' | 'setVolume' | 'isInitialized' | 'isReleased'>;

/**
 * Decides which feed video plays: the most visible one above 60%, only one at a time. A playing video
 * keeps playing while partly scrolled out, until another one passes 60% or it leaves the screen entirely.
 * Tells its listeners when the muted flag flips. A post's player is looked up each time it is needed.
 */
export class FeedPlayback<K> extends Notifier {
  isMuted = false;
  private readonly fractions = new Map<K, number>();
  private playing: K | undefined;
  private shown = true;

  constructor(private readonly playerOf: (post: K) => PlayerLike | undefined) {
    super();
  }

  /** The block of `post` is now this share (0 to 1) visible. */
  onVisibility(post: K, fraction: number): void {
    if (fraction > 0) this.fractions.set(post, fraction);
    else this.fractions.delete(post);
    if (fraction === 0 && this.playing === post) {
      this.playerOf(post)?.pause();
      this.playing = undefined;
    }
    this.update();
  }

  /**
   * The screen is on view or not. Out of view nothing plays; back on view the video in view plays on
   * from where it stood.
   */
  setShown(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    if (shown) return this.update();
    if (this.playing !== undefined) this.playerOf(this.playing)?.pause();
    this.playing = undefined;
  }

  /** A player got ready or was replaced: the choice may change. */
  update(): void {
    if (!this.shown) return;
    let best: K | undefined;
    let bestFraction = PLAY_ABOVE;
    for (const [post, fraction] of this.fractions) {
      if (fraction > bestFraction && this.isReady(post)) {
        best = post;
        bestFraction = fraction;
      }
    }
    if (best === undefined) {
      if (this.playing !== undefined && !this.isReady(this.playing)) this.playing = undefined;
      return;
    }
    if (best === this.playing) return;
    if (this.playing !== undefined) this.playerOf(this.playing)?.pause();
    this.playing = best;
    const player = this.playerOf(best);
    if (!player) return;
    player.setVolume(volumeFor(this.isMuted));
    void player.play().then((started) => {
      // The browser refuses sound until the user has touched the page: the screen goes muted and plays.
      if (started || this.isMuted || this.playing !== best) return;
      this.isMuted = true;
      player.setVolume(0);
      void player.play();
      this.notify();
    });
  }

  /** Flips the one muted flag of the screen; `post`'s own video follows at once. */
  toggleMute(post: K): void {
    this.playerOf(post)?.setVolume(volumeFor(!this.isMuted));
    this.isMuted = !this.isMuted;
    this.notify();
  }

  /** Forgets a post whose card went away (its player is released). */
  forget(post: K): void {
    this.fractions.delete(post);
    if (this.playing === post) this.playing = undefined;
  }

  private isReady(post: K): boolean {
    const player = this.playerOf(post);
    return !!player && player.isInitialized && !player.isReleased;
  }
}
