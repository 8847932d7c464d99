// Shared by the per-zone test files: an event's texts must not change with the device's zone.
import { parseServerDate } from './date_time';
import { formatDate, formatTime, getTimeDifference } from './event_time';

const at = (text: string) => parseServerDate(text)!;
/**
 * Date.UTC carries minutes outside 0 to 59 into the hour, so -30 gives 09:30 and 120 gives 12:00.
 * The month 2 is March.
 */
const minutesAfterTen = (minutes: number) => at(new Date(Date.UTC(2024, 2, 2, 10, minutes)).toISOString());

export function eventTimeCases(zone: string, offsetMinutesOnMar2: number): void {
  describe(`event time texts under ${zone}`, () => {
    it('runs in the intended zone', () => {
      expect(new Date(2024, 2, 2).getTimezoneOffset()).toBe(-offsetMinutesOnMar2);
    });

    // Tenths come from floor((minutes + 3) / 6) on the absolute value: 45 gives 8, so "0.8 h", and
    // 57 gives 10, so "1 h". For -1 the tenths are 0, and the minus sign is left out.
    it.each([
      [90, '1.5 h'],
      [60, '1 h'],
      [45, '0.8 h'],
      [0, '0 h'],
      [-30, '-0.5 h'],
      [9, '0.2 h'],
      [21, '0.4 h'],
      [51, '0.9 h'],
      [57, '1 h'],
      [-1, '0 h'],
      [120, '2 h'],
    ])('%i minutes last %s', (minutes, text) => {
      expect(getTimeDifference(minutesAfterTen(0), minutesAfterTen(minutes))).toBe(text);
    });

    // 2:59.999 is cut to 2 minutes, and floor(5 / 6) is 0 tenths; a full third minute makes it
    // floor(6 / 6), one tenth.
    it('drops the part of a minute', () => {
      expect(getTimeDifference(at('2024-03-02T10:00:00Z'), at('2024-03-02T10:02:59.999Z'))).toBe('0 h');
      expect(getTimeDifference(at('2024-03-02T10:00:00Z'), at('2024-03-02T10:03:00Z'))).toBe('0.1 h');
    });

    // The last row shows the UTC fields of a text with an offset: 19:00 at +05:30 is 13:30. The
    // 02:30 row falls in the hour Los Angeles skips that day and must still show as written.
    it.each([
      ['2024-03-02T10:00:00.000Z', '10:00 AM', 'Sat, Mar 2'],
      ['2024-03-02T00:00:00.000Z', '12:00 AM', 'Sat, Mar 2'],
      ['2024-03-02T23:05:00.000Z', '11:05 PM', 'Sat, Mar 2'],
      ['2024-03-10T02:30:00', '02:30 AM', 'Sun, Mar 10'],
      ['2026-02-14T19:00:00+05:30', '01:30 PM', 'Sat, Feb 14'],
    ])('%s shows as %s on %s', (text, time, day) => {
      expect(formatTime(at(text))).toBe(time);
      expect(formatDate(at(text))).toBe(day);
    });
  });
}
