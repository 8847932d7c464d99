/*
 * Shows a profile's posts, its non-photo posts and its events under three tabs. Posts arrive as a
 * ready list, while events are read from the holder through a function the caller supplies, so
 * different profiles can show different lists of the same holder. Tapping a tile opens the viewer
 * that fits the post type. Only the selected tab is mounted, so the listening to events and the
 * reporting of their failures happen while that tab is open.
 */
import { useState } from 'react';
import type { EventElement, Video } from '../../../models';
import { User } from '../../../models/user';
import { useNavigator } from '../../../navigation/navigator';
import type { EventProvider } from '../../../providers/event_provider';
import { LoadFailure, useRefreshFailureSnack } from '../../../toolkit/load_failure';
import { useListenable } from '../../../toolkit/notifier';
import { ProgressRing } from '../../../toolkit/progress_ring';
import { EventCard } from '../events/event_card';
import './profile_tabs.css';

/**
 * The positions matter: the content below is picked by index 0, 1 and 2, so reordering the names
 * alone would put them over the wrong lists.
 */
const TABS = ['Posts', 'Corshorts', 'Events'] as const;

export interface ProfileTabsProps {
  /** Newest first. */
  readonly posts: readonly Video[];
  /**
   * Created and loaded by the caller; the tabs only listen to it and ask for another load through
   * `reloadEvents`.
   */
  readonly eventProvider: EventProvider;
  /** The holder's list this profile shows. */
  readonly events: (provider: EventProvider) => readonly EventElement[];
  /** Loads the holder's list again. */
  readonly reloadEvents: () => void;
  /** Whether the posts are the viewer's own, so the viewers offer to delete them. */
  readonly ownPosts: boolean;
  /** Told when a post's viewer has closed (it may have deleted the post). */
  readonly onViewerClosed?: () => void;
}

/** A profile's posts, short videos and events; the page scrolls them, each sized to its content. */
export function ProfileTabs({ posts, eventProvider, events, reloadEvents, ownPosts, onViewerClosed }: ProfileTabsProps) {
  const nav = useNavigator();
  const [tab, setTab] = useState(0);
  const open = (post: Video, id: string | undefined) => {
    const viewer =
      post.type === 'PHOTO' ? nav.open('fullScreenPhoto', { imageUrl: post.videoUrl, id }) : nav.open('fullScreenVideo', { videoUrl: post.videoUrl, id });
    // `popped` settles when the viewer closes, which is when the caller can refresh a list that
    // may have lost a post.
    if (onViewerClosed) void viewer.popped.then(onViewerClosed);
  };
  const select = (index: number) => {
    console.debug(index);
    setTab(index);
  };
  // Everything that isn't a photo counts as a short video, including a post without a type.
  const shorts = posts.filter((v) => v.type !== 'PHOTO');
  return (
    <section className="profile-tabs">
      <div className="profile-tab-bar" role="tablist">
        {TABS.map((name, index) => (
          <button key={name} type="button" role="tab" aria-selected={tab === index} className="profile-tab" onClick={() => select(index)}>
            {name}
          </button>
        ))}
      </div>
      {tab === 0 && <PostGrid posts={posts} ownPosts={ownPosts} open={open} />}
      {tab === 1 && <PostGrid posts={shorts} ownPosts={ownPosts} open={open} />}
      {tab === 2 && <Events provider={eventProvider} events={events} reload={reloadEvents} />}
    </section>
  );
}

function PostGrid({ posts, ownPosts, open }: { posts: readonly Video[]; ownPosts: boolean; open: (post: Video, id: string | undefined) => void }) {
  return (
    <div className="profile-grid">
      {posts.map((post, index) => {
        const photo = post.type === 'PHOTO';
        // A photo is its own preview, while a video depends on its small thumbnail; without one
        // the tile shows just the play mark.
        const picture = photo ? post.videoUrl : post.thumbnailLink?.small;
        // The id is passed on only for the viewer's own posts; for others the viewer gets
        // undefined and so has nothing to delete by.
        const id = ownPosts ? post.id : undefined;
        return (
          <button key={post.id ?? index} type="button" className="profile-tile" aria-label={photo ? 'Photo post' : 'Video post'} onClick={() => open(post, id)}>
            {picture && <img src={picture} alt="" loading="lazy" decoding="async" />}
            {!photo && <span className="profile-tile-play" aria-hidden="true">▶</span>}
          </button>
        );
      })}
    </div>
  );
}

/** The hosted mark goes on the viewer's own events, wherever they are listed; the cards open nothing. */
function Events({
  provider,
  events,
  reload,
}: {
  provider: EventProvider;
  events: (provider: EventProvider) => readonly EventElement[];
  reload: () => void;
}) {
  useListenable(provider);
  useRefreshFailureSnack(provider);
  // The first match wins: the retry view, then the spinner, then the cards. An empty list gives an
  // empty block with no text.
  if (provider.failedFirstLoad) return <LoadFailure holder={provider} onRetry={reload} />;
  if (provider.isLoading) return <ProgressRing label="Loading events" />;
  return (
    <div className="profile-events">
      {events(provider).map((event, index) => (
        <EventCard key={event.id ?? index} event={event} hostId={User.id} />
      ))}
    </div>
  );
}
