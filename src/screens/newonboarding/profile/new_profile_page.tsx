import { PlaceholderScreen } from '../shell/placeholder_screen';

/** Stands for the Profile tab until its screen lands. */
export function NewProfilePage() {
  return (
    <PlaceholderScreen title="Profile">
      <p>Your profile comes here.</p>
    </PlaceholderScreen>
  );
}
