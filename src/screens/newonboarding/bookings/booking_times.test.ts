import { parseServerDate, type ServerDateTime } from '../../../utils/date_time';
import { formatDate, getTimeDifference, hasEnded, isJoinWindowOpen } from './booking_times';

const at = (text: string): ServerDateTime => parseServerDate(text)!;
const start = at('2024-01-08T14:30:00.000Z');
const plus = (minutes: number) => at(new Date(Date.parse('2024-01-08T14:30:00.000Z') + minutes * 60_000).toISOString());

describe('booking times', () => {
  it.each([
    [15, '15 mins'],
    [60, '1 hour'],
    [90, '1 hour 30 mins'],
    [120, '2 hours'],
    [1, '1 mins'],
    [0, ''],
    [-30, ''],
  ])('%i minutes read "%s"', (minutes, text) => {
    expect(getTimeDifference(start, plus(minutes))).toBe(text);
  });

  it('writes the date line from the server fields, never the device zone', () => {
    expect(`${formatDate(start)} | ${getTimeDifference(start, plus(45))}`).toBe('Mon, Jan 8 - 14:30 | 45 mins');
  });

  it.each([
    ['16 minutes before the start', -16 * 60, false],
    ['exactly 15 minutes before the start', -15 * 60, false],
    ['a second after that', -15 * 60 + 1, true],
    ['at the start', 0, true],
    ['a second before the end', 45 * 60 - 1, true],
    ['exactly at the end', 45 * 60, false],
  ])('the join window %s: %s', (_when, seconds, open) => {
    const now = new Date(Date.parse('2024-01-08T14:30:00.000Z') + seconds * 1000);
    expect(isJoinWindowOpen(start, plus(45), now)).toBe(open);
  });

  it('a booking has ended only after its end', () => {
    const end = plus(45);
    expect([-1, 0, 1].map((s) => hasEnded(end, new Date(Date.parse('2024-01-08T15:15:00.000Z') + s * 1000)))).toEqual([false, false, true]);
  });
});
