// Bookable slots for the coming days, cut from a creator's weekly schedule in steps of the call length.
// Like the backend, a slot's texts carry the creator's wall-clock fields under a "Z", and the app reads
// them so (as the phone's local time): whether a slot has begun is judged on that wall clock too.
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const DAY_MS = 24 * 60 * 60 * 1000;
const MINUTE_MS = 60_000;

const minutesOf = (clock) => {
  const [h, m] = String(clock).split(':').map(Number);
  return h * 60 + m;
};
const iso = (ms) => new Date(ms).toISOString();

const clocks = new Map();
/** A formatter of the wall-clock fields in `timeZone`, made once per zone. */
function clockOf(timeZone) {
  if (!clocks.has(timeZone)) {
    clocks.set(timeZone, new Intl.DateTimeFormat('en-US', {
      timeZone, hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric',
    }));
  }
  return clocks.get(timeZone);
}

/** The wall-clock fields of the instant `now` in `timeZone`, counted as if they were UTC, as the slot texts are. */
export function wallClockMs(now, timeZone) {
  const f = Object.fromEntries(clockOf(timeZone).formatToParts(now).map((p) => [p.type, Number(p.value)]));
  return Date.UTC(f.year, f.month - 1, f.day, f.hour, f.minute, f.second, ((now % 1000) + 1000) % 1000);
}

/** The creator's saved schedule; the seeded one stands for the seeded creators only, a new account has none. */
export function scheduleOf(data, creator) {
  return data.schedules.get(creator) ?? (data.seededIds.has(creator) ? data.schedule.schedule : null) ?? null;
}

/**
 * The slots from yesterday to a week ahead on the creator's wall clock `wallNow` (so the "today" of a
 * phone in a zone behind is covered); a slot whose start is not after `wallNow` has begun and is not available.
 */
export function upcomingSlots(schedule, duration, wallNow) {
  const ranges = Array.isArray(schedule?.slots) ? schedule.slots.filter((s) => s && s.isEnabled !== false) : [];
  const today = Math.floor(wallNow / DAY_MS) * DAY_MS;
  const slots = [];
  for (let day = -1; day <= 7; day += 1) {
    const midnight = today + day * DAY_MS;
    const name = DAYS[new Date(midnight).getUTCDay()];
    for (const range of ranges.filter((r) => r.dayOfWeek === name)) {
      const end = minutesOf(range.endTime);
      for (let start = minutesOf(range.startTime); start + duration <= end; start += duration) {
        const startMs = midnight + start * MINUTE_MS;
        slots.push({
          date: iso(midnight),
          startTime: iso(startMs),
          endTime: iso(startMs + duration * MINUTE_MS),
          available: startMs > wallNow,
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
