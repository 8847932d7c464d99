import type { FeedProvider } from '../../providers/feed_provider';
import { PlaceholderScreen } from '../newonboarding/shell/placeholder_screen';

/** The feed's video pager, until it lands. */
export function FullScreenPlayer(_props: { feedProvider: FeedProvider; arrangeId: string | undefined }) {
  return <PlaceholderScreen title="Videos" back />;
}
