// @vitest-environment node
import { upcomingSlots, wallClockMs } from './slots.mjs';

describe('upcoming slots', () => {
  // Saturday 26 December 2026, 09:00 on the creator's wall clock.
  const wallNow = Date.UTC(2026, 11, 26, 9);
  // The Monday range is switched off, so no Monday may appear in the results although one lies
  // within the days covered.
  const schedule = {
    slots: [
      { dayOfWeek: 'Saturday', startTime: '10:00', endTime: '11:00' },
      { dayOfWeek: 'Monday', startTime: '18:00', endTime: '19:00', isEnabled: false },
    ],
  };

  // A slot must end within the range: at 45 minutes a second one would run from 10:45 to 11:30,
  // past 11:00, so only 10:00 remains.
  it.each([
    [15, ['10:00', '10:15', '10:30', '10:45']],
    [30, ['10:00', '10:30']],
    [45, ['10:00']],
  ])('%i-minute calls cut each day of the schedule from yesterday to a week ahead', (duration, starts) => {
    const slots = upcomingSlots(schedule, duration, wallNow);
    const days = [...new Set(slots.map((s) => s.date))];
    // The days covered run from Friday 25 December to Saturday 2 January, which takes in two
    // Saturdays and crosses the year's end.
    expect(days).toEqual(['2026-12-26T00:00:00.000Z', '2027-01-02T00:00:00.000Z']);
    expect(slots.filter((s) => s.date === days[0]).map((s) => s.startTime.slice(11, 16))).toEqual(starts);
    expect(slots[0]).toEqual({
      date: '2026-12-26T00:00:00.000Z',
      startTime: '2026-12-26T10:00:00.000Z',
      endTime: new Date(Date.UTC(2026, 11, 26, 10, duration)).toISOString(),
      available: true,
    });
  });

  it('no schedule, no slots', () => {
    // A creator without a schedule gets an empty list, not an error.
    expect(upcomingSlots(null, 15, wallNow)).toEqual([]);
  });

  // The slot of 18:00 that Saturday evening, on the creator's wall clock in each zone.
  const evening = { slots: [{ dayOfWeek: 'Saturday', startTime: '18:00', endTime: '18:15' }] };
  // The instants differ by zone but mean the same wall-clock times: 12:20 UTC in India and 22:50
  // UTC in New York are both 17:50.
  it.each([
    ['UTC', '2026-12-26T17:50:00Z', 'before', true],
    ['UTC', '2026-12-26T18:05:00Z', 'during', false],
    ['UTC', '2026-12-26T18:20:00Z', 'after', false],
    ['Asia/Kolkata', '2026-12-26T12:20:00Z', 'before', true],
    ['Asia/Kolkata', '2026-12-26T12:35:00Z', 'during', false],
    // 20:00 in India is 14:30 UTC: read as UTC, the slot would still lie ahead.
    ['Asia/Kolkata', '2026-12-26T14:30:00Z', 'after', false],
    ['America/New_York', '2026-12-26T22:50:00Z', 'before', true],
    ['America/New_York', '2026-12-26T23:05:00Z', 'during', false],
    ['America/New_York', '2026-12-26T23:20:00Z', 'after', false],
  ])('in %s at %s (%s the slot) it is available: %s', (zone, instant, _when, available) => {
    const slots = upcomingSlots(evening, 15, wallClockMs(Date.parse(instant), zone));
    // The slot has the same text in every zone. Were it missing, `available` would be undefined
    // and fail the "false" rows too.
    expect(slots.find((s) => s.startTime === '2026-12-26T18:00:00.000Z')?.available).toBe(available);
  });
});
