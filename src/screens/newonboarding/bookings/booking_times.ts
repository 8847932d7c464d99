// How an appointment's times read on the Bookings screen, and when its call may start.
import { formatServerDate, instantOf, type ServerDateTime } from '../../../utils/date_time';

/** A host may start the call from this long before the start. */
const joinLeadMs = 15 * 60_000;

/** "Mon, Jan 8 - 14:30", the server's fields as written. */
export function formatDate(time: ServerDateTime): string {
  return formatServerDate(time, 'EEE, MMM d - HH:mm');
}

/** "1 hour 30 mins", "2 hours", "15 mins"; empty for no time or less. */
export function getTimeDifference(start: ServerDateTime, end: ServerDateTime): string {
  const minutes = Math.floor((instantOf(end).getTime() - instantOf(start).getTime()) / 60_000);
  if (minutes <= 0) return '';
  const hours = Math.floor(minutes / 60);
  const rest = minutes - hours * 60;
  let text = '';
  if (hours >= 1) text += `${hours} hour${hours >= 2 ? 's' : ''} `;
  if (rest > 0) text += `${rest} mins`;
  return text.trim();
}

/** Open strictly after 15 minutes before the start and strictly before the end. */
export function isJoinWindowOpen(start: ServerDateTime, end: ServerDateTime, now: Date): boolean {
  return instantOf(start).getTime() - joinLeadMs < now.getTime() && instantOf(end).getTime() > now.getTime();
}

export function hasEnded(end: ServerDateTime, now: Date): boolean {
  return instantOf(end).getTime() < now.getTime();
}
