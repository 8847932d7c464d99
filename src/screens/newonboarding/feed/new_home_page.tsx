import { useRoute } from '../../../toolkit/navigator';
import { PlaceholderScreen } from '../shell/placeholder_screen';

/** The home feed tab, until the feed lands; it can open a screen on its own tab's stack. */
export function NewHomePage() {
  const { stack } = useRoute();
  return (
    <PlaceholderScreen title="Home">
      <p>The home feed comes here.</p>
      <button
        type="button"
        className="placeholder-action"
        onClick={() => stack.push(<PlaceholderScreen title="Home detail" back />)}
      >
        Open a screen in this tab
      </button>
    </PlaceholderScreen>
  );
}
