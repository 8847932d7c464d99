// @vitest-environment node
import { testSignature } from './server.mjs';
import { setUpBackend } from './testing.mjs';

const { ask, signIn } = setUpBackend();

/**
 * Schedules built from this list open on every day of the week, so the tests find free slots
 * whichever day they run on.
 */
const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const ORDER = '/api/v1/connect-order';
const CONFIRM = '/api/v1/connect-order/manual-connect-order';

/**
 * Asks for the creator's slots of one length as the user behind `token` sees them, and keeps the
 * free ones in the order the backend sent them.
 */
async function bookable(creator, duration, token) {
  const { body } = await ask('POST', '/api/v1/apps/check-schedule', { creator, duration }, token);
  return body.data.slots.filter((slot) => slot.available);
}

/**
 * `duration` is passed apart from the slot, so a case can order a length that doesn't match the
 * slot's times. Only the two times are copied from the slot, and `date` is the same in every
 * order.
 */
const callOrder = (creator, slot, duration = 30) => ({
  type: 'VOC', duration, slot: { startTime: slot.startTime, endTime: slot.endTime }, date: '2026-12-26 10:00:00.000', creator,
});

/**
 * Places an order and hands back its reply with a `confirm` still to be called, so a test can open
 * several orders before any is paid. `confirm` signs the order id from the reply, so it throws if
 * the order was refused and carries no `data`.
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
    // This order must go through although the first is open for the same slot: an unpaid order
    // holds nothing.
    const b = await pay(callOrder(creator.user._id, slot), second.user_token);
    expect((await a.confirm('pay_a')).status).toBe(200);
    // The second payment carries a valid signature for its own order, so the 409 comes from the
    // slot being taken and not from the proof.
    expect(await b.confirm('pay_b')).toEqual({ status: 409, body: { error: { message: 'This slot is already booked' } } });
    // The proof the backend took, sent again, still answers yes.
    expect((await a.confirm('pay_a')).status).toBe(200);

    // Starts 15 minutes into the sold slot and ends with it: 11:30 to 12:00 would give 11:45 to
    // 12:00. It is ordered as 15 minutes, its true length, so the overlap is what gets it refused.
    const overlapping = { startTime: new Date(Date.parse(slot.startTime) + 15 * 60_000).toISOString(), endTime: slot.endTime };
    for (const order of [callOrder(creator.user._id, slot), callOrder(creator.user._id, overlapping, 15)]) {
      expect(await ask('POST', ORDER, order, third.user_token)).toEqual({ status: 409, body: { error: { message: 'This slot is already booked' } } });
    }
    // The sold slot must leave the lists of other lengths too, so the 30-minute and the 15-minute
    // lists are both read.
    expect((await bookable(creator.user._id, 30, third.user_token)).map((s) => s.startTime)).not.toContain(slot.startTime);
    expect((await bookable(creator.user._id, 15, third.user_token)).map((s) => s.startTime)).not.toContain(overlapping.startTime);

    // Three confirmations were sent for this slot, one of them refused and one a repeat, and they
    // must leave a single appointment.
    const { body } = await ask('POST', '/api/v1/appointment/list-appointments', {}, creator.user_token);
    expect(body.data.appointments.filter((x) => x.startTime === slot.startTime && x.creator._id === creator.user._id)).toHaveLength(1);
  });
});

describe('a call order is checked as the backend checks it', () => {
  const MINUTE = 60_000;
  const at = (ms) => new Date(ms).toISOString();
  // Shifts both ends by the same minutes, so a 30-minute slot stays 30 minutes long and only its
  // place in the schedule is wrong.
  const moved = (slot, minutes) => ({ startTime: at(Date.parse(slot.startTime) + minutes * MINUTE), endTime: at(Date.parse(slot.endTime) + minutes * MINUTE) });

  let creator;
  let fan;
  /** The creator's slots for a length: free ones ahead, and yesterday's, which have begun. */
  async function slots(duration) {
    // `begun` is simply the first slot not available. A booked slot is unavailable as well, so
    // this reading holds only while nothing is booked; the cases below place orders but confirm no
    // payment.
    const { body } = await ask('POST', '/api/v1/apps/check-schedule', { creator: creator.user._id, duration }, fan.user_token);
    return { free: body.data.slots.find((s) => s.available), begun: body.data.slots.find((s) => !s.available) };
  }
  beforeEach(async () => {
    creator = await signIn('9811100001');
    const week = { daysOfWeek: DAYS, slots: DAYS.map((dayOfWeek) => ({ dayOfWeek, startTime: '09:00', endTime: '12:00' })) };
    await ask('POST', '/api/v1/apps/set-schedule', week, creator.user_token);
    // At 20 a minute, the accepted 45-minute order below comes to 20 × 45 × 100 = 90000 paise.
    await ask('PATCH', '/api/v1/apps/update', { voiceCallPerMin: '20' }, creator.user_token);
    fan = await signIn('9811100002');
  });

  // Each row holds a function rather than an order, because the table is built before `beforeEach`
  // has set `creator` and `fan`.
  it.each([
    ['a free slot of the schedule', async () => callOrder(creator.user._id, (await slots(45)).free, 45), 200, undefined],
    ['a slot that has begun', async () => callOrder(creator.user._id, (await slots(30)).begun), 400, 'This slot has already begun. Choose a later one.'],
    ['a slot off the schedule\'s steps', async () => callOrder(creator.user._id, moved((await slots(30)).free, 5)), 400,
      'The creator does not offer this slot. Choose one of the slots shown.'],
    ['a slot outside the schedule\'s hours', async () => callOrder(creator.user._id, moved((await slots(30)).free, 7 * 60)), 400,
      'The creator does not offer this slot. Choose one of the slots shown.'],
    ['a 45-minute slot ordered as 15 minutes', async () => callOrder(creator.user._id, (await slots(45)).free, 15), 400,
      'This slot is 45 minutes long, not 15. Choose the call length and the slot again.'],
    ['a slot ending before it starts', async () => {
      const { free } = await slots(30);
      return callOrder(creator.user._id, { startTime: free.endTime, endTime: free.startTime });
    }, 400, 'This slot ends before it starts. Choose a slot again.'],
    ['times that are no dates', async () => callOrder(creator.user._id, { startTime: 'tomorrow', endTime: 'later' }), 400,
      'This slot could not be read. Choose a slot again.'],
    ['30 February', async () => callOrder(creator.user._id, { startTime: '2027-02-30T09:00:00.000Z', endTime: '2027-02-30T09:30:00.000Z' }), 400,
      'This slot could not be read. Choose a slot again.'],
    ['no slot', async () => ({ ...callOrder(creator.user._id, (await slots(30)).free), slot: undefined }), 400,
      'This slot could not be read. Choose a slot again.'],
    ['a length that is not sold', async () => callOrder(creator.user._id, (await slots(30)).free, 20), 400, 'Choose a call of 15, 30 or 45 minutes.'],
  ])('%s: %i', async (_case, make, status, message) => {
    const reply = await ask('POST', ORDER, await make(), fan.user_token);
    expect(reply.status).toBe(status);
    // The price is the slot's length at the creator's per-minute price, in paise.
    if (status === 200) expect(reply.body.data).toMatchObject({ amount: 20 * 45 * 100, currency: 'INR' });
    else expect(reply.body).toEqual({ error: { message } });
  });
});

