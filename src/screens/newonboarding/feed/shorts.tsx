import { useEffect, useRef, useState } from 'react';
import { FeedProvider } from '../../../providers/feed_provider';
import { useListenable } from '../../../toolkit/notifier';
import { FetchDataException } from '../../../utils/exceptions';
import { VideoPager } from '../../common/video_pager';
import './shorts.css';

/** The short-video tab: its own feed of short videos, loaded once, paged vertically. */
export function Shorts() {
  const [feedProvider] = useState(() => new FeedProvider());
  useListenable(feedProvider);
  const loaded = useRef(false);

  useEffect(() => {
    // Loaded once for the tab's life; a feed that can't be fetched keeps the spinner.
    if (loaded.current) return;
    loaded.current = true;
    feedProvider.fetchFeedShort().catch((error: unknown) => {
      if (!(error instanceof FetchDataException)) throw error;
    });
  }, [feedProvider]);

  return (
    <main className="shorts-page" aria-labelledby="shorts-title">
      <h1 id="shorts-title" className="shorts-title">
        Corshorts
      </h1>
      <VideoPager loading={feedProvider.isLoading} posts={feedProvider.feed} />
    </main>
  );
}
