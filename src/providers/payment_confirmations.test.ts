/*
 * Checks that a paid checkout's proof outlives lost replies, restarts and other sign-ins until the
 * backend answers it or it grows too old. The tests queue HTTP replies on fake services, drive
 * `keep`, `confirm`, `resend` and `pending`, then look at the sent payment ids and the JSON left
 * in the preference store. The shared `paymentConfirmations` reads its list from the store on
 * every call, so installing new services over old values works as a restart. Replies are used up
 * in order, so each test must queue them before the tries that take them.
 */
import { User } from '../models/user';
import { installFakeServices } from '../platform/testing';
import type { FakeHttpTransport } from '../platform/http/fake';
import { FakePreferences } from '../platform/preferences/fake';
import { PaymentConfirmations, paymentConfirmations, purchaseOf, type Session } from './payment_confirmations';

/**
 * Becomes type `MSG`, creator `c1` and item `25`; `purchaseOf` leaves out the user and the date,
 * so the same pack ordered on another day is the same purchase.
 */
const pack = purchaseOf({ type: 'MSG', user: 'u1', duration: 25, date: '2026-12-26 10:00:00.000', creator: 'c1' });
const call = purchaseOf({ type: 'VOC', slot: { startTime: '2026-12-27T10:00:00.000Z', endTime: '2026-12-27T10:30:00.000Z' }, creator: 'c2' });
const proof = (n: number) => ({ razorpay_payment_id: `pay_${n}`, razorpay_order_id: `order_${n}`, razorpay_signature: `sig_${n}` });
const yes = { data: { orderId: 'order_1', total_paid: 12500 } };
const u1: Session = { user: 'u1', token: 'tok-u1' };
const hour = 60 * 60 * 1000;

/**
 * `confirm` sends only while `User` holds the same id and token as the session it is given;
 * without this every outcome would be `unanswered` with no request made.
 */
function signIn(session: Session) {
  User.id = session.user;
  User.token = session.token;
}

/** A new start of the app: fresh services over what the preference store held. */
function restart(previous: FakePreferences) {
  // The new HTTP fake starts with no requests, so `sentIds` counts only what this start sends.
  return installFakeServices({ preferences: new FakePreferences(Object.fromEntries(previous.values)) });
}

const sentIds = (http: FakeHttpTransport) => http.requests.map((r) => JSON.parse(r.body ?? '').razorpay_payment_id);

beforeEach(() => signIn(u1));
afterEach(() => vi.useRealTimers());