describe('a weekly schedule is saved only when its ranges make sense', () => {
  const range = (startTime, endTime, dayOfWeek = 'Monday') => ({ dayOfWeek, startTime, endTime });
  // Ranges of 10 minutes, one at the start of each quarter hour: index 0 is 00:00 to 00:10, index
  // 95 is 23:45 to 23:55. More than 96 would run past midnight.
  const quarters = (count) => Array.from({ length: count }, (_, i) => {
    const clock = (m) => `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
    return range(clock(i * 15), clock(i * 15 + 10));
  });

  // Each refused row breaks one rule. The 97th range starts at 23:55, just as the 96th ends, so it
  // touches without overlapping and only the count is wrong. The first overlap row lists 12:00
  // first, yet the message names the clashing pair. Ranges on different days don't clash:
  // Tuesday's 09:30 to 10:30 sits beside Monday's.
  it.each([
    ['back-to-back ranges', [range('09:00', '10:00'), range('10:00', '11:00'), range('09:30', '10:30', 'Tuesday')], 200, undefined],
    ['96 ranges in a day', quarters(96).slice(0, 95).concat(range('23:45', '23:59')), 200, undefined],
    ['overlapping ranges', [range('12:00', '13:00'), range('09:00', '10:00'), range('09:45', '11:00')], 400,
      'On Monday, 09:00–10:00 and 09:45–11:00 overlap. Change one of them and save again.'],
    ['a range inside another', [range('09:00', '12:00'), range('10:00', '10:15')], 400,
      'On Monday, 09:00–12:00 and 10:00–10:15 overlap. Change one of them and save again.'],
    ['97 ranges in a day', [...quarters(96), range('23:55', '23:59')], 400, 'Monday can have at most 96 time ranges. Remove some and save again.'],
    ['a range ending before it starts', [range('10:00', '09:00')], 400, 'On Monday, 10:00–09:00 ends before it starts. Change its end time and save again.'],
  ])('%s: %i', async (_case, slots, status, message) => {
    const { user_token: token } = await signIn('9811100001');
    const reply = await ask('POST', '/api/v1/apps/set-schedule', { daysOfWeek: ['Monday', 'Tuesday'], slots }, token);
    expect(reply.status).toBe(status);
    if (message) expect(reply.body).toEqual({ error: { message } });
  });
});
