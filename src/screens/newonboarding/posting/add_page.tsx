import { PlaceholderScreen } from '../shell/placeholder_screen';

/** Stands for the Gallery tab until its screen lands. */
export function AddPage() {
  return (
    <PlaceholderScreen title="Gallery">
      <p>The gallery comes here.</p>
    </PlaceholderScreen>
  );
}
