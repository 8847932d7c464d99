// @vitest-environment node
import { testSignature } from './server.mjs';
import { setUpBackend } from './testing.mjs';

/**
 * Takes one slot from a creator's weekly schedule through order, payment and booking, with three
 * fans competing for it. Orders and payment proofs go through the same routes a client would use,
 * and the proofs are signed with the test checkout's secret. The order of the steps is what is
 * tested: two orders are open before the first is confirmed.
 */
const { ask, signIn } = setUpBackend();

const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const ORDER = '/api/v1/connect-order';
const CONFIRM = '/api/v1/connect-order/manual-connect-order';

/**
 * The backend also lists slots that can't be booked, marked as unavailable, so they are dropped
 * here.
 */
async function bookable(creator, duration, token) {
  const { body } = await ask('POST', '/api/v1/apps/check-schedule', { creator, duration }, token);
  return body.data.slots.filter((slot) => slot.available);
}

const callOrder = (creator, slot, duration = 30) => ({
  type: 'VOC', duration, slot: { startTime: slot.startTime, endTime: slot.endTime }, date: '2026-12-26 10:00:00.000', creator,
});

/**
 * Places the order but leaves paying to the caller, through `confirm`, so that a test can put
 * other orders in between. The signature covers the order id from this reply, so `confirm` works
 * only after an accepted order.
 */
async function pay(order, token) {
  const reply = await ask('POST', ORDER, order, token);
  return { reply, confirm: (paymentId) => ask('POST', CONFIRM, {
    razorpay_payment_id: paymentId,
    razorpay_order_id: reply.body.data.orderId,
    razorpay_signature: testSignature(reply.body.data.orderId, paymentId),
  }, token) };
}

describe('a slot is sold once', () => {
  it('the first payment confirmed books it; later orders and payments for it, or for a slot overlapping it, are refused', async () => {
    const creator = await signIn('9811100001');
    const week = { daysOfWeek: DAYS, slots: DAYS.map((dayOfWeek) => ({ dayOfWeek, startTime: '09:00', endTime: '12:00' })) };
    await ask('POST', '/api/v1/apps/set-schedule', week, creator.user_token);
    const [first, second, third] = await Promise.all(['9811100002', '9811100003', '9811100004'].map((phone) => signIn(phone)));
    const slot = (await bookable(creator.user._id, 30, first.user_token)).at(-1);

    // Both fans reach the checkout before either pays.
    const a = await pay(callOrder(creator.user._id, slot), first.user_token);
    // This order is still accepted, because an unpaid order doesn't hold the slot; the refusal
    // comes at the payment.
    const b = await pay(callOrder(creator.user._id, slot), second.user_token);
    expect((await a.confirm('pay_a')).status).toBe(200);
    expect(await b.confirm('pay_b')).toEqual({ status: 409, body: { error: { message: 'This slot is already booked' } } });
    // The proof the backend took, sent again, still answers yes.
    expect((await a.confirm('pay_a')).status).toBe(200);

    // Starts 15 minutes into the sold slot and ends with it: 11:30 to 12:00 becomes 11:45 to
    // 12:00. It shares no start time with the sale, so only a real overlap check refuses it.
    const overlapping = { startTime: new Date(Date.parse(slot.startTime) + 15 * 60_000).toISOString(), endTime: slot.endTime };
    for (const order of [callOrder(creator.user._id, slot), callOrder(creator.user._id, overlapping, 15)]) {
      expect(await ask('POST', ORDER, order, third.user_token)).toEqual({ status: 409, body: { error: { message: 'This slot is already booked' } } });
    }
    expect((await bookable(creator.user._id, 30, third.user_token)).map((s) => s.startTime)).not.toContain(slot.startTime);
    expect((await bookable(creator.user._id, 15, third.user_token)).map((s) => s.startTime)).not.toContain(overlapping.startTime);

    // One appointment proves that neither the repeated proof nor the refused second payment added
    // another.
    const { body } = await ask('POST', '/api/v1/appointment/list-appointments', {}, creator.user_token);
    expect(body.data.appointments.filter((x) => x.startTime === slot.startTime && x.creator._id === creator.user._id)).toHaveLength(1);
  });
});
