// The time texts of an event, shown wherever an event is: the server's fields as written, never converted.
import type { ServerDateTime } from './date_time';
import { formatServerDate } from './server_date_format';

const MINUTE_MS = 60_000;

/**
 * The hours from start to end with at most one decimal, then " h": 90 minutes give "1.5 h", 60 give "1 h".
 * Whole minutes (a part of a minute dropped), rounded to tenths of an hour in integers so 9, 21, 51 or 57
 * minutes don't fall on the wrong side of a half; a half rounds away from zero, and "-0" is never written.
 */
export function getTimeDifference(start: ServerDateTime, end: ServerDateTime): string {
  const minutes = Math.trunc((end.fieldsAsUtcMs - start.fieldsAsUtcMs) / MINUTE_MS);
  // A tenth of an hour is 6 minutes: n / 6 rounded half up is floor((n + 3) / 6).
  const tenths = Math.floor((Math.abs(minutes) + 3) / 6);
  const whole = Math.floor(tenths / 10);
  const decimal = tenths % 10;
  const sign = minutes < 0 && tenths > 0 ? '-' : '';
  return `${sign}${whole}${decimal === 0 ? '' : `.${decimal}`} h`;
}

/** "10:00 AM": two-digit hour of the 12-hour clock. */
export const formatTime = (time: ServerDateTime): string => formatServerDate(time, 'hh:mm a');

/** "Sat, Mar 2". */
export const formatDate = (time: ServerDateTime): string => formatServerDate(time, 'EEE, MMM d');
