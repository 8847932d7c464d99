import type { VideoPlayerHandle } from '../../models';
import { Notifier } from '../notifier';

/**
 * One network video player over a `<video playsinline>` element it owns. Listeners hear every change of
 * state (initialised, position, playing, ended). `release()` drops the source so the browser frees the
 * decoder; a released player can't be used again, a card makes a new one when it comes back.
 */
export class VideoPlayer extends Notifier implements VideoPlayerHandle {
  readonly element: HTMLVideoElement;
  isInitialized = false;
  isReleased = false;
  private initializing: Promise<void> | undefined;

  constructor(
    readonly url: string,
    { loop = false }: { loop?: boolean } = {},
  ) {
    super();
    const video = document.createElement('video');
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.preload = 'metadata';
    video.loop = loop;
    for (const type of ['timeupdate', 'play', 'pause', 'ended', 'durationchange', 'loadeddata', 'seeked'])
      video.addEventListener(type, () => this.notify());
    this.element = video;
  }

  /** Loads the video far enough to know its size and length; resolves once, failing if it can't load. */
  initialize(): Promise<void> {
    this.initializing ??= new Promise<void>((resolve, reject) => {
      const video = this.element;
      const done = () => {
        video.removeEventListener('loadedmetadata', done);
        video.removeEventListener('error', failed);
        if (this.isReleased) return;
        this.isInitialized = true;
        this.notify();
        resolve();
      };
      const failed = () => {
        video.removeEventListener('loadedmetadata', done);
        video.removeEventListener('error', failed);
        reject(new Error('video could not be loaded'));
      };
      video.addEventListener('loadedmetadata', done);
      video.addEventListener('error', failed);
      video.src = this.url;
    });
    return this.initializing;
  }

  /**
   * Starts playback; answers whether it started. A play refused by the browser (sound before any user
   * gesture, a source that went away) leaves it paused.
   */
  play(): Promise<boolean> {
    if (this.isReleased) return Promise.resolve(false);
    const started = this.element.play();
    if (!started) return Promise.resolve(!this.element.paused);
    return started.then(
      () => true,
      () => {
        this.notify();
        return false;
      },
    );
  }

  /**
   * Starts playing where the browser allows it: with sound when it may, muted when its autoplay rule
   * refuses sound before the user has touched the page.
   */
  autoplay(): void {
    if (this.isReleased) return;
    this.element.play()?.catch((error: unknown) => {
      if (this.isReleased || (error as { name?: string } | null)?.name !== 'NotAllowedError') return this.notify();
      this.element.muted = true;
      this.element.play()?.catch(() => this.notify());
    });
  }

  /** Plays when paused, pauses when playing. */
  togglePlaying(): void {
    if (this.isPlaying) this.pause();
    else void this.play();
  }

  pause(): void {
    if (!this.isReleased) this.element.pause();
  }

  seekTo(seconds: number): void {
    if (!this.isReleased) this.element.currentTime = Math.max(0, seconds);
  }

  /** Any value is accepted; the element only takes 0..1. */
  setVolume(volume: number): void {
    const clamped = Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 0;
    this.element.volume = clamped;
    this.element.muted = clamped === 0;
  }

  get isPlaying(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  get hasEnded(): boolean {
    return this.element.ended;
  }

  /** Current position in seconds. */
  get position(): number {
    return this.element.currentTime || 0;
  }

  /** Length in seconds; 0 until known. */
  get duration(): number {
    const d = this.element.duration;
    return Number.isFinite(d) ? d : 0;
  }

  /** Width over height once known, else undefined. */
  get aspectRatio(): number | undefined {
    const { videoWidth, videoHeight } = this.element;
    return videoWidth && videoHeight ? videoWidth / videoHeight : undefined;
  }

  /**
   * Shows the picture inside `host`, filling it, with `poster` until the first frame is there; answers
   * the function that takes it out again. A released player shows nothing.
   */
  showIn(host: HTMLElement, { poster, fit }: { poster?: string; fit: 'cover' | 'contain' | 'fill' }): () => void {
    const video = this.element;
    if (this.isReleased) return () => {};
    if (poster) video.poster = poster;
    video.style.width = '100%';
    video.style.height = '100%';
    video.style.objectFit = fit;
    video.style.display = 'block';
    host.appendChild(video);
    return () => {
      if (video.parentNode === host) host.removeChild(video);
    };
  }

  release(): void {
    if (this.isReleased) return;
    this.isReleased = true;
    this.isInitialized = false;
    const video = this.element;
    video.pause();
    video.removeAttribute('src');
    video.load();
    video.remove();
    this.notify();
  }
}
