// The weekly schedule, bookable slots, appointments, events and the wallet.
import { ok } from '../reply.mjs';
import { isSlotTaken, upcomingSlots } from '../slots.mjs';
import { APPS, V1, body, field, isClock, isId, isObject, publicOk, refuse, route, signedIn } from './helpers.mjs';

/**
 * Answers requests about a creator's time and what came of it, from the data held in the server's
 * state. A weekly schedule stored by one route is cut into dated slots by the next, which also
 * marks those that have begun or overlap a booking. Appointments and events are filtered by the
 * account they involve, and request fields are checked before anything is stored.
 */
const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const isDay = (v) => DAYS.includes(v);

/**
 * An appointment with either side missing just doesn't match on that side.
 */
const involves = (appointment, id) => appointment.creator?._id === id || appointment.user?._id === id;
const eventsBy = (ctx, id) => ctx.state.data.events.filter((e) => e.creatorId?._id === id);

export const bookingRoutes = [
  route('POST', `${APPS}set-schedule`, signedIn((ctx, user) => {
    const request = body(ctx);
    // An empty list passes, here and for the slots, so a creator can store a week with nothing to
    // book.
    const daysOfWeek = field(request, 'daysOfWeek', (v) => Array.isArray(v) && v.every(isDay), 'a list of day names');
    const slots = field(request, 'slots', Array.isArray, 'a list');
    for (const slot of slots) {
      if (!isObject(slot) || !isDay(slot.dayOfWeek) || !isClock(slot.startTime) || !isClock(slot.endTime)) {
        refuse('Each slot needs "dayOfWeek", "startTime" and "endTime" ("HH:mm")');
      }
      // Times in "HH:mm" sort as text in clock order, "09:30" before "10:00". A slot from "23:00"
      // to "01:00" is refused, so none runs past midnight.
      if (slot.startTime >= slot.endTime) refuse('A slot must end after it starts');
    }
    // Built from the named fields, so other keys in the body are dropped. Storing it replaces the
    // creator's earlier week as a whole.
    const schedule = { creator: user._id, daysOfWeek, slots: slots.map(({ dayOfWeek, startTime, endTime }) => ({ dayOfWeek, startTime, endTime, isEnabled: true })) };
    ctx.state.data.schedules.set(user._id, schedule);
    return ok({ schedule });
  })),

  route('POST', `${APPS}check-schedule`, signedIn((ctx) => {
    const request = body(ctx);
    const creator = field(request, 'creator', isId, 'a creator id');
    // The comparison is strict, so the text "30" is refused.
    const duration = field(request, 'duration', (v) => [15, 30, 45].includes(v), '15, 30 or 45');
    if (!ctx.state.person(creator)) refuse('Creator not found', 404);
    const { data } = ctx.state;
    // The seeded schedule stands for the seeded creators only: a new account has none until it sets one.
    const schedule = data.schedules.get(creator) ?? (data.seededIds.has(creator) ? data.schedule.schedule : null) ?? null;
    // One reading of the clock serves both the cutting and the check for begun slots, so the two
    // can't disagree.
    const now = Date.now();
    // Slots of the days to come, so the booking sheets' seven days always have something to offer; pieces
    // already begun or booked are offered as unavailable.
    const slots = upcomingSlots(schedule, duration, now).map((slot) =>
      Date.parse(slot.startTime) <= now || isSlotTaken(data.booked, creator, slot)
        ? { ...slot, available: false }
        : slot,
    );
    return ok({ slots, schedule });
  })),

  route('POST', `${V1}appointment/list-appointments`, signedIn((ctx, user) => {
    body(ctx);
    const { appointments, booked } = ctx.state.data;
    return ok({ appointments: [...appointments, ...booked].filter((a) => involves(a, user._id)) });
  })),

  route('GET', `${V1}event/all`, (ctx) => publicOk(ctx, { events: ctx.state.data.events })),
  route('GET', `${V1}event/list`, signedIn((ctx, user) => publicOk(ctx, { events: eventsBy(ctx, user._id) }))),
  route('POST', `${V1}event/get-by-user`, (ctx) => publicOk(ctx, { events: eventsBy(ctx, field(body(ctx), 'userId', isId, 'a user id')) })),

  route('GET', `${V1}wallet/fetch-balance`, signedIn((ctx, user) => {
    const { wallet, selfId } = ctx.state.data;
    // The stored wallet belongs to a single account; the others get an empty one of the same
    // shape.
    return ok(user._id === selfId ? wallet : { balance: 0, transactions: [] });
  })),
];
