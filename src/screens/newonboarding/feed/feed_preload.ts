// What the shell's first frame draws, fetched as soon as the feed is known, so the pictures are on their way
// while the screens before the shell still run.
import type { FeedElement } from '../../../models';
import { navBarItems } from '../shell/newnavbar';
import { cardIcons, cardPictures } from './feed_post_card';

// The cards on the first screen and the one the list builds below them.
const FIRST_CARDS = 2;

/** Fetches the first cards' pictures, the cards' icons and the tab bar's (the shell opens on its first tab). */
export function preloadFeed(feed: readonly FeedElement[]): void {
  const tabIcons = navBarItems.map((item, index) => (index === 0 ? item.selectedIcon : item.icon));
  const addresses = new Set([...feed.slice(0, FIRST_CARDS).flatMap(cardPictures), ...cardIcons, ...tabIcons]);
  for (const address of addresses) new Image().src = address;
}
