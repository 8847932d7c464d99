import type { FeedElement } from '../../models';
import { VerticalPager } from '../../toolkit/vertical_pager';
import { ContentScreen } from './content_screen';
import { ProgressRing } from '../../toolkit/progress_ring';

/** The vertical pager of post pages over a feed's very records, or its spinner while the feed loads. */
export function VideoPager({ loading, posts }: { loading: boolean; posts: readonly FeedElement[] }) {
  if (loading) return <ProgressRing tone="white" centred />;
  return (
    <VerticalPager
      count={posts.length}
      renderPage={(index, active) => <ContentScreen videoUrl={posts[index].videoUrl} post={posts[index]} active={active} />}
    />
  );
}
