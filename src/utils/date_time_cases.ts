// Shared by the per-zone date test files: the same expectations must hold whatever the device's zone.
import { instantOf, parseServerDate } from './date_time';
import { formatServerDate } from './server_date_format';

/**
 * Takes the month as 1 to 12 and shifts it to the 0-based month of Date.UTC; time parts left out
 * count as 0.
 */
const utc = (...f: [number, number, number, number?, number?, number?, number?]) =>
  Date.UTC(f[0], f[1] - 1, f[2], f[3] ?? 0, f[4] ?? 0, f[5] ?? 0, f[6] ?? 0);

export function serverDateCases(zone: string, offsetMinutesOnJan5: number): void {
  describe(`server date-times under ${zone}`, () => {
    it('runs in the intended zone', () => {
      // getTimezoneOffset is positive west of UTC, the opposite of the parameter: 330 minutes
      // ahead must read as -330. Without this check the cases below could pass in some other zone
      // and prove nothing about the intended one.
      expect(new Date(2024, 0, 5).getTimezoneOffset()).toBe(-offsetMinutesOnJan5);
    });

    // An offset is taken off to reach UTC, and the UTC fields are what is shown: 20:00 at +05:30
    // gives 14:30, while 20:00 at -08 gives 04:00 on the next day. 02:30 on 10 March 2024 does not
    // exist in Los Angeles, where clocks skip that hour, so a detour through local time would show
    // it wrongly there.
    it.each([
      ['2024-01-05', false, utc(2024, 1, 5), '12:00 AM', 'Fri, Jan 5'],
      ['2024-01-05T20:00:00Z', true, utc(2024, 1, 5, 20), '08:00 PM', 'Fri, Jan 5'],
      ['2024-01-05T20:00:00+05:30', true, utc(2024, 1, 5, 14, 30), '02:30 PM', 'Fri, Jan 5'],
      ['2024-01-05T01:00:00+0530', true, utc(2024, 1, 4, 19, 30), '07:30 PM', 'Thu, Jan 4'],
      ['2024-01-05T20:00-08', true, utc(2024, 1, 6, 4), '04:00 AM', 'Sat, Jan 6'],
      ['20240105T1030', false, utc(2024, 1, 5, 10, 30), '10:30 AM', 'Fri, Jan 5'],
      ['2024-01-05T10:30:15,25Z', true, utc(2024, 1, 5, 10, 30, 15, 250), '10:30 AM', 'Fri, Jan 5'],
      ['2024-01-05 23:59:59.123456 z', true, utc(2024, 1, 5, 23, 59, 59, 123), '11:59 PM', 'Fri, Jan 5'],
      ['2024-01-05T07', false, utc(2024, 1, 5, 7), '07:00 AM', 'Fri, Jan 5'],
      ['+012024-03-10T02:30:00', false, utc(12024, 3, 10, 2, 30), '02:30 AM', 'Sun, Mar 10'],
      ['2024-03-10T02:30:00', false, utc(2024, 3, 10, 2, 30), '02:30 AM', 'Sun, Mar 10'],
      ['2024-01-05T23:59:00+23:59', true, utc(2024, 1, 5), '12:00 AM', 'Fri, Jan 5'],
    ])('%s reads and shows without conversion', (text, zoned, fieldsAsUtcMs, time, day) => {
      const value = parseServerDate(text)!;
      expect(value).toEqual({ text, zoned, fieldsAsUtcMs });
      expect(formatServerDate(value, 'hh:mm a')).toBe(time);
      expect(formatServerDate(value, 'EEE, MMM d')).toBe(day);
    });

    // Some of these fail the pattern, such as a one-digit month, a zone without a time or a
    // fraction without seconds. Others match it and fail a later check: 30 February exceeds the
    // month's 29 days, and 275760-09-13 at -00:01 lands one minute past the largest time a Date
    // can hold.
    it.each([
      '05/01/2024',
      '',
      '2024-1-05',
      '2024-01-05T',
      '2024-01-05Z',
      '2024-01-05T10:30 ',
      '2024-01-05T10:30:15.Z',
      '2024-01-05T1030.5',
      '2024-13-01',
      '2024-02-30',
      '2024-01-05T24:00',
      '2024-01-05T10:60',
      '2024-01-05T10:30:60',
      '2024-01-05T10:00+24:00',
      '2024-01-05T10:00+05:60',
      '275760-09-13T00:00:00-00:01',
      '2024-01-05T10:00+5:30',
      '999999-01-01',
      ' 2024-01-05',
      '2024-01-05t10:00',
    ])('refuses %j', (text) => {
      expect(parseServerDate(text)).toBeUndefined();
    });

    it('takes a zone-less text as local time and a zoned one as its instant', () => {
      // The zone-less side is compared with a Date built from local parts, so the expected instant
      // moves with the zone: 10:30 is 05:00 UTC in Kolkata and 18:30 UTC in Los Angeles.
      expect(instantOf(parseServerDate('2024-01-05T10:30')!).getTime()).toBe(new Date(2024, 0, 5, 10, 30).getTime());
      expect(instantOf(parseServerDate('2024-01-05T10:30Z')!).getTime()).toBe(utc(2024, 1, 5, 10, 30));
    });
  });
}
