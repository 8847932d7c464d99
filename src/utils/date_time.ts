/**
 * A date-time as the server wrote it. A zoned text ("Z" or an offset) names an instant; a zone-less
 * text names wall-clock fields. Either way `fieldsAsUtcMs` holds the fields to show, counted as if
 * they were UTC, so showing one never converts to the device's zone.
 */
export interface ServerDateTime {
  readonly text: string;
  readonly zoned: boolean;
  readonly fieldsAsUtcMs: number;
}

// Year of 4-6 digits, month and day with optional "-"; then an optional time ("T" or a blank) of
// hours, minutes, seconds (optional ":"), a "." or "," fraction after seconds, and a zone after a time.
const SERVER_DATE =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(?: ?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?))?)?$/;

const MAX_TIME_MS = 8.64e15;
const FOUR_CENTURIES_MS = 146_097 * 86_400_000;

function daysInMonth(year: number, month: number): number {
  if (month !== 2) return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
}

/** Reads a server date-time text strictly; any text outside the grammar, or naming no real moment, gives undefined. */
export function parseServerDate(text: string): ServerDateTime | undefined {
  const m = SERVER_DATE.exec(text);
  if (m === null) return undefined;
  // No callback per field: this runs for every date-time of every reply.
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const millisecond = m[7] === undefined ? 0 : Number(m[7].padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return undefined;

  if (day < 1 || day > daysInMonth(year, month)) return undefined; // 31 June

  const zoned = m[8] !== undefined || m[9] !== undefined;
  // Date.UTC reads years 0-99 as 1900-1999: such a year is counted 400 years on (the same calendar) and
  // the 400 years taken off again. A moment out of the date range comes back NaN, refused below.
  const early = year >= 0 && year <= 99;
  let ms = Date.UTC(early ? year + 400 : year, month - 1, day, hour, minute, second, millisecond);
  if (early) ms -= FOUR_CENTURIES_MS;
  if (m[9] !== undefined) {
    const offsetHours = Number(m[10]);
    const offsetMinutes = Number(m[11] ?? 0);
    if (offsetHours > 23 || offsetMinutes > 59) return undefined;
    ms -= (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes) * 60_000;
  }
  if (!Number.isFinite(ms) || Math.abs(ms) > MAX_TIME_MS) return undefined;
  return { text, zoned, fieldsAsUtcMs: ms };
}

/** The point in time: a zoned text's instant, or a zone-less text's fields taken as local time. */
export function instantOf(value: ServerDateTime): Date {
  return value.zoned ? new Date(value.fieldsAsUtcMs) : wallClockOf(value);
}

/** The text's fields as written, taken as this device's local time whatever zone mark the text carries. */
export function wallClockOf(value: ServerDateTime): Date {
  const f = new Date(value.fieldsAsUtcMs);
  const local = new Date(0);
  local.setFullYear(f.getUTCFullYear(), f.getUTCMonth(), f.getUTCDate());
  local.setHours(f.getUTCHours(), f.getUTCMinutes(), f.getUTCSeconds(), f.getUTCMilliseconds());
  return local;
}
