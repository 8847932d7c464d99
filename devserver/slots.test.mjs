// @vitest-environment node
import { upcomingSlots } from './slots.mjs';

describe('upcoming slots', () => {
  // Saturday 26 December 2026, 09:00 UTC.
  const now = Date.UTC(2026, 11, 26, 9);
  // The Monday range is switched off, so 28 December must yield nothing although it lies within
  // the window.
  const schedule = {
    slots: [
      { dayOfWeek: 'Saturday', startTime: '07:00', endTime: '08:00' },
      { dayOfWeek: 'Monday', startTime: '18:00', endTime: '19:00', isEnabled: false },
    ],
  };

  // At 45 minutes a second call would end at 08:30, past the range's 08:00, so the last quarter
  // hour is dropped.
  it.each([
    [15, ['07:00', '07:15', '07:30', '07:45']],
    [30, ['07:00', '07:30']],
    [45, ['07:00']],
  ])('%i-minute calls cut each day of the schedule from yesterday to a week ahead', (duration, starts) => {
    const slots = upcomingSlots(schedule, duration, now);
    const days = [...new Set(slots.map((s) => s.date))];
    // The window runs from Friday 25 December to Saturday 2 January, nine days, and so holds two
    // Saturdays.
    expect(days).toEqual(['2026-12-26T00:00:00.000Z', '2027-01-02T00:00:00.000Z']);
    expect(slots.filter((s) => s.date === days[0]).map((s) => s.startTime.slice(11, 16))).toEqual(starts);
    // This slot ended before "now", yet it's listed as available: upcomingSlots() doesn't compare
    // times of day.
    expect(slots[0]).toEqual({
      date: '2026-12-26T00:00:00.000Z',
      startTime: '2026-12-26T07:00:00.000Z',
      endTime: new Date(Date.UTC(2026, 11, 26, 7, duration)).toISOString(),
      available: true,
    });
  });

  it('no schedule, no slots', () => {
    expect(upcomingSlots(null, 15, now)).toEqual([]);
  });
});
