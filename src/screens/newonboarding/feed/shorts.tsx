import { useEffect, useRef, useState } from 'react';
import type { PostPager } from '../../common/post_pager';
import { FeedProvider } from '../../../providers/feed_provider';
import { LoadFailure } from '../../../toolkit/load_failure';
import { useListenable } from '../../../toolkit/notifier';
import './shorts.css';

/** The short-video tab: its own feed of short videos, loaded once, paged vertically. */
export function Shorts({ Pager }: { Pager: PostPager }) {
  const [feedProvider] = useState(() => new FeedProvider());
  useListenable(feedProvider);
  const loaded = useRef(false);

  useEffect(() => {
    // Loaded once for the tab's life; a feed that can't be fetched shows why, with "Try again".
    if (loaded.current) return;
    loaded.current = true;
    void feedProvider.fetchFeedShort();
  }, [feedProvider]);

  return (
    <main className="shorts-page" aria-labelledby="shorts-title">
      <h1 id="shorts-title" className="shorts-title">
        Corshorts
      </h1>
      {feedProvider.failedFirstLoad ? (
        <LoadFailure holder={feedProvider} onRetry={() => void feedProvider.fetchFeedShort()} centred />
      ) : (
        <Pager loading={feedProvider.isLoading} posts={feedProvider.feed} />
      )}
    </main>
  );
}
