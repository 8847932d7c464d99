import searchIcon from '../../../../assets/svgs/Frame890.svg?raw';
import messagesIcon from '../../../../assets/svgs/Messages.svg?raw';
import bellIcon from '../../../../assets/svgs/Notification.svg?raw';
import { InlineIcon } from '../../../toolkit/inline_icon';
import './new_home_page.css';

/**
 * Default for callbacks the caller leaves out: the button is still drawn and can be pressed, but
 * has no effect.
 */
const nothing = () => {};

/** The bar's height, fixed, so the feed under it knows where it starts without reading the layout. */
export const HOME_BAR_HEIGHT = 90;

/** The home tab's top bar: the search field's button and the notifications and messages buttons. */
export function HomeBar({
  onSearch = nothing,
  onNotifications = nothing,
  onMessages = nothing,
}: {
  onSearch?: () => void;
  onNotifications?: () => void;
  onMessages?: () => void;
}) {
  return (
    <header className="home-bar" style={{ height: HOME_BAR_HEIGHT }}>
      <button type="button" className="home-search" onClick={onSearch}>
        <InlineIcon svg={searchIcon} />
        <span>Search here..</span>
      </button>
      <span className="home-bar-gap" />
      <RoundButton icon={bellIcon} label="Notifications" onTap={onNotifications} />
      <RoundButton icon={messagesIcon} label="Messages" onTap={onMessages} />
    </header>
  );
}

/**
 * The button shows an icon without text, so `label` is what gives it a name for screen readers.
 */
function RoundButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="home-round" aria-label={label} onClick={onTap}>
      <InlineIcon svg={icon} />
    </button>
  );
}
