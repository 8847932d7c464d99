// Orders for calls, subscriptions and message packs; payment confirmation; the paid-chat allowance.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { ok } from '../reply.mjs';
import { CHECKOUT_KEY, testSignature } from '../checkout.mjs';
import { isSlotTaken, scheduleOf, upcomingSlots } from '../slots.mjs';
import { newId, partyOf, profileOf } from '../state.mjs';
import { CALL_MINUTES, CHOOSE_LENGTH } from './bookings.mjs';
import { APPS, MAX_TEXT, V1, body, field, isClock, isId, isObject, isText, refuse, route, signedIn } from './helpers.mjs';

const PACK_SIZES = [25, 50, 100];
const ORDER_DATE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/;
/**
 * The six groups are the fields isoInstant compares. Seconds may be left out, but a zone may not:
 * Date.parse would read a text without one on this machine's own clock.
 */
const ISO_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:\d{2})$/;
const MINUTE_MS = 60_000;
const CHOOSE_AGAIN = 'This slot could not be read. Choose a slot again.';

/**
 * A price that is missing, zero, negative or fractional counts as 10 rupees, which keeps undefined
 * and NaN out of priceOf's sums.
 */
const rupees = (v) => (Number.isSafeInteger(v) && v > 0 ? v : 10);

/** The instant an ISO 8601 date-time text names, or NaN for any other text, 30 February included. */
function isoInstant(text) {
  const m = isText(text) ? ISO_TIME.exec(text) : null;
  if (!m) return NaN;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((v) => Number(v ?? 0));
  // Date.UTC rolls a field that is out of range into the next one: 30 February 2025 becomes 2
  // March, so the month read back is 3 where the text says 2, and the answer is NaN.
  const at = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  const fields = [at.getUTCFullYear(), at.getUTCMonth() + 1, at.getUTCDate(), at.getUTCHours(), at.getUTCMinutes(), at.getUTCSeconds()];
  return fields.every((v, i) => v === [year, month, day, hour, minute, second][i]) ? Date.parse(text) : NaN;
}

/** The order's price in paise and its description, from the creator's own prices. */
function priceOf(order, creator) {
  const name = creator.username ?? 'creator';
  switch (order.type) {
    case 'VOC':
      return [rupees(creator.voiceCallPerMin) * order.duration * 100, `${order.duration} min audio call with ${name}`];
    case 'VIC':
      return [rupees(creator.videoCallPerMin) * order.duration * 100, `${order.duration} min video call with ${name}`];
    case 'SUB_M':
      return [rupees(creator.subscriptionPrice) * 100, `Monthly subscription to ${name}`];
    // Only MSG is left here, because checkOrder has run first and takes no fifth type. The chat
    // price is charged per message: 50 messages at 2 rupees are 100 rupees, or 10000 paise.
    default:
      return [rupees(creator.chatPerMin) * order.duration * 100, `${order.duration} messages to ${name}`];
  }
}

const isOrderDate = (v) => isText(v) && ORDER_DATE.test(v);

/** The order's own fields, each of the form its type takes. */
function checkOrder(order) {
  field(order, 'type', (v) => ['VOC', 'VIC', 'SUB_M', 'MSG'].includes(v));
  field(order, 'creator', isId);
  if (order.type === 'VOC' || order.type === 'VIC') {
    field(order, 'duration', (v) => CALL_MINUTES.includes(v), CHOOSE_LENGTH);
    field(order, 'slot', isObject, CHOOSE_AGAIN);
    field(order, 'date', isOrderDate, 'The booking day could not be read. Choose the day again.');
  } else if (order.type === 'SUB_M') {
    // Here the duration is a text, so priceOf must not multiply by it; a month has one flat price.
    field(order, 'duration', (v) => v === '30 Days');
    field(order, 'subid', (v) => isText(v) && v !== '' && v.length <= MAX_TEXT);
  } else {
    field(order, 'duration', (v) => PACK_SIZES.includes(v), 'Choose a pack of 25, 50 or 100 messages.');
    field(order, 'date', isOrderDate);
    field(order, 'startTime', isClock);
    field(order, 'endTime', isClock);
  }
}

/**
 * A call's slot must be one the creator's schedule offers for the call's length, not yet begun on the
 * creator's wall clock and not sold: the price is then that of the slot's own length.
 */
function checkSlot(ctx, order) {
  const start = isoInstant(order.slot.startTime);
  const end = isoInstant(order.slot.endTime);
  // NaN must be caught before the comparison below, which is false for NaN and would let an
  // unreadable time through.
  if (Number.isNaN(start) || Number.isNaN(end)) refuse(CHOOSE_AGAIN);
  if (end <= start) refuse('This slot ends before it starts. Choose a slot again.');
  const minutes = (end - start) / MINUTE_MS;
  // The price follows order.duration while the booking follows the slot's times, so the two must
  // agree: 10:00 to 10:30 with a duration of 15 is refused, or half an hour would go at the price
  // of a quarter.
  if (minutes !== order.duration) refuse(`This slot is ${minutes} minutes long, not ${order.duration}. Choose the call length and the slot again.`);
  // Slots are compared as instants, not texts, so the same moment written with another offset
  // still matches. Both ends must match one offered piece.
  const offered = upcomingSlots(scheduleOf(ctx.state.data, order.creator), order.duration, ctx.wallClock())
    .find((slot) => Date.parse(slot.startTime) === start && Date.parse(slot.endTime) === end);
  if (!offered) refuse('The creator does not offer this slot. Choose one of the slots shown.');
  if (!offered.available) refuse('This slot has already begun. Choose a later one.');
  if (isSlotTaken(ctx.state.data.booked, order.creator, order.slot)) refuse('This slot is already booked', 409);
}

