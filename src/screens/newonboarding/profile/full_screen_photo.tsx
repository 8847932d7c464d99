import { PlaceholderScreen } from '../shell/placeholder_screen';

/** A profile's photo post full screen, until it lands; `id` is set only for the user's own post. */
export function FullScreenPhoto(_props: { imageUrl: string | undefined; id?: string }) {
  return <PlaceholderScreen title="Photo" back />;
}
