import { PlaceholderScreen } from '../shell/placeholder_screen';

/** A profile's video post full screen, until it lands; `id` is set only for the user's own post. */
export function FullScreenVideo(_props: { videoUrl: string | undefined; id?: string }) {
  return <PlaceholderScreen title="Video" back />;
}
