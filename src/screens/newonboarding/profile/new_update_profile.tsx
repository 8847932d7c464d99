import { PlaceholderScreen } from '../shell/placeholder_screen';

/** The profile editor, until it lands. */
export function NewUpdateProfile() {
  return <PlaceholderScreen title="Edit Profile" back />;
}
