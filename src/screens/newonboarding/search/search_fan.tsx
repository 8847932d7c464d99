import { PlaceholderScreen } from '../shell/placeholder_screen';

/** The creator search, until it lands. */
export function SearchFan() {
  return <PlaceholderScreen title="Search" back />;
}