function signatureMatches(expected, given) {
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first; a
  // signature of the wrong length is then a plain mismatch.
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** What a paid order gives: a booked call, a subscription or messages. */
function fulfil(ctx, order, user) {
  const { data } = ctx.state;
  if (order.type === 'MSG') {
    // Payer first, then creator: the two message routes below build the same key, and another
    // order of the parts would hide the messages bought.
    const key = `${user._id}|${order.creator}`;
    data.allowances.set(key, (data.allowances.get(key) ?? 0) + order.duration);
  } else if (order.type === 'SUB_M') {
    data.subscriptions.add(`${user._id}|${order.creator}`);
  } else {
    data.booked.push({
      _id: newId(), type: order.type, status: 'UPCOMING', callComplete: false, orderId: order.orderId,
      startTime: order.slot.startTime, endTime: order.slot.endTime,
      creator: partyOf(ctx.state.person(order.creator)), user: partyOf(profileOf(user)),
      callID: `call_${randomBytes(6).toString('hex')}`,
    });
  }
}

function creatorOf(ctx, request) {
  const creatorId = field(request, 'creatorId', isId);
  if (!ctx.state.person(creatorId)) refuse('Creator not found. Refresh and try again.', 404);
  return creatorId;
}

export const orderRoutes = [
  route('POST', `${V1}connect-order`, signedIn((ctx, user) => {
    const order = body(ctx);
    // The payer is the session's user; a body naming somebody else is refused, never believed.
    if (order.user !== undefined && order.user !== user._id) refuse('This order is for another account. Sign in again and retry.', 403);
    // The steps after this one rely on its checks: the lookup needs an id, checkSlot a slot object
    // and priceOf a number to multiply.
    checkOrder(order);
    const creator = ctx.state.person(order.creator);
    if (!creator) refuse('Creator not found. Refresh and try again.', 404);
    if (order.creator === user._id) refuse('You cannot buy from yourself.');
    if (order.slot) checkSlot(ctx, order);
    const [amount, name] = priceOf(order, creator);
    const orderId = `order_${randomBytes(7).toString('hex')}`;
    // The spread stands first so that the server's own values win: an amount, payer or paid sent
    // in the body is overwritten. Confirmation later reads the amount and the payer from this
    // record.
    ctx.state.data.orders.set(orderId, { ...order, orderId, amount, payer: user._id, paid: false });
    return ok({ key: CHECKOUT_KEY, amount, currency: 'INR', orderId, name });
  })),

  route('POST', `${V1}connect-order/manual-connect-order`, signedIn((ctx, user) => {
    const proof = body(ctx);
    const paymentId = field(proof, 'razorpay_payment_id', isText);
    const orderId = field(proof, 'razorpay_order_id', isText);
    const signature = field(proof, 'razorpay_signature', isText);
    const order = ctx.state.data.orders.get(orderId);
    // Somebody else's order gets the same answer as an unknown one, so the reply doesn't tell that
    // it exists.
    if (!order || order.payer !== user._id) refuse('Order not found. Start the purchase again.', 404);
    if (!signatureMatches(testSignature(orderId, paymentId), signature)) refuse('The payment could not be verified.');
    // The app sends a proof again when it got no answer: the same payment confirms once and answers alike.
    if (order.paid && order.paymentId === paymentId) return ok({ orderId, total_paid: order.amount, status: 'SUCCESS' });
    // A second, different payment for a paid order is turned away, so nothing is fulfilled twice.
    if (order.paid) refuse('This order is already paid.', 409);
    // Two orders for one slot may both reach the checkout; only the first payment confirmed books it.
    if (order.slot && isSlotTaken(ctx.state.data.booked, order.creator, order.slot)) refuse('This slot is already booked', 409);
    // The order is the very object held in the map, so setting its fields is enough. No await
    // stands between the slot check and the booking in fulfil, so no other confirmation can come
    // in between.
    order.paid = true;
    order.paymentId = paymentId;
    fulfil(ctx, order, user);
    return ok({ orderId, total_paid: order.amount, status: 'SUCCESS' });
  })),

  route('POST', `${APPS}check-message-count`, signedIn((ctx, user) => {
    const creatorId = creatorOf(ctx, body(ctx));
    return ok({ currentMessages: ctx.state.data.allowances.get(`${user._id}|${creatorId}`) ?? 0 });
  })),

  route('POST', `${APPS}pre-send-message`, signedIn((ctx, user) => {
    const key = `${user._id}|${creatorOf(ctx, body(ctx))}`;
    const left = ctx.state.data.allowances.get(key) ?? 0;
    if (left <= 0) refuse('No messages left. Buy a message pack to continue.');
    // One message is spent per call, before the answer goes out: with 1 left the reply is 0, and
    // the next call is refused with the count still at 0.
    ctx.state.data.allowances.set(key, left - 1);
    return ok({ currentMessages: left - 1 });
  })),
];
