// Shared by the per-zone test files: an appointment reads the same on the phone's clock in every zone.
import { parseServerDate, type ServerDateTime } from '../../../utils/date_time';
import { formatDate, getTimeDifference, hasEnded, isJoinWindowOpen } from './booking_times';

/**
 * The assertion is for fixed, well-formed texts only; a text that can't be parsed would break the
 * cases later on.
 */
const at = (text: string): ServerDateTime => parseServerDate(text)!;
const start = at('2024-01-08T14:30:00.000Z');
/**
 * Adds minutes to the written time and keeps the "Z" form, so plus(45) reads 15:15 in any zone.
 */
const plus = (minutes: number) => at(new Date(Date.parse('2024-01-08T14:30:00.000Z') + minutes * 60_000).toISOString());
/** The phone's clock at 14:30 on 8 January, plus `seconds`. */
const local = (seconds: number) => new Date(new Date(2024, 0, 8, 14, 30).getTime() + seconds * 1000);
/** The server's text for a wall-clock time, as the backend writes it (the fields under a "Z"). */
const written = (date: Date) => at(`${new Date(date.getTime() - date.getTimezoneOffset() * 60_000).toISOString().slice(0, 19)}Z`);

/**
 * The caller must set the process time zone first. The offset is in minutes east of UTC and must
 * be the one valid on 8 January, as zones with summer time change theirs.
 */
export function bookingTimeCases(zone: string, offsetMinutesOnJan8: number): void {
  describe(`booking times under ${zone}`, () => {
    it('runs in the intended zone', () => {
      // getTimezoneOffset is negative east of UTC, so a matching offset cancels to 0; a zone of
      // +330 gives -330 + 330.
      expect(new Date(2024, 0, 8).getTimezoneOffset() + offsetMinutesOnJan8).toBe(0);
    });

    it.each([
      [15, '15 mins'],
      [60, '1 hour'],
      [90, '1 hour 30 mins'],
      [120, '2 hours'],
      [1, '1 mins'],
      [0, ''],
      [-30, ''],
    ])('%i minutes read "%s"', (minutes, text) => {
      // 90 minutes split into 1 hour and a rest of 30. Zero or negative spans give an empty text.
      expect(getTimeDifference(start, plus(minutes))).toBe(text);
    });

    it('writes the date line from the server fields, never converted', () => {
      expect(`${formatDate(start)} | ${getTimeDifference(start, plus(45))}`).toBe('Mon, Jan 8 - 14:30 | 45 mins');
    });

    it.each([
      ['16 minutes before the start', -16 * 60, false],
      ['exactly 15 minutes before the start', -15 * 60, false],
      ['a second after that', -15 * 60 + 1, true],
      ['at the start', 0, true],
      ['a second before the end', 45 * 60 - 1, true],
      ['exactly at the end', 45 * 60, false],
    ])('the join window on the phone\'s clock, %s: %s', (_when, seconds, open) => {
      // Both limits are exclusive: -900 seconds is still closed, -899 is open, and 2700, the end
      // itself, is closed again.
      expect(isJoinWindowOpen(start, plus(45), local(seconds))).toBe(open);
    });

    it('a booking has ended only after its end, on the phone\'s clock', () => {
      expect([-1, 0, 1].map((s) => hasEnded(plus(45), local(45 * 60 + s)))).toEqual([false, false, true]);
    });

    it.each([
      ['at the local now', 0, true],
      ['three hours ahead', 180, false],
    ])('a booking written %s is open to join: %s', (_when, minutesAhead, open) => {
      // One reading of the clock serves both the booking and the check. Three hours ahead, the
      // window is still 165 minutes from opening.
      const now = new Date();
      const begins = new Date(now.getTime() + minutesAhead * 60_000);
      expect(isJoinWindowOpen(written(begins), written(new Date(begins.getTime() + 30 * 60_000)), now)).toBe(open);
    });
  });
}
