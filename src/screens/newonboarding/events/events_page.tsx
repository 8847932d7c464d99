/*
 * Shows the events tab as two switchable lists, each backed by its own provider, with a button for
 * creating an event. Mounting and pulling to refresh both start the two loads, whichever segment
 * is selected, and each list redraws from its provider's state: failure, loading or events. The
 * login state is read from the shared User object, which decides whether the second segment shows
 * a list or the login view and where the create button leads.
 */
import { useCallback, useEffect, useState } from 'react';
import calendarIcon from '../../../../assets/svgs/calender.svg';
import upcomingIcon from '../../../../assets/svgs/upcoming.svg';
import { loginFlow } from '../sign_in/login_flow';
import type { EventElement } from '../../../models';
import { User } from '../../../models/user';
import { useNavigator } from '../../../navigation/navigator';
import { EventProvider } from '../../../providers/event_provider';
import { LoadFailure, useRefreshFailureSnack } from '../../../toolkit/load_failure';
import { useListenable } from '../../../toolkit/notifier';
import { ProgressRing } from '../../../toolkit/progress_ring';
import { RefreshControl } from '../../../toolkit/refresh_control';
import { returnTabToFirst } from '../shell/shell';
import { EventCard } from './event_card';
import { LoginView } from './login_view';
import './events_page.css';

/**
 * The selected segment is kept as an index; any value other than this one counts as "My Events".
 */
const UPCOMING = 0;

/** The events tab: every event under "Upcoming", the signed-in user's own under "My Events". */
export function EventsPage() {
  const nav = useNavigator();
  // A holder per list, so each list shows its own load's outcome.
  const [upcoming] = useState(() => new EventProvider());
  // The initializer function runs on the first render only, so both holders keep their lists for
  // as long as the page is mounted.
  const [mine] = useState(() => new EventProvider());
  const [tabIndex, setTabIndex] = useState(UPCOMING);
  // The loaders keep their identity between renders because the holders never change. The effect
  // below depends on that: a new function each time would fetch again after every render.
  const loadUpcoming = useCallback(() => void upcoming.fetchEvents(), [upcoming]);
  const loadMine = useCallback(() => void mine.fetchMyEvents(), [mine]);

  const fetchBoth = useCallback(() => {
    loadUpcoming();
    loadMine();
  }, [loadUpcoming, loadMine]);
  useEffect(fetchBoth, [fetchBoth]);

  const onCreate = () => {
    if (User.isLoggedIn()) nav.open('createEvent');
    else void loginFlow(nav);
  };

  const onLogin = () => {
    returnTabToFirst();
    nav.open('signIn');
  };

  // Both EventLists take the same slot, so for a signed-in user React keeps one instance and hands
  // it the other provider when the segment changes. Hooks inside EventList must therefore follow
  // the provider prop.
  return (
    <main className="events-page">
      <RefreshControl onRefresh={fetchBoth} className="events-scroll">
        <header className="events-header">
          <h1 className="events-title">Events</h1>
          <button type="button" className="events-create" onClick={onCreate}>
            + Create Events
          </button>
        </header>
        <div className="events-toggle" role="tablist">
          <Segment icon={upcomingIcon} label="Upcoming" selected={tabIndex === UPCOMING} onSelect={() => setTabIndex(0)} />
          <Segment icon={calendarIcon} label="My Events" selected={tabIndex !== UPCOMING} onSelect={() => setTabIndex(1)} />
        </div>
        {tabIndex === UPCOMING ? (
          <EventList provider={upcoming} list="allEvents" reload={loadUpcoming} />
        ) : User.isLoggedIn() ? (
          <EventList provider={mine} list="myEvents" reload={loadMine} />
        ) : (
          <LoginView onLogin={onLogin} />
        )}
      </RefreshControl>
    </main>
  );
}

function Segment(props: { icon: string; label: string; selected: boolean; onSelect: () => void }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={props.selected}
      className={`events-segment${props.selected ? ' events-segment-selected' : ''}`}
      onClick={props.onSelect}
    >
      <img src={props.icon} alt="" />
      <span>{props.label}</span>
    </button>
  );
}

/** One of the holder's lists, whole, in the order the backend sent; the page's scroll view scrolls it. */
function EventList({ provider, list, reload }: { provider: EventProvider; list: 'allEvents' | 'myEvents'; reload: () => void }) {
  const nav = useNavigator();
  // Both subscriptions stand above the early returns, since hooks have to run in the same order on
  // every render, failed or loading ones included.
  useListenable(provider);
  useRefreshFailureSnack(provider);
  const openDetails = (event: EventElement) => nav.open('eventDetails', { event });
  // Failure is tested before loading, so a failed first load shows its retry and never the ring.
  if (provider.failedFirstLoad) return <LoadFailure holder={provider} onRetry={reload} />;
  if (provider.isLoading) return <ProgressRing label="Loading events" />;
  // An event without an id falls back to its position as key, which holds only while the order
  // stays the same.
  return (
    <div className="events-list">
      {provider[list].map((event, index) => (
        <EventCard key={event.id ?? index} event={event} hostId={User.id} onOpen={openDetails} />
      ))}
    </div>
  );
}
