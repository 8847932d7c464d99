// The first cards' pictures, fetched as soon as the feed is known, so they are on their way while the screens
// before the shell still run. (The shell's and the cards' icons are drawn inline and need no fetching.)
import type { FeedElement } from '../../../models';
import { cardPictures } from './feed_card_view';

// The cards on the first screen and the one the list builds below them.
const FIRST_CARDS = 2;

export function preloadFeed(feed: readonly FeedElement[]): void {
  for (const address of new Set(feed.slice(0, FIRST_CARDS).flatMap(cardPictures))) new Image().src = address;
}
