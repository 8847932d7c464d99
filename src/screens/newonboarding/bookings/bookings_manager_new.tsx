import { PlaceholderScreen } from '../shell/placeholder_screen';

/** The bookings screen, until it lands. */
export function BookingsManagerNew() {
  return <PlaceholderScreen title="Bookings" back />;
}
