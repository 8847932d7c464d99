// Rendered by the build (see scripts/bake_start.mjs) into the page, so a returning user's start shows the
// shell's frame at once, while the app's code loads and the stored session is checked.
import { renderToStaticMarkup } from 'react-dom/server';
import { Shimmer } from '../../../toolkit/shimmer';
import { PlaceholderSkeleton } from '../../../toolkit/placeholders';
import { placeholderImageUrl } from '../../../utils/constants';
import type { CardFace } from '../../../utils/start_hints';
import { FacePicture, FeedCardView } from '../feed/feed_card_view';
import { HomeBar } from '../feed/home_bar';
import { HOME, ShellBar } from './shell_bar';

const nothing = () => {};

// Drawn liked and with both kinds of picture, so the page's first script finds every piece a card may show (and
// the rules for them come inline); it takes away what a card doesn't show.
const blank: CardFace = {
  name: '',
  username: '',
  bio: '',
  caption: '',
  media: 'photo',
  picture: placeholderImageUrl,
  prices: {},
  liked: true,
  likes: 0,
  comments: 0,
  shares: 0,
};

/** The card the page's first script fills with each of the last feed's cards. */
export function BlankFeedCard() {
  return (
    <FeedCardView
      face={blank}
      media={
        <>
          <FacePicture face={blank} />
          <FacePicture face={{ ...blank, media: 'video' }} />
        </>
      }
    />
  );
}

/**
 * The shell on its home tab with the feed still loading, inside the same frames the navigators draw it in,
 * so the live shell takes its place without a jump; beside the loading shapes, the blank card the last feed's
 * cards are drawn from.
 */
export function renderShellFrameMarkup(): string {
  return renderToStaticMarkup(
    <div className="app-root">
      <div className="nav-stack">
        <div className="nav-route nav-opaque">
          <div className="shell">
            <div className="shell-tabs">
              <div className="shell-tab">
                <div className="nav-stack">
                  <div className="nav-route nav-opaque">
                    <div className="refresh-frame">
                      <div className="home-scroll">
                        <HomeBar />
                        <Shimmer>
                          <PlaceholderSkeleton />
                        </Shimmer>
                        {/* In the loading shapes' place when the last feed's cards are kept. */}
                        <template id="boot-feed-card">
                          <BlankFeedCard />
                        </template>
                        <div className="home-bottom-space" />
                      </div>
                    </div>
                  </div>
                </div>
              </div>
            </div>
            <ShellBar selected={HOME} onTab={nothing} />
          </div>
        </div>
      </div>
    </div>,
  );
}
