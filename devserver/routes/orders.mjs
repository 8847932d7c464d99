// Orders for calls, subscriptions and message packs; payment confirmation; the paid-chat allowance.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { ok } from '../reply.mjs';
import { CHECKOUT_KEY, testSignature } from '../checkout.mjs';
import { isSlotTaken } from '../slots.mjs';
import { newId, profileOf } from '../state.mjs';
import { APPS, V1, body, field, isClock, isId, isObject, isText, refuse, route, signedIn } from './helpers.mjs';

/**
 * Durations are compared strictly, so they must be sent as numbers: the text "15" is refused.
 */
const CALL_MINUTES = [15, 30, 45];
const PACK_SIZES = [25, 50, 100];
/**
 * Three or six digits may follow the seconds, as in "2025-01-31 18:30:00.000" or "2025-01-31
 * 18:30:00.000000".
 */
const ORDER_DATE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/;

/**
 * A missing, zero, negative or fractional price counts as 10 rupees, so an order's amount is
 * always above zero.
 */
const rupees = (v) => (Number.isSafeInteger(v) && v > 0 ? v : 10);

/** The order's price in paise and its description, from the creator's own prices. */
function priceOf(order, creator) {
  const name = creator.username ?? 'creator';
  switch (order.type) {
    case 'VOC':
      // Rupees per minute times minutes times 100 gives paise: 20 rupees for 15 minutes is 20 * 15
      // * 100 = 30000.
      return [rupees(creator.voiceCallPerMin) * order.duration * 100, `${order.duration} min audio call with ${name}`];
    case 'VIC':
      return [rupees(creator.videoCallPerMin) * order.duration * 100, `${order.duration} min video call with ${name}`];
    case 'SUB_M':
      // A subscription's duration is the text "30 Days", so it takes no part in the sum;
      // multiplying by it would give NaN.
      return [rupees(creator.subscriptionPrice) * 100, `Monthly subscription to ${name}`];
    // checkOrder lets just four types through, so this branch is "MSG", where duration is the
    // number of messages and chatPerMin the price of one.
    default:
      return [rupees(creator.chatPerMin) * order.duration * 100, `${order.duration} messages to ${name}`];
  }
}

/**
 * The type is checked first because it decides which other fields are needed. Each failed check
 * throws, so returning at all means the order is well formed; priceOf and fulfil depend on that.
 */
function checkOrder(order) {
  field(order, 'type', (v) => ['VOC', 'VIC', 'SUB_M', 'MSG'].includes(v), 'one of "VOC", "VIC", "SUB_M", "MSG"');
  field(order, 'creator', isId, 'a creator id');
  if (order.type === 'VOC' || order.type === 'VIC') {
    field(order, 'duration', (v) => CALL_MINUTES.includes(v), '15, 30 or 45');
    const slot = field(order, 'slot', isObject, 'an object');
    field(slot, 'startTime', isText, 'a text');
    field(slot, 'endTime', isText, 'a text');
    field(order, 'date', (v) => isText(v) && ORDER_DATE.test(v), 'a local date-time');
  } else if (order.type === 'SUB_M') {
    field(order, 'duration', (v) => v === '30 Days', '"30 Days"');
    field(order, 'subid', isText, 'a plan id');
  } else {
    field(order, 'duration', (v) => PACK_SIZES.includes(v), '25, 50 or 100');
    field(order, 'date', (v) => isText(v) && ORDER_DATE.test(v), 'a local date-time');
    field(order, 'startTime', isClock, '"HH:mm"');
    field(order, 'endTime', isClock, '"HH:mm"');
  }
}

function signatureMatches(expected, given) {
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  // timingSafeEqual throws on buffers of different lengths, so the lengths must be compared first.
  return a.length === b.length && timingSafeEqual(a, b);
}

