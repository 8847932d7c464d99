import { useState, type ReactNode } from 'react';
import type { SelfUser } from '../../../models';
import { User } from '../../../models/user';
import type { EventProvider } from '../../../providers/event_provider';
import { useListenable } from '../../../toolkit/notifier';
import { ProgressRing } from '../../../toolkit/progress_ring';
import { EventCard } from '../events/event_card';
import { FullScreenPhoto } from './full_screen_photo';
import { FullScreenVideo } from './full_screen_video';
import './profile_tabs.css';

type Video = SelfUser['videos'][number];

const TABS = ['Posts', 'Corshorts', 'Events'] as const;

/** The own posts, short videos and events; the page scrolls them, each sized to its content. */
export function ProfileTabs({ user, eventProvider, open }: { user: SelfUser; eventProvider: EventProvider; open: (screen: ReactNode) => void }) {
  const [tab, setTab] = useState(0);
  const select = (index: number) => {
    console.debug(index);
    setTab(index);
  };
  const shorts = user.videos.filter((v) => v.type !== 'PHOTO');
  return (
    <section className="profile-tabs">
      <div className="profile-tab-bar" role="tablist">
        {TABS.map((name, index) => (
          <button key={name} type="button" role="tab" aria-selected={tab === index} className="profile-tab" onClick={() => select(index)}>
            {name}
          </button>
        ))}
      </div>
      {tab === 0 && <PostGrid posts={user.videos} open={open} />}
      {tab === 1 && <PostGrid posts={shorts} open={open} />}
      {tab === 2 && <OwnEvents provider={eventProvider} />}
    </section>
  );
}

function PostGrid({ posts, open }: { posts: Video[]; open: (screen: ReactNode) => void }) {
  return (
    <div className="profile-grid">
      {posts.map((post, index) => {
        const photo = post.type === 'PHOTO';
        const picture = photo ? post.videoUrl : post.thumbnailLink?.small;
        const viewer = photo ? <FullScreenPhoto imageUrl={post.videoUrl} id={post.id} /> : <FullScreenVideo videoUrl={post.videoUrl} id={post.id} />;
        return (
          <button key={post.id ?? index} type="button" className="profile-tile" aria-label={photo ? 'Photo post' : 'Video post'} onClick={() => open(viewer)}>
            {picture && <img src={picture} alt="" loading="lazy" decoding="async" />}
            {!photo && <span className="profile-tile-play" aria-hidden="true">▶</span>}
          </button>
        );
      })}
    </div>
  );
}

function OwnEvents({ provider }: { provider: EventProvider }) {
  useListenable(provider);
  if (provider.isLoading) return <ProgressRing label="Loading events" />;
  return (
    <div className="profile-events">
      {provider.myEvents.map((event, index) => (
        <EventCard key={event.id ?? index} event={event} hostId={User.id} />
      ))}
    </div>
  );
}
