/*
 * Runs FullScreenPlayer with the real VideoPager over a hand-filled FeedProvider, stubbing only
 * the video loading and autoplay. The tests keep hold of the provider and its records, so they can
 * compare what the screen shows with what the shared feed holds. They cover the opening order,
 * likes written back to the feed, and a feed refresh arriving while a post is being watched.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { makeFeedElement, makeUploader } from '../../models';
import { User } from '../../models/user';
import { FeedProvider } from '../../providers/feed_provider';
import { VideoPlayer } from '../../toolkit/video/video_player';
import { ok, openOnRoot, fakeBackend } from '../../testing/screens';
import { FullScreenPlayer } from './full_screen_player';
import { VideoPager } from './video_pager';

beforeEach(() => {
  vi.spyOn(VideoPlayer.prototype, 'initialize').mockResolvedValue();
  vi.spyOn(VideoPlayer.prototype, 'autoplay').mockImplementation(() => undefined);
});

function homeFeed(ids: string[]) {
  const holder = new FeedProvider();
  holder.videoFeed = ids.map((id) => makeFeedElement({ id, type: 'VOD', videoUrl: `/media/${id}.webm`, uploader: makeUploader({ username: id }) }));
  holder.isLoading = false;
  holder.hasLoaded = true;
  return holder;
}

describe('FullScreenPlayer', () => {
  // Tapping 'c' moves it to the front and leaves a, b, d in sequence; an id that is not in the
  // feed leaves the order as it was.
  it.each([
    { tapped: 'c', order: ['c', 'a', 'b', 'd'] },
    { tapped: 'gone', order: ['a', 'b', 'c', 'd'] },
  ])('opens on the tapped post $tapped, the others after it in feed order', async ({ tapped, order }) => {
    fakeBackend();
    const holder = homeFeed(['a', 'b', 'c', 'd']);
    openOnRoot(<FullScreenPlayer feedProvider={holder} arrangeId={tapped} Pager={VideoPager} />);
    // Arranging waits for a frame, so the pager is still loading right after the render.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await waitFor(() => expect(holder.videoFeed.map((p) => p.id)).toEqual(order));
    const onScreen = await screen.findByText(`@${order[0]}`);
    expect(onScreen.closest('[data-page]')).not.toHaveAttribute('aria-hidden');
    // Only the page on screen is built; a neighbour comes when a swipe brings it in.
    expect(document.querySelectorAll('[data-page]')).toHaveLength(1);
  });

  it("likes the home feed's own record, so its card shows the like too", async () => {
    const backend = fakeBackend();
    Object.assign(User, { token: 'session', id: 'u1' });
    backend.on('update-like', () => ok({ video: { likeCount: 1 } }));
    const holder = homeFeed(['a', 'b']);
    // Taken before the screen opens, so the final check fails if the like lands on a copy of the
    // record.
    const [first] = holder.videoFeed;
    openOnRoot(<FullScreenPlayer feedProvider={holder} arrangeId="a" Pager={VideoPager} />);
    await screen.findByText('@a');
    await act(async () => (await screen.findByRole('button', { name: 'Like' })).click());
    expect([first.isLiked, first.likeCount]).toEqual([true, 1]);
  });

  it('keeps the post on screen, and its player, when a feed answer lands with another post in front', async () => {
    const backend = fakeBackend();
    const holder = homeFeed(['a', 'b']);
    openOnRoot(<FullScreenPlayer feedProvider={holder} arrangeId="b" Pager={VideoPager} />);
    await screen.findByText('@b');
    // Kept to compare by identity later: a remounted page would create a new video element even if
    // it looked the same.
    const video = document.querySelector('video');
    const raw = (id: string) => ({ _id: id, type: 'VOD', videoUrl: `/media/${id}.webm`, uploader: { username: id } });
    backend.on('get-view-feed', () => ok({ feed: [raw('new'), raw('a'), raw('b')] }));
    // Opening on 'b' had made the order b, a. The answer puts 'b' at index 2, yet its page must
    // stay in front, which works because postKeys keys pages by post id, not by position.
    await act(() => holder.fetchFeed());
    expect(holder.videoFeed.map((p) => p.id)).toEqual(['new', 'a', 'b']);
    expect(screen.getByText('@b')).toBeInTheDocument();
    expect(screen.queryByText('@new')).toBeNull();
    expect(document.querySelector('video')).toBe(video);
  });
});
