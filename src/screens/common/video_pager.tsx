import type { FeedElement } from '../../models';
import { VerticalPager } from '../../toolkit/vertical_pager';
import { ContentScreen } from './content_screen';
import { ProgressRing } from '../../toolkit/progress_ring';

/** One key per post, its id where it has one, so a page stays with its post when the feed changes; a post listed twice gets a key per listing. */
export function postKeys(posts: readonly FeedElement[]): string[] {
  const seen = new Map<string, number>();
  return posts.map((post, index) => {
    const base = post.id ?? `#${index}`;
    const times = seen.get(base) ?? 0;
    seen.set(base, times + 1);
    return times === 0 ? base : `${base}#${times}`;
  });
}

/** The vertical pager of post pages over a feed's very records, or its spinner while the feed loads. */
export function VideoPager({ loading, posts }: { loading: boolean; posts: readonly FeedElement[] }) {
  if (loading) return <ProgressRing tone="white" centred />;
  return (
    <VerticalPager
      pageKeys={postKeys(posts)}
      renderPage={(index, active) => <ContentScreen videoUrl={posts[index].videoUrl} post={posts[index]} active={active} />}
    />
  );
}
