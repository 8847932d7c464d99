/*
 * Drives FeedPlayback with visible fractions and inspects two fake players to see which one plays
 * and at what volume. The fakes resolve play() at once and record the last volume unchanged, so
 * the tests need no browser video. Choices are made synchronously; just the refused-sound case has
 * to wait for a promise.
 */
import { FeedPlayback } from './feed_playback';

/**
 * Volume -1 means setVolume was never called, which tells a video that never started from one
 * started muted at 0.
 */
function fakePlayer() {
  return {
    isInitialized: true,
    isReleased: false,
    playing: false,
    volume: -1,
    // Like a browser before the first touch: sound is refused.
    refusesSound: false,
    play() {
      this.playing = !(this.refusesSound && this.volume > 0);
      return Promise.resolve(this.playing);
    },
    pause() {
      this.playing = false;
    },
    setVolume(v: number) {
      this.volume = v;
    },
  };
}

function setup() {
  const players = { a: fakePlayer(), b: fakePlayer() };
  const playback = new FeedPlayback<'a' | 'b'>((key) => players[key]);
  return { players, playback };
}

describe('FeedPlayback', () => {
  // Fractions are fed in order to one player. At 0.5 a playing video goes on, because no other
  // passes 0.6; at 0 it is paused, and its volume stays 5 since pausing does not touch it.
  it.each([
    ['hidden', [0], false, -1],
    ['half in view', [0.5], false, -1],
    ['61% in view, sound on', [0.61], true, 5],
    ['61% then half in view keeps playing', [0.61, 0.5], true, 5],
    ['61% then gone pauses', [0.61, 0], false, 5],
    ['back above 60% resumes', [0.61, 0, 0.7], true, 5],
  ])('a video %s', (_case, fractions, playing, volume) => {
    const { players, playback } = setup();
    for (const f of fractions) playback.onVisibility('a', f);
    expect(players.a.playing).toBe(playing);
    expect(players.a.volume).toBe(volume);
  });

  it('starts muted after the screen was muted on another card, and mutes the playing card at once', () => {
    const { players, playback } = setup();
    playback.onVisibility('a', 0.9);
    playback.toggleMute('a');
    expect(players.a.volume).toBe(0);
    playback.onVisibility('a', 0);
    playback.onVisibility('b', 0.8);
    expect(players.b).toMatchObject({ playing: true, volume: 0 });
    playback.toggleMute('b');
    expect(players.b.volume).toBe(5);
  });

  it('plays only the most visible of two videos above 60%', () => {
    const { players, playback } = setup();
    playback.onVisibility('a', 0.9);
    playback.onVisibility('b', 0.65);
    expect([players.a.playing, players.b.playing]).toEqual([true, false]);
    // Now a's 0.5 is below the threshold while b's stored 0.65 is above it, so b takes over
    // without a new visibility report of its own.
    playback.onVisibility('a', 0.5);
    expect([players.a.playing, players.b.playing]).toEqual([false, true]);
  });

  it('goes muted and plays when the browser refuses sound before the first touch', async () => {
    const { players, playback } = setup();
    players.a.refusesSound = true;
    playback.onVisibility('a', 0.8);
    // The refusal is handled in a promise callback, so the test yields to the microtask queue
    // before looking.
    await Promise.resolve();
    await Promise.resolve();
    expect(players.a).toMatchObject({ playing: true, volume: 0 });
    expect(playback.isMuted).toBe(true);
  });

  it('starts a video that was in view once its player is ready', () => {
    const { players, playback } = setup();
    players.a.isInitialized = false;
    playback.onVisibility('a', 1);
    expect(players.a.playing).toBe(false);
    players.a.isInitialized = true;
    // The fraction 1 was stored while the player was not ready, so update() alone is enough to
    // start it.
    playback.update();
    expect(players.a.playing).toBe(true);
  });

  it('plays nothing while the screen is not shown, and plays the video in view on when it shows again', () => {
    const { players, playback } = setup();
    playback.onVisibility('a', 0.9);
    playback.setShown(false);
    expect(players.a.playing).toBe(false);
    // Fractions are still recorded while hidden, so on return b's 0.95 beats a's 0.9.
    playback.onVisibility('b', 0.95);
    expect(players.b.playing).toBe(false);
    playback.setShown(true);
    expect([players.a.playing, players.b.playing]).toEqual([false, true]);
  });
});
