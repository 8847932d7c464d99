/*
 * Checks which player the registry gives up when more are live than allowed.
 */
import { makeFeedElement } from '../models';
import { VideoPlayerRegistry } from './video_players';

const player = () => ({ release: vi.fn() });

describe('VideoPlayerRegistry.trimTo', () => {
  it('releases the players seen longest ago, keeping the ones in view', () => {
    const registry = new VideoPlayerRegistry();
    const feed = ['a', 'b', 'c', 'd'].map((id) => makeFeedElement({ id, type: 'VOD' }));
    const players = feed.map(() => player());
    feed.slice(0, 3).forEach((post, i) => registry.attach(post, players[i]));
    // The map's insertion order is the age order: attaching gives a, b, c; this touch makes it b,
    // c, a; adding d makes four, so trimming to 3 releases b.
    registry.touch(feed[0]);
    registry.attach(feed[3], players[3]);
    registry.trimTo(3, feed);

    expect(players.map((p) => p.release.mock.calls.length)).toEqual([0, 1, 0, 0]);
    expect([feed[1].videoController, feed[1].isControllerCreated]).toEqual([undefined, false]);
    expect(feed.map((post) => registry.playerAt(post.id!))).toEqual([players[0], undefined, players[2], players[3]]);
  });
});
