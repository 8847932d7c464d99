/*
 * Lays out a single event from the record passed in as a prop, with no state of its own. The
 * record goes through `eventTexts`, which settles how missing fields read, and the result feeds
 * the title, host and price here as well as the day, start and length in `EventTimes`. Cover and
 * description are taken from the record directly, so their fallbacks, an empty box and an empty
 * paragraph, are decided in this markup.
 */
import backIcon from '../../../../assets/svgs/backwordchevron.svg';
import shareIcon from '../../../../assets/svgs/shareonly.svg';
import type { EventElement } from '../../../models';
import { useRoute } from '../../../toolkit/navigator';
import { ActionBar } from './action_bar';
import { eventTexts } from './event_texts';
import { EventTimes } from './event_times';
import './event_details.css';

/** One event full screen, shown as it was handed over; nothing is fetched or sent. */
export function EventDetails({ event }: { event: EventElement }) {
  // The back button removes this page by its own key, so a route pushed above it would stay.
  const { stack, key } = useRoute();
  // The price arrives as text with no currency sign, which the markup adds: 499 reads "₹ 499/-",
  // and a missing price puts the dash in the number's place.
  const t = eventTexts(event);
  return (
    <main className="event-details">
      <div className="event-details-scroll">
        <header className="event-details-header">
          <button type="button" className="event-details-icon" aria-label="back" onClick={() => stack.remove(key)}>
            <img src={backIcon} alt="" />
          </button>
          <h1 className="event-details-heading">Events</h1>
          {/* Sharing an event is not offered yet: the icon is there and does nothing. */}
          <button type="button" className="event-details-icon event-details-share" aria-label="share">
            <img src={shareIcon} alt="" />
          </button>
        </header>
        {event.coverartUrl ? (
          <img className="event-details-cover" src={event.coverartUrl} alt="" decoding="async" />
        ) : (
          <div className="event-details-cover" />
        )}
        <div className="event-details-pill">
          <EventTimes texts={t} />
        </div>
        <section className="event-details-box">
          <h2 className="event-details-title">{t.title}</h2>
          <hr className="event-details-divider" />
          <div className="event-details-host">
            <img className="event-details-avatar" src={t.creatorPicture} alt="" decoding="async" />
            <span className="event-details-name">{t.creatorName}</span>
            <div className="event-details-price">
              <span className="event-details-amount">{`₹ ${t.price}/-`}</span>
              <span className="event-details-seats">(20 Seats Left)</span>
            </div>
          </div>
        </section>
        <section className="event-details-box">
          <h2 className="event-details-label">Description</h2>
          <p className="event-details-description">{event.description ?? ''}</p>
        </section>
      </div>
      {/* Joining is not offered yet: the bar does nothing. */}
      <ActionBar label="Join Event" />
    </main>
  );
}
