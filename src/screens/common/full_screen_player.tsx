import { useEffect, useState } from 'react';
import type { FeedProvider } from '../../providers/feed_provider';
import { useListenable } from '../../toolkit/notifier';
import { afterFrame } from '../../utils/after_frame';
import type { PostPager } from './post_pager';
import './full_screen_player.css';

/**
 * The home feed's videos paged full screen, opening on the tapped one. It borrows the home feed's holder
 * and its very records, so a like made here shows on the feed's card too.
 */
export function FullScreenPlayer({
  feedProvider,
  arrangeId,
  Pager,
}: {
  feedProvider: FeedProvider;
  arrangeId: string | undefined;
  Pager: PostPager;
}) {
  const [arranging, setArranging] = useState(true);
  useListenable(feedProvider);

  useEffect(() => {
    let open = true;
    afterFrame(() => {
      if (!open) return;
      if (arrangeId !== undefined) feedProvider.arrangeId(arrangeId);
      setArranging(false);
    });
    return () => {
      open = false;
    };
  }, [feedProvider, arrangeId]);

  return (
    <main className="full-screen-player">
      <Pager loading={arranging || feedProvider.isLoading} posts={feedProvider.videoFeed} />
    </main>
  );
}
