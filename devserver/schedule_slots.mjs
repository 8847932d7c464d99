// Bookable slots from a creator's saved weekly schedule: each range cut into call-length pieces, for the
// coming two weeks. Times are the schedule's wall-clock times, written as the server writes them (UTC fields).
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const DAYS_AHEAD = 14;
const MINUTE = 60_000;

const minutesOf = (clock) => Number(clock.slice(0, 2)) * 60 + Number(clock.slice(3, 5));

/** Slots from today on; pieces already begun or booked are offered as unavailable. */
export function slotsFromSchedule(schedule, duration, now, isBooked) {
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  const slots = [];
  for (let d = 0; d < DAYS_AHEAD; d += 1) {
    const day = today + d * 24 * 60 * MINUTE;
    const name = DAYS[new Date(day).getUTCDay()];
    if (!schedule.daysOfWeek.includes(name)) continue;
    for (const range of schedule.slots.filter((s) => s.dayOfWeek === name)) {
      const end = minutesOf(range.endTime);
      for (let m = minutesOf(range.startTime); m + duration <= end; m += duration) {
        const startTime = new Date(day + m * MINUTE).toISOString();
        slots.push({
          date: new Date(day).toISOString(),
          startTime,
          endTime: new Date(day + (m + duration) * MINUTE).toISOString(),
          available: day + m * MINUTE > now.getTime() && !isBooked(startTime),
        });
      }
    }
  }
  return slots;
}
