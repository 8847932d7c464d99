// Bookable slots for the coming days, cut from a creator's weekly schedule in steps of the call length.
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const DAY_MS = 24 * 60 * 60 * 1000;

const minutesOf = (clock) => {
  const [h, m] = String(clock).split(':').map(Number);
  return h * 60 + m;
};
const iso = (ms) => new Date(ms).toISOString();

/**
 * The slots from yesterday to a week ahead (so every zone's "today" is covered). Like the backend, the
 * times carry the schedule's wall-clock fields under a "Z".
 */
export function upcomingSlots(schedule, duration, now = Date.now()) {
  const ranges = Array.isArray(schedule?.slots) ? schedule.slots.filter((s) => s && s.isEnabled !== false) : [];
  const today = Math.floor(now / DAY_MS) * DAY_MS;
  const slots = [];
  for (let day = -1; day <= 7; day += 1) {
    const midnight = today + day * DAY_MS;
    const name = DAYS[new Date(midnight).getUTCDay()];
    for (const range of ranges.filter((r) => r.dayOfWeek === name)) {
      const end = minutesOf(range.endTime);
      for (let start = minutesOf(range.startTime); start + duration <= end; start += duration) {
        slots.push({
          date: iso(midnight),
          startTime: iso(midnight + start * 60_000),
          endTime: iso(midnight + (start + duration) * 60_000),
          available: true,
        });
      }
    }
  }
  return slots;
}

/** Whether a confirmed booking with the creator overlaps the slot: a slot is sold once, whatever the call length. */
export function isSlotTaken(booked, creator, slot) {
  const start = Date.parse(slot.startTime);
  const end = Date.parse(slot.endTime);
  return booked.some((a) => a.creator?._id === creator && Date.parse(a.startTime) < end && start < Date.parse(a.endTime));
}
