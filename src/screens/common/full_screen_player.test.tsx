import { screen, waitFor } from '@testing-library/react';
import { makeFeedElement, makeUploader } from '../../models';
import { FeedProvider } from '../../providers/feed_provider';
import { VideoPlayer } from '../../toolkit/video/video_player';
import { openOnRoot, signInBackend } from '../newonboarding/sign_in/sign_in_testing';
import { FullScreenPlayer } from './full_screen_player';

beforeEach(() => {
  vi.spyOn(VideoPlayer.prototype, 'initialize').mockResolvedValue();
  vi.spyOn(VideoPlayer.prototype, 'autoplay').mockImplementation(() => undefined);
});

function homeFeed(ids: string[]) {
  const holder = new FeedProvider();
  holder.videoFeed = ids.map((id) => makeFeedElement({ id, type: 'VOD', videoUrl: `/media/${id}.webm`, uploader: makeUploader({ username: id }) }));
  holder.isLoading = false;
  return holder;
}

describe('FullScreenPlayer', () => {
  it.each([
    { tapped: 'c', order: ['c', 'a', 'b', 'd'] },
    { tapped: 'gone', order: ['a', 'b', 'c', 'd'] },
  ])('opens on the tapped post $tapped, the others after it in feed order', async ({ tapped, order }) => {
    signInBackend();
    const holder = homeFeed(['a', 'b', 'c', 'd']);
    openOnRoot(<FullScreenPlayer feedProvider={holder} arrangeId={tapped} />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await waitFor(() => expect(holder.videoFeed.map((p) => p.id)).toEqual(order));
    const onScreen = await screen.findByText(`@${order[0]}`);
    expect(onScreen.closest('[data-page]')).not.toHaveAttribute('aria-hidden');
    // Only the page on screen and its two neighbours are built.
    expect(document.querySelectorAll('[data-page]')).toHaveLength(3);
  });
});
