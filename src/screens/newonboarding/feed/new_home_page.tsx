import { useEffect, useRef, useState } from 'react';
import { loginFlow } from '../sign_in/login_flow';
import { User } from '../../../models/user';
import { useNavigator } from '../../../navigation/navigator';
import { services } from '../../../platform';
import { useListenable, useShown } from '../../../toolkit';
import { LoadFailure, useRefreshFailureSnack } from '../../../toolkit/load_failure';
import { RefreshControl } from '../../../toolkit/refresh_control';
import { Shimmer } from '../../../toolkit/shimmer';
import { showSnackBar } from '../../../toolkit/snack_bar';
import { useShownVirtualizer } from '../../../toolkit/virtual_list';
import { afterFrame } from '../../../utils/after_frame';
import { deepLink } from '../../../utils/deep_link';
import { PlaceholderSkeleton } from '../../../toolkit/placeholders';
import { lastFeedOf, rememberLastFeed, SNAPSHOT_CARDS } from '../../../utils/start_hints';
import { scrollController } from '../../../utils/scroll_controller';
import { cardFace, FeedCardView } from './feed_card_view';
import type { FeedCardHost } from './feed_host';
import { FeedPostCard } from './feed_post_card';
import { HOME_BAR_HEIGHT, HomeBar } from './home_bar';
import { fetchQuietly, useHomeFeed } from './home_feed_state';
import './new_home_page.css';

// A card's height before it is measured: header, chips, caption and a portrait video at 412 wide.
const ESTIMATED_CARD_HEIGHT = 760;

/** The home tab: a top bar over the feed of posts, guests included. */
export function NewHomePage() {
  const nav = useNavigator();
  const host = useHomeFeed(nav);
  const { feedProvider } = host;
  useListenable(feedProvider);
  useRefreshFailureSnack(feedProvider);
  const scroller = useRef<HTMLDivElement>(null);
  // A signed-in start shows the cards its last feed began with until the fresh feed is in; a guest or another
  // user sees none, and they go.
  const [lastFeed] = useState(() => lastFeedOf(User.isLoggedIn() ? User.id : undefined));
  const feed = feedProvider.hasFeed ? feedProvider.feed : undefined;
  useEffect(() => {
    if (feed && User.isLoggedIn() && User.id !== undefined) {
      rememberLastFeed({ user: User.id, cards: feed.slice(0, SNAPSHOT_CARDS).map(cardFace) });
    }
  }, [feed]);
  const shown = useShown();
  useEffect(() => host.playback.setShown(shown), [host, shown]);

  useEffect(() => {
    const view = scroller.current;
    return view ? scrollController.attach(view) : undefined;
  }, []);

  // A profile link opened before this screen existed opens over it once it is drawn.
  const handedOver = useRef(false);
  useEffect(() => {
    if (handedOver.current || !deepLink.deepLinkClicked || deepLink.deepLinkUserId === '') return;
    handedOver.current = true;
    afterFrame(() => {
      deepLink.deepLinkClicked = false;
      nav.open('creatorProfile', { creatorId: deepLink.deepLinkUserId });
    });
  }, [nav]);

  useEffect(() => {
    host.fetchFirst();
    // The shell has asked already; the answer changes nothing here.
    void services.permissions.requestStorage().catch(() => undefined);
  }, [host]);

  const guarded = (text: string) => () => {
    if (User.isLoggedIn()) showSnackBar(text);
    else void loginFlow(nav);
  };

  return (
    <RefreshControl scroller={scroller} triggerPx={100} onRefresh={() => fetchQuietly(feedProvider)}>
      <div ref={scroller} className="home-scroll">
        <HomeBar
          onSearch={() => nav.open('search')}
          onNotifications={guarded('There are no Notificattions for you At the moment!')}
          onMessages={guarded('There are no Messages for you At the moment!')}
        />
        {/* A first feed that could not be had shows why, with "Try again"; a pull down asks again too. */}
        {feedProvider.failedFirstLoad ? (
          <LoadFailure holder={feedProvider} onRetry={() => fetchQuietly(feedProvider)} />
        ) : feedProvider.isLoading || !feedProvider.hasFeed ? (
          lastFeed ? (
            <div className="home-snapshot">
              {lastFeed.cards.map((face, index) => (
                <FeedCardView key={index} face={face} />
              ))}
            </div>
          ) : (
            <Shimmer>
              <PlaceholderSkeleton />
            </Shimmer>
          )
        ) : (
          <FeedList scroller={scroller} host={host} />
        )}
        <div className="home-bottom-space" />
      </div>
    </RefreshControl>
  );
}

function FeedList({ scroller, host }: { scroller: React.RefObject<HTMLDivElement | null>; host: FeedCardHost }) {
  const feed = host.feedProvider.feed;
  const virtualizer = useShownVirtualizer({
    count: feed.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_CARD_HEIGHT,
    overscan: 1,
    // The list starts right under the top bar.
    scrollMargin: HOME_BAR_HEIGHT,
    // Until the scroll view is measured, after the list's first frame, the screen's height stands for its own.
    initialRect: { width: screen.width, height: screen.height },
    firstDrawReadsNoLayout: true,
    getItemKey: (index) => feed[index]?.id ?? index,
  });
  const cards = virtualizer.getVirtualItems();
  // The cards sit in the flow, so one not measured yet is still in its place; those above the first one drawn
  // are the list's top padding.
  const above = (cards[0]?.start ?? HOME_BAR_HEIGHT) - HOME_BAR_HEIGHT;
  return (
    <div className="home-list" style={{ height: virtualizer.getTotalSize(), paddingTop: above }}>
      {cards.map((item) => (
        <div key={item.key} ref={virtualizer.measureElement} data-index={item.index}>
          <FeedPostCard
            post={feed[item.index]}
            isFirst={item.index === 0}
            isLast={item.index === feed.length - 1}
            host={host}
          />
        </div>
      ))}
    </div>
  );
}
