import { PlaceholderScreen } from '../shell/placeholder_screen';

/** A creator's public profile, until it lands. */
export function ProfilePublic({ creatorId }: { creatorId: string }) {
  return (
    <PlaceholderScreen title="Profile" back>
      <p>{creatorId}</p>
    </PlaceholderScreen>
  );
}