describe('kept payment proofs', () => {
  it('survive a restart and are confirmed on the next start; only the answered ones are forgotten', async () => {
    vi.useFakeTimers();
    const before = installFakeServices();
    // Two proofs with four tries each, the first plus one after each of the three retry pauses,
    // use up eight replies.
    for (let i = 0; i < 8; i += 1) before.http.reply(502, '<html>Bad Gateway</html>');
    await paymentConfirmations.keep('u1', pack, proof(1));
    await paymentConfirmations.keep('u1', call, proof(2));
    await paymentConfirmations.keep('someone else', call, proof(3));
    const lost = Promise.all([paymentConfirmations.confirm(u1, proof(1)), paymentConfirmations.confirm(u1, proof(2))]);
    await vi.runAllTimersAsync();
    await expect(lost).resolves.toEqual([{ outcome: 'unanswered' }, { outcome: 'unanswered' }]);

    const { http, preferences } = restart(before.preferences);
    http.reply(200, yes);
    // `resend` goes through the proofs one after another in kept order, so the yes answers proof 1
    // and the four 503s meet the four tries of proof 2.
    for (let i = 0; i < 4; i += 1) http.reply(503, '');
    const resent = paymentConfirmations.resend(u1);
    await vi.runAllTimersAsync();
    await expect(resent).resolves.toEqual([{ outcome: 'confirmed' }, { outcome: 'unanswered' }]);
    expect(sentIds(http)).toEqual(['pay_1', 'pay_2', 'pay_2', 'pay_2', 'pay_2']);
    await expect(paymentConfirmations.pending('u1', pack)).resolves.toBeUndefined();
    await expect(paymentConfirmations.pending('u1', call)).resolves.toEqual(proof(2));
    await expect(paymentConfirmations.pending('someone else', call)).resolves.toEqual(proof(3));
    expect(preferences.values.get('pending_payment_proofs')).not.toContain('pay_1');
  });

  it('an answer forgets exactly its proof: a late yes to an older proof leaves a newer one of the same purchase', async () => {
    vi.useFakeTimers();
    const { http, preferences } = installFakeServices();
    await paymentConfirmations.keep('u1', pack, proof(1));
    http.reply(400, { error: { message: 'Payment signature is not valid' } });
    await expect(paymentConfirmations.confirm(u1, proof(1))).resolves.toEqual({ outcome: 'refused', message: 'Payment signature is not valid' });
    await expect(paymentConfirmations.pending('u1', pack)).resolves.toBeUndefined();

    await paymentConfirmations.keep('u1', call, proof(2));
    // The first try is given up at 15 s, and the three dropped ones follow after pauses of 1, 2
    // and 4 s, so the run ends unanswered at about 22 s while the yes is still due at 70 s.
    http.reply(200, yes, 70_000);
    for (let i = 0; i < 3; i += 1) http.drop();
    const outcome = paymentConfirmations.confirm(u1, proof(2));
    // Advances 30 s, not to the end: proof 3 has to be kept before the late yes arrives, or the
    // test could not show that the yes leaves it alone.
    await vi.advanceTimersByTimeAsync(30_000);
    await expect(outcome).resolves.toEqual({ outcome: 'unanswered' });
    await paymentConfirmations.keep('u1', call, proof(3));
    await vi.runAllTimersAsync();
    const kept = JSON.parse(preferences.values.get('pending_payment_proofs') ?? '[]') as { proof: { razorpay_payment_id: string } }[];
    expect(kept.map((k) => k.proof.razorpay_payment_id)).toEqual(['pay_3']);
  });

  // The ages fall on each side of two limits: at 1 hour the proof both blocks and is sent, at 25
  // hours it is past the 24 that block an order but inside the week of resending, and at 8 days
  // `resend` drops it before sending anything.
  it.each([
    ['an hour', 1, 'pay_1', ['pay_1']],
    ['25 hours', 25, undefined, ['pay_1']],
    ['8 days', 8 * 24, undefined, []],
  ])('a proof kept %s ago: blocks a new order for it, sent again at a start; another user\'s waits for its owner', async (_age, hours, blocking, sent) => {
    vi.useFakeTimers({ now: Date.parse('2027-01-04T10:00:00Z') });
    const { http, preferences } = installFakeServices();
    await paymentConfirmations.keep('u1', call, proof(1));
    await paymentConfirmations.keep('u2', call, proof(9));
    vi.setSystemTime(Date.now() + hours * hour);
    expect((await paymentConfirmations.pending('u1', call))?.razorpay_payment_id).toBe(blocking);
    for (let i = 0; i < 4; i += 1) http.reply(503, '');
    const resent = paymentConfirmations.resend(u1);
    await vi.runAllTimersAsync();
    await resent;
    // Sets fold the four tries of one proof into a single id.
    expect(new Set(sentIds(http))).toEqual(new Set(sent));
    const kept = JSON.parse(preferences.values.get('pending_payment_proofs') ?? '[]') as { user: string }[];
    expect(kept.filter((k) => k.user === 'u2')).toHaveLength(1);
  });

  it('a proof kept by an earlier version, with no time, is sent again and counts its week from then', async () => {
    vi.useFakeTimers({ now: Date.parse('2027-01-04T10:00:00Z') });
    const earlier = [{ user: 'u1', purchase: call, proof: proof(1) }];
    const { http, preferences } = installFakeServices({ preferences: new FakePreferences({ pending_payment_proofs: JSON.stringify(earlier) }) });
    for (let i = 0; i < 4; i += 1) http.reply(503, '');
    const resent = paymentConfirmations.resend(u1);
    await vi.runAllTimersAsync();
    await resent;
    expect(sentIds(http)).toEqual(['pay_1', 'pay_1', 'pay_1', 'pay_1']);
    // The time is the one at the start of `resend`: its first pass over the list writes the stamp
    // before the retry pauses move the clock on.
    expect(JSON.parse(preferences.values.get('pending_payment_proofs') ?? '[]')).toEqual([{ ...earlier[0], keptAt: Date.parse('2027-01-04T10:00:00Z') }]);
  });

  it('a store that cannot be read is not written over', async () => {
    const { preferences } = installFakeServices({ preferences: new FakePreferences({ pending_payment_proofs: '[]' }) });
    // Only the first read fails, the one inside `keep`'s change; the error is logged there and
    // `keep` still resolves.
    vi.spyOn(preferences, 'get').mockRejectedValueOnce(new Error('busy'));
    const set = vi.spyOn(preferences, 'set');
    await paymentConfirmations.keep('u1', pack, proof(1));
    expect(set).not.toHaveBeenCalled();
  });

  it('two pages keeping a proof at the same moment both keep theirs', async () => {
    const { preferences } = installFakeServices();
    // A store that answers late, so the two read-modify-writes overlap unless something holds one back.
    const read = preferences.get.bind(preferences);
    vi.spyOn(preferences, 'get').mockImplementation(async (key) => {
      const value = await read(key);
      await new Promise((resolve) => setTimeout(resolve, 5));
      return value;
    });
    // Each request starts when the one before has settled, and the `catch` lets the queue go on
    // after a failed one.
    let held = Promise.resolve();
    const locks = {
      request: (_name: string, work: () => Promise<void>) => {
        const turn = held.then(work);
        held = turn.catch(() => undefined);
        return turn;
      },
    };
    vi.spyOn(navigator, 'locks', 'get').mockReturnValue(locks as unknown as LockManager);
    // Two instances stand for two pages: each has its own queue of writes, so only the shared lock
    // can keep the second from overwriting the first.
    await Promise.all([new PaymentConfirmations().keep('u1', pack, proof(1)), new PaymentConfirmations().keep('u1', call, proof(2))]);
    expect(JSON.parse(preferences.values.get('pending_payment_proofs') ?? '[]')).toHaveLength(2);
  });

  // In turn: text that does not parse, JSON that is not a list, and a list whose entries fail the
  // shape check, one lacking the purchase's creator and item, the other not an object.
  it.each(['not json', '{"a":1}', '[{"user":"u1","purchase":{"type":"MSG"},"proof":{}}, 7]'])(
    'a store holding %j keeps nothing and breaks nothing',
    async (stored) => {
      installFakeServices({ preferences: new FakePreferences({ pending_payment_proofs: stored }) });
      await expect(paymentConfirmations.resend(u1)).resolves.toEqual([]);
      await expect(paymentConfirmations.pending('u1', pack)).resolves.toBeUndefined();
    },
  );

  it('tells purchases apart by creator, type and slot, plan or pack size', () => {
    const order = { type: 'VOC', creator: 'c2', date: '2026-12-26 09:00:00.000', slot: { startTime: '2026-12-27T10:00:00.000Z', endTime: '2026-12-27T10:30:00.000Z' } };
    expect(purchaseOf({ ...order, date: '2026-12-26 17:45:12.000' })).toEqual(call);
    expect(purchaseOf({ ...order, type: 'VIC' })).not.toEqual(call);
    expect(purchaseOf({ ...order, slot: { ...order.slot, startTime: '2026-12-27T10:15:00.000Z' } })).not.toEqual(call);
    expect(purchaseOf({ type: 'MSG', creator: 'c1', duration: 50 })).not.toEqual(pack);
    expect(purchaseOf({ type: 'SUB_M', creator: 'c1', subid: 'p1' })).toEqual({ type: 'SUB_M', creator: 'c1', item: 'p1' });
  });
});
