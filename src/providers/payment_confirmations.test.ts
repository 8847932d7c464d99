/*
 * Tests the kept payment proofs end to end, with a fake HTTP service and a fake preference store
 * under the real `paymentConfirmations`. Replies are queued in the order the requests will use
 * them, and fake timers run through the retry pauses and time-outs without waiting. The store is
 * the one thing carried over a restart, so what `pending` and `resend` find there is what a
 * reopened app would know.
 */
import { installFakeServices } from '../platform/testing';
import { FakePreferences } from '../platform/preferences/fake';
import { paymentConfirmations, purchaseOf } from './payment_confirmations';

/**
 * `duration` becomes the item, "25"; `date` and `user` have no part in a purchase.
 */
const pack = purchaseOf({ type: 'MSG', user: 'u1', duration: 25, date: '2026-12-26 10:00:00.000', creator: 'c1' });
const call = purchaseOf({ type: 'VOC', slot: { startTime: '2026-12-27T10:00:00.000Z', endTime: '2026-12-27T10:30:00.000Z' }, creator: 'c2' });
const proof = (n: number) => ({ razorpay_payment_id: `pay_${n}`, razorpay_order_id: `order_${n}`, razorpay_signature: `sig_${n}` });
const yes = { data: { orderId: 'order_1', total_paid: 12500 } };

/** A new start of the app: fresh services over what the preference store held. */
function restart(previous: FakePreferences) {
  // The old values are copied into a new store, so the restarted app shares no object with the one
  // before.
  return installFakeServices({ preferences: new FakePreferences(Object.fromEntries(previous.values)) });
}

afterEach(() => vi.useRealTimers());

describe('kept payment proofs', () => {
  it('survive a restart and are confirmed on the next start; only the answered ones are forgotten', async () => {
    vi.useFakeTimers();
    const before = installFakeServices();
    // Two proofs at four tries each, the first and one after each of the three pauses, use up
    // eight replies.
    for (let i = 0; i < 8; i += 1) before.http.reply(502, '<html>Bad Gateway</html>');
    await paymentConfirmations.keep('u1', pack, proof(1));
    await paymentConfirmations.keep('u1', call, proof(2));
    await paymentConfirmations.keep('someone else', call, proof(3));
    const lost = Promise.all([paymentConfirmations.confirm('u1', pack, proof(1)), paymentConfirmations.confirm('u1', call, proof(2))]);
    await vi.runAllTimersAsync();
    await expect(lost).resolves.toEqual(['unanswered', 'unanswered']);

    const { http, preferences } = restart(before.preferences);
    // `resend` works through the proofs one after another, so `pay_1` gets this yes and the four
    // 503 replies go to the tries of `pay_2`.
    http.reply(200, yes);
    for (let i = 0; i < 4; i += 1) http.reply(503, '');
    const resent = paymentConfirmations.resend('u1');
    await vi.runAllTimersAsync();
    await expect(resent).resolves.toEqual(['confirmed', 'unanswered']);
    expect(http.requests.map((r) => JSON.parse(r.body ?? '').razorpay_payment_id)).toEqual(['pay_1', 'pay_2', 'pay_2', 'pay_2', 'pay_2']);
    await expect(paymentConfirmations.pending('u1', pack)).resolves.toBeUndefined();
    await expect(paymentConfirmations.pending('u1', call)).resolves.toEqual(proof(2));
    await expect(paymentConfirmations.pending('someone else', call)).resolves.toEqual(proof(3));
    expect(preferences.values.get('pending_payment_proofs')).not.toContain('pay_1');
  });

  it('a refusal forgets the proof; a late yes after the tries ran out forgets it too', async () => {
    vi.useFakeTimers();
    const { http } = installFakeServices();
    await paymentConfirmations.keep('u1', pack, proof(1));
    // A 400 with the backend's own JSON error counts as an answer, so it ends the tries at once.
    http.reply(400, { error: { message: 'Payment signature is not valid' } });
    await expect(paymentConfirmations.confirm('u1', pack, proof(1))).resolves.toBe('refused');
    await expect(paymentConfirmations.pending('u1', pack)).resolves.toBeUndefined();

    await paymentConfirmations.keep('u1', call, proof(2));
    // The first try is given up on at 15 s. The dropped ones follow after pauses of 1, 2 and 4 s,
    // so the tries run out at about 22 s, long before this yes arrives at 70 s.
    http.reply(200, yes, 70_000);
    for (let i = 0; i < 3; i += 1) http.drop();
    const outcome = paymentConfirmations.confirm('u1', call, proof(2));
    // 30 s lies between the end of the tries and the late yes, so the proof must still be kept
    // here.
    await vi.advanceTimersByTimeAsync(30_000);
    await expect(outcome).resolves.toBe('unanswered');
    await expect(paymentConfirmations.pending('u1', call)).resolves.toEqual(proof(2));
    await vi.runAllTimersAsync();
    await expect(paymentConfirmations.pending('u1', call)).resolves.toBeUndefined();
  });

  // One text that doesn't parse, one that parses to no list, and a list whose entries fail
  // `isKeptProof`: a purchase without creator and item, and a bare number.
  it.each(['not json', '{"a":1}', '[{"user":"u1","purchase":{"type":"MSG"},"proof":{}}, 7]'])(
    'a store holding %j keeps nothing and breaks nothing',
    async (stored) => {
      installFakeServices({ preferences: new FakePreferences({ pending_payment_proofs: stored }) });
      await expect(paymentConfirmations.resend('u1')).resolves.toEqual([]);
      await expect(paymentConfirmations.pending('u1', pack)).resolves.toBeUndefined();
    },
  );

  it('tells purchases apart by creator, type and slot, plan or pack size', () => {
    // The same call slot as `call`, ordered at another time; the order date must not make it a
    // different purchase, or a second order would miss the waiting proof.
    const order = { type: 'VOC', creator: 'c2', date: '2026-12-26 09:00:00.000', slot: { startTime: '2026-12-27T10:00:00.000Z', endTime: '2026-12-27T10:30:00.000Z' } };
    expect(purchaseOf({ ...order, date: '2026-12-26 17:45:12.000' })).toEqual(call);
    expect(purchaseOf({ ...order, type: 'VIC' })).not.toEqual(call);
    expect(purchaseOf({ ...order, slot: { ...order.slot, startTime: '2026-12-27T10:15:00.000Z' } })).not.toEqual(call);
    expect(purchaseOf({ type: 'MSG', creator: 'c1', duration: 50 })).not.toEqual(pack);
    expect(purchaseOf({ type: 'SUB_M', creator: 'c1', subid: 'p1' })).toEqual({ type: 'SUB_M', creator: 'c1', item: 'p1' });
  });
});
