import hostedIcon from '../../../../assets/svgs/hostedbyyou.svg';
import inrIcon from '../../../../assets/svgs/inr.svg';
import type { EventElement } from '../../../models';
import { eventTexts, isHostedBy } from './event_texts';
import { EventTimes } from './event_times';
import './event_card.css';

export interface EventCardProps {
  readonly event: EventElement;
  /** Events created by this id carry the hosted mark: the signed-in user's id, or a public profile's creator. */
  readonly hostId: string | undefined;
  /** What a tap does; without it the card is not tappable. */
  readonly onOpen?: (event: EventElement) => void;
}

/** One event: hosted mark, cover, title, creator, day, start, length and price. */
export function EventCard({ event, hostId, onOpen }: EventCardProps) {
  const t = eventTexts(event);
  const body = (
    <>
      {isHostedBy(event, hostId) && <img className="event-card-hosted" src={hostedIcon} alt="Hosted by you" />}
      <div className="event-card-main">
        {event.coverartUrl ? (
          <img className="event-card-cover" src={event.coverartUrl} alt="" loading="lazy" decoding="async" />
        ) : (
          <div className="event-card-cover" />
        )}
        <div className="event-card-heading">
          <div className="event-card-title-box">
            <h3 className="event-card-title">{t.title}</h3>
          </div>
          <div className="event-card-creator">
            <img className="event-card-avatar" src={t.creatorPicture} alt="" loading="lazy" decoding="async" />
            <span className="event-card-name">{t.creatorName}</span>
          </div>
        </div>
      </div>
      <div className="event-card-info">
        <EventTimes texts={t} />
        <span className="event-card-price">
          <img src={inrIcon} alt="₹" />
          <span>{t.price}</span>
        </span>
      </div>
    </>
  );
  return onOpen ? (
    <button type="button" className="event-card event-card-tappable" onClick={() => onOpen(event)}>
      {body}
    </button>
  ) : (
    <div className="event-card">{body}</div>
  );
}
