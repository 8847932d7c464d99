// How an appointment's times read on the Bookings screen, and when its call may start.
import { format } from 'date-fns';
import { wallClockOf, type ServerDateTime } from '../../../utils/date_time';

/** A host may start the call from this long before the start. */
const joinLeadMs = 15 * 60_000;

/**
 * The one reading of an appointment's time. The backend writes the creator's wall clock under a "Z" (the
 * slots are cut from the weekly schedule that way), so the fields are this device's local time: the row
 * shows 14:30 and the call can start around 14:30 on the phone's clock, in any time zone.
 */
export const appointmentTime = (time: ServerDateTime): Date => wallClockOf(time);

/** "Mon, Jan 8 - 14:30", the fields as written. */
export function formatDate(time: ServerDateTime): string {
  return format(appointmentTime(time), 'EEE, MMM d - HH:mm');
}

/** "1 hour 30 mins", "2 hours", "15 mins"; empty for no time or less. */
export function getTimeDifference(start: ServerDateTime, end: ServerDateTime): string {
  const minutes = Math.floor((appointmentTime(end).getTime() - appointmentTime(start).getTime()) / 60_000);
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
  return appointmentTime(start).getTime() - joinLeadMs < now.getTime() && appointmentTime(end).getTime() > now.getTime();
}

/**
 * The instants at which a row's state turns: the join window opens, and at the end it closes and the
 * refund opens. Every comparison above is strict, so each turn has happened 1 ms after its instant.
 */
export function appointmentEdges(start: ServerDateTime | undefined, end: ServerDateTime | undefined): number[] {
  if (!end) return [];
  const ends = appointmentTime(end).getTime();
  return start ? [appointmentTime(start).getTime() - joinLeadMs, ends] : [ends];
}

/** The refund window opens when the call's end has passed. */
export function hasEnded(end: ServerDateTime, now: Date): boolean {
  return appointmentTime(end).getTime() < now.getTime();
}
