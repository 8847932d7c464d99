import { PlaceholderScreen } from '../shell/placeholder_screen';

/** Stands for the Events tab until its screen lands. */
export function EventsPage() {
  return (
    <PlaceholderScreen title="Events">
      <p>The events come here.</p>
    </PlaceholderScreen>
  );
}
