// Formatting of server date-times, apart from their reading so the app's first code carries no formatter.
import { format } from 'date-fns';
import type { ServerDateTime } from './date_time';

/**
 * A Date whose "local" fields are its UTC fields, so date-fns formats the server's fields whatever the
 * device's zone. date-fns builds its working copies through the value's constructor, so they stay this kind.
 */
class FieldsDate extends Date {
  override getFullYear() { return this.getUTCFullYear(); }
  override getMonth() { return this.getUTCMonth(); }
  override getDate() { return this.getUTCDate(); }
  override getDay() { return this.getUTCDay(); }
  override getHours() { return this.getUTCHours(); }
  override getMinutes() { return this.getUTCMinutes(); }
  override getSeconds() { return this.getUTCSeconds(); }
  override getMilliseconds() { return this.getUTCMilliseconds(); }
  override getTimezoneOffset() { return 0; }
  override setFullYear(...a: Parameters<Date['setUTCFullYear']>) { return this.setUTCFullYear(...a); }
  override setMonth(...a: Parameters<Date['setUTCMonth']>) { return this.setUTCMonth(...a); }
  override setDate(...a: Parameters<Date['setUTCDate']>) { return this.setUTCDate(...a); }
  override setHours(...a: Parameters<Date['setUTCHours']>) { return this.setUTCHours(...a); }
  override setMinutes(...a: Parameters<Date['setUTCMinutes']>) { return this.setUTCMinutes(...a); }
  override setSeconds(...a: Parameters<Date['setUTCSeconds']>) { return this.setUTCSeconds(...a); }
  override setMilliseconds(...a: Parameters<Date['setUTCMilliseconds']>) { return this.setUTCMilliseconds(...a); }
}

/** Shows a server date-time by a Unicode pattern ("hh:mm a", "EEE, MMM d") without conversion to local time. */
export function formatServerDate(value: ServerDateTime, pattern: string): string {
  return format(new FieldsDate(value.fieldsAsUtcMs), pattern);
}