/** What a paid order gives: a booked call, a subscription or messages. */
function fulfil(ctx, order, user) {
  const { data } = ctx.state;
  if (order.type === 'MSG') {
    // check-message-count and pre-send-message build the same "payer|creator" key; a change of its
    // form has to be made in all three places.
    const key = `${user._id}|${order.creator}`;
    // Packs add up: 4 messages left plus a pack of 25 gives 29.
    data.allowances.set(key, (data.allowances.get(key) ?? 0) + order.duration);
  } else if (order.type === 'SUB_M') {
    data.subscriptions.add(`${user._id}|${order.creator}`);
  } else {
    // Both sides of a booking are cut down to these five fields, so telephone numbers and e-mail
    // addresses don't end up in it.
    const party = (p) => ({ _id: p._id, username: p.username, first_name: p.first_name, last_name: p.last_name, profilePic: p.profilePic });
    // isSlotTaken is given this list, so a call takes up its slot from here on, not from the
    // moment it was ordered.
    data.booked.push({
      _id: newId(), type: order.type, status: 'UPCOMING', callComplete: false, orderId: order.orderId,
      startTime: order.slot.startTime, endTime: order.slot.endTime,
      creator: party(ctx.state.person(order.creator)), user: party(profileOf(user)),
      callID: `call_${randomBytes(6).toString('hex')}`,
    });
  }
}

/**
 * Hands back the id, not the creator's record, for use in allowance keys.
 */
function creatorOf(ctx, request) {
  const creatorId = field(request, 'creatorId', isId, 'a creator id');
  if (!ctx.state.person(creatorId)) refuse('Creator not found', 404);
  return creatorId;
}

export const orderRoutes = [
  route('POST', `${V1}connect-order`, signedIn((ctx, user) => {
    const order = body(ctx);
    // The payer is the session's user; a body naming somebody else is refused, never believed.
    if (order.user !== undefined && order.user !== user._id) refuse('"user" does not match the signed-in user', 403);
    checkOrder(order);
    const creator = ctx.state.person(order.creator);
    if (!creator) refuse('Creator not found', 404);
    if (order.creator === user._id) refuse('You cannot pay yourself');
    // This looks at booked calls alone. An unpaid order reserves nothing, which is why the check
    // is made again when the payment is confirmed.
    if (order.slot && isSlotTaken(ctx.state.data.booked, order.creator, order.slot)) refuse('This slot is already booked', 409);
    const [amount, name] = priceOf(order, creator);
    const orderId = `order_${randomBytes(7).toString('hex')}`;
    // The server's own values follow the spread, so a body that carries its own amount, payer or
    // paid is overridden. The order is kept unpaid until manual-connect-order finds it by orderId.
    ctx.state.data.orders.set(orderId, { ...order, orderId, amount, payer: user._id, paid: false });
    return ok({ key: CHECKOUT_KEY, amount, currency: 'INR', orderId, name });
  })),

  route('POST', `${V1}connect-order/manual-connect-order`, signedIn((ctx, user) => {
    const proof = body(ctx);
    const paymentId = field(proof, 'razorpay_payment_id', isText, 'the payment id');
    const orderId = field(proof, 'razorpay_order_id', isText, 'the order id');
    const signature = field(proof, 'razorpay_signature', isText, 'the signature');
    const order = ctx.state.data.orders.get(orderId);
    // An order belonging to another user gets the same answer as an unknown id.
    if (!order || order.payer !== user._id) refuse('Order not found', 404);
    // The signature is checked before the paid state, so even a repeated proof must carry a valid
    // one.
    if (!signatureMatches(testSignature(orderId, paymentId), signature)) refuse('Payment signature is not valid');
    // The app sends a proof again when it got no answer: the same payment confirms once and answers alike.
    if (order.paid && order.paymentId === paymentId) return ok({ orderId, total_paid: order.amount, status: 'SUCCESS' });
    // Reached only when a different payment id is sent for an order that is already paid.
    if (order.paid) refuse('Order already paid', 409);
    // Two orders for one slot may both reach the checkout; only the first payment confirmed books it.
    if (order.slot && isSlotTaken(ctx.state.data.booked, order.creator, order.slot)) refuse('This slot is already booked', 409);
    // From the slot check to fulfil nothing is awaited, so no other request can run in between and
    // take the slot. Marking the order paid makes a repeated proof return early, so a message pack
    // isn't credited twice.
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
    // With 1 left the message is allowed and 0 is stored; the next one is refused here. A user who
    // never bought a pack counts as 0.
    if (left <= 0) refuse('No messages left. Buy a message pack to continue');
    ctx.state.data.allowances.set(key, left - 1);
    return ok({ currentMessages: left - 1 });
  })),
];
