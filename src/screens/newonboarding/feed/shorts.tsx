import { PlaceholderScreen } from '../shell/placeholder_screen';

/** Stands for the Corshorts tab until its screen lands. */
export function Shorts() {
  return (
    <PlaceholderScreen title="Corshorts">
      <p>The short videos come here.</p>
    </PlaceholderScreen>
  );
}
