// The weekly schedule, bookable slots, appointments, events and the wallet.
import { ok } from '../reply.mjs';
import { isSlotTaken, scheduleOf, upcomingSlots } from '../slots.mjs';
import { partyOf } from '../state.mjs';
import { APPS, V1, body, field, isClock, isId, isObject, publicOk, refuse, route, signedIn, UNREADABLE } from './helpers.mjs';

/**
 * These names are compared exactly, so "monday" is refused. They also set the order in which
 * checkRanges goes through the week, and so which day is reported first.
 */
const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const isDay = (v) => DAYS.includes(v);
/** One range per quarter hour of the day at most. */
const MAX_RANGES_A_DAY = 96;
/**
 * Numbers, compared strictly: a duration sent as "15" is refused.
 */
export const CALL_MINUTES = [15, 30, 45];
export const CHOOSE_LENGTH = 'Choose a call of 15, 30 or 45 minutes.';

const involves = (appointment, id) => appointment.creator?._id === id || appointment.user?._id === id;
const eventsBy = (ctx, id) => ctx.state.data.events.filter((e) => e.creatorId?._id === id);

/** Refuses a day's ranges that overlap or are more than a day can hold, saying which. */
function checkRanges(slots) {
  for (const day of DAYS) {
    // Clock times are zero-padded "HH:MM", so sorting them as text sorts them by time. filter
    // returns a new array, which keeps sort from reordering the request's own slots.
    const ranges = slots.filter((s) => s.dayOfWeek === day).sort((a, b) => a.startTime.localeCompare(b.startTime));
    if (ranges.length > MAX_RANGES_A_DAY) refuse(`${day} can have at most ${MAX_RANGES_A_DAY} time ranges. Remove some and save again.`);
    // Once sorted by start, comparing neighbours is enough: if any two ranges overlap, some
    // adjacent pair does too.
    for (let i = 1; i < ranges.length; i += 1) {
      const [a, b] = [ranges[i - 1], ranges[i]];
      // Ranges may touch: 09:00–10:00 followed by 10:00–11:00 passes, while 09:00–10:00 with
      // 09:45–11:00 is refused.
      if (b.startTime < a.endTime) {
        refuse(`On ${day}, ${a.startTime}–${a.endTime} and ${b.startTime}–${b.endTime} overlap. Change one of them and save again.`);
      }
    }
  }
}

export const bookingRoutes = [
  route('POST', `${APPS}set-schedule`, signedIn((ctx, user) => {
    const request = body(ctx);
    const daysOfWeek = field(request, 'daysOfWeek', (v) => Array.isArray(v) && v.every(isDay));
    const slots = field(request, 'slots', Array.isArray);
    // Each slot is checked before checkRanges runs, because that function compares the times as
    // text and relies on their format.
    for (const slot of slots) {
      if (!isObject(slot) || !isDay(slot.dayOfWeek) || !isClock(slot.startTime) || !isClock(slot.endTime)) refuse(UNREADABLE);
      // Equal times are refused as well, and a range cannot cross midnight: 22:00–01:00 fails
      // here. The latest end that isClock accepts is 23:59.
      if (slot.startTime >= slot.endTime) {
        refuse(`On ${slot.dayOfWeek}, ${slot.startTime}–${slot.endTime} ends before it starts. Change its end time and save again.`);
      }
    }
    checkRanges(slots);
    // Only the three checked keys are copied, so extra keys in the request are not stored, and
    // isEnabled is true whatever was sent.
    const schedule = { creator: user._id, daysOfWeek, slots: slots.map(({ dayOfWeek, startTime, endTime }) => ({ dayOfWeek, startTime, endTime, isEnabled: true })) };
    // Saving replaces the account's earlier schedule completely; nothing is merged.
    ctx.state.data.schedules.set(user._id, schedule);
    return ok({ schedule });
  })),

  route('POST', `${APPS}check-schedule`, signedIn((ctx) => {
    const request = body(ctx);
    const creator = field(request, 'creator', isId);
    const duration = field(request, 'duration', (v) => CALL_MINUTES.includes(v), CHOOSE_LENGTH);
    if (!ctx.state.person(creator)) refuse('Creator not found. Refresh and try again.', 404);
    const { data } = ctx.state;
    const schedule = scheduleOf(data, creator);
    // The days to come, so the booking sheets' seven days always have something to offer; pieces already
    // begun or booked are offered as unavailable.
    const slots = upcomingSlots(schedule, duration, ctx.wallClock()).map((slot) =>
      slot.available && isSlotTaken(data.booked, creator, slot) ? { ...slot, available: false } : slot,
    );
    return ok({ slots, schedule });
  })),

  route('POST', `${V1}appointment/list-appointments`, signedIn((ctx, user) => {
    // Called for its check alone: a body that is not a JSON object is refused, but its contents
    // are not used.
    body(ctx);
    const { appointments, booked } = ctx.state.data;
    // Each party as its row shows it: the other party's contacts and account stay theirs.
    const mine = [...appointments, ...booked].filter((a) => involves(a, user._id));
    // The copies are cut down, not the stored appointments, which keep their full parties.
    return ok({ appointments: mine.map((a) => ({ ...a, creator: partyOf(a.creator), user: partyOf(a.user) })) });
  })),

  route('GET', `${V1}event/all`, (ctx) => publicOk(ctx, { events: ctx.state.data.events })),
  route('GET', `${V1}event/list`, signedIn((ctx, user) => publicOk(ctx, { events: eventsBy(ctx, user._id) }))),
  route('POST', `${V1}event/get-by-user`, (ctx) => publicOk(ctx, { events: eventsBy(ctx, field(body(ctx), 'userId', isId)) })),

  route('GET', `${V1}wallet/fetch-balance`, signedIn((ctx, user) => {
    // The stored wallet belongs to the one account with selfId; any other account sees an empty
    // one.
    const { wallet, selfId } = ctx.state.data;
    return ok(user._id === selfId ? wallet : { balance: 0, transactions: [] });
  })),
];
