// What an event's card and details show of its record; a missing field shows as a dash, never as "undefined".
import type { EventElement } from '../../../models';
import { formatDate, formatTime, getTimeDifference } from '../../../utils/event_time';
import { placeholderImageUrl } from '../../../utils/constants';

const MISSING = '–';

export interface EventTexts {
  readonly title: string;
  readonly creatorName: string;
  readonly creatorPicture: string;
  readonly day: string;
  readonly start: string;
  /** "(1.5 h)", or undefined when start or end is missing. */
  readonly length: string | undefined;
  readonly price: string;
}

export function eventTexts(event: EventElement): EventTexts {
  const creator = event.creatorId;
  const { startTime, endTime, date } = event;
  return {
    title: event.title ?? '',
    // The two names run together, as the creators have always been shown.
    creatorName: `${creator?.firstName ?? ''}${creator?.lastName ?? ''}`,
    creatorPicture: creator?.profilePic ? creator.profilePic : placeholderImageUrl,
    day: date ? formatDate(date) : MISSING,
    start: startTime ? formatTime(startTime) : MISSING,
    length: startTime && endTime ? `(${getTimeDifference(startTime, endTime)})` : undefined,
    price: event.price === undefined ? MISSING : String(event.price),
  };
}

/** Whether the event is hosted by `hostId`; nobody hosts for an unset id (a guest is nobody's host). */
export function isHostedBy(event: EventElement, hostId: string | undefined): boolean {
  return hostId !== undefined && hostId !== '' && event.creatorId?.id === hostId;
}
