/*
 * Drives one purchase at a time through `PaymentFlow` with the HTTP transport, the checkout and
 * the preferences replaced by fakes. Replies are queued before `pay` is called and are used up in
 * request order: first the order, then each try of the confirmation. What is checked is what the
 * user is told, which requests went out and with whose token, and which proofs stay in the
 * preferences. The overlay, the snack bar, `User` and the mocked dialogs are shared by all tests,
 * so each test begins with `setUp`, which resets them.
 */
import { buildCallOrder, buildMessagePackOrder, buildSubscriptionOrder } from '../../../api_services';
import { User } from '../../../models/user';
import type { FakeHttpTransport } from '../../../platform/http/fake';
import { installFakeServices } from '../../../platform/testing';
import { currentSession, paymentConfirmations, purchaseOf } from '../../../providers/payment_confirmations';
import { busyOverlay } from '../../../toolkit/busy_overlay';
import { NavStack } from '../../../toolkit/navigator';
import { snackBar } from '../../../toolkit/snack_bar';
import { showAlertDialog } from '../../../toolkit/alert_dialog';
import type { RequestBody } from '../../../api_services/http_request';
import { loginFlow } from '../sign_in/login_flow';
import { navigatorAt } from '../../../testing/routes';
import { rememberShellSignedIn, START_KEYS } from '../../../utils/hint_store';
import { PaymentFlow, pendingText, refundText, refusalText, type PaymentStyle } from './payment_flow';

// Vitest hoists these mocks above the imports, so the flow itself gets the mocked dialog and login
// functions, not just this test.
vi.mock('../../../toolkit/alert_dialog', () => ({ showAlertDialog: vi.fn() }));
vi.mock('../sign_in/login_flow', () => ({ loginFlow: vi.fn() }));

const orderReply = { data: { key: 'rzp_test', amount: 60000, orderId: 'order_1', name: '30 min audio call' } };
const confirmedReply = { data: { orderId: 'order_1', total_paid: 60000 } };
/**
 * `as const` keeps `kind` a literal, which the checkout result's union needs. The flow copies the
 * three ids into the proof, so `paymentId` comes back as `razorpay_payment_id`.
 */
const paid = { kind: 'success', paymentId: 'pay_1', orderId: 'order_1', signature: 'sig_1' } as const;
/**
 * Its own payment id lets the kept list show which of two purchases a proof came from.
 */
const secondPaid = { kind: 'success', paymentId: 'pay_2', orderId: 'order_2', signature: 'sig_2' } as const;
const hour = 60 * 60 * 1000;

function signIn(user: string, token: string) {
  User.id = user;
  User.token = token;
}

/**
 * Builds a fresh flow on a fresh stack, signed in as `u1`, with a checkout that succeeds unless
 * the test sets another result. The mocks' calls are cleared here because the tests count them
 * exactly.
 */
function setUp(style: PaymentStyle = 'sheet') {
  const fakes = installFakeServices();
  fakes.checkout.nextResult = paid;
  vi.mocked(showAlertDialog).mockClear();
  vi.mocked(loginFlow).mockClear();
  signIn('u1', 'tok-u1');
  busyOverlay.dismiss();
  snackBar.dismiss();
  const stack = new NavStack('home');
  const screenKey = stack.push('screen').key;
  // The tests count three routes with the screen and both sheets open, and one once the sheets are
  // closed; 'home' is not counted.
  const sheets = [stack.push('time-period sheet').key, stack.push('select-time sheet').key];
  // The flow is tied to the screen's key, not to a sheet's, so closing the sheets doesn't silence
  // its alerts.
  const flow = new PaymentFlow({ nav: navigatorAt(stack, screenKey), style });
  const order = buildCallOrder({
    type: 'VOC', duration: 30, slot: { startTime: '2026-12-27T10:00:00.000Z', endTime: '2026-12-27T10:30:00.000Z' },
    date: new Date(2026, 11, 27, 14, 35), creator: 'c1',
  });
  // Without a body each call pays for the same order, so a second tap finds the proof still
  // waiting from the first.
  const pay = (body: RequestBody = order) => flow.pay(body, { closeAfter: sheets });
  const paths = () => fakes.http.requests.map((r) => new URL(r.url).pathname);
  return { ...fakes, stack, flow, pay, paths };
}

// Fake timers left on would stall the next test that awaits a real delay.
afterEach(() => vi.useRealTimers());

/**
 * A gateway's error page isn't JSON, so this case also covers an answer whose body can't be
 * parsed.
 */
const html = '<html><body><h1>502 Bad Gateway</h1></body></html>';
const times = (n: number, queue: () => void) => Array.from({ length: n }, queue);
const confirmations = (http: FakeHttpTransport) => http.requests.filter((r) => r.url.endsWith('manual-connect-order'));
/**
 * Headers are held as name and value pairs. A confirmation without the header gives undefined,
 * which fails the comparison with the expected tokens.
 */
const tokens = (http: FakeHttpTransport) => confirmations(http).map((r) => r.headers.find(([name]) => name === 'Authorization')?.[1]);
/**
 * Reads the stored JSON itself, not the provider's view of it. A key that was never written counts
 * as no proofs.
 */
const keptIds = (preferences: ReturnType<typeof setUp>['preferences']) =>
  (JSON.parse(preferences.values.get('pending_payment_proofs') ?? '[]') as { proof: { razorpay_payment_id: string } }[]).map((k) => k.proof.razorpay_payment_id);

/** Records the overlay's text whenever a confirmation goes out. */
function overlayAtEachConfirmation(http: FakeHttpTransport): (string | undefined)[] {
  const seen: (string | undefined)[] = [];
  // Binding keeps the original method and its `this`; calling `http.send` from inside the
  // replacement would call itself without end.
  const send = http.send.bind(http);
  http.send = (request) => {
    // The text is read before the request is passed on, so it is what the user sees while the
    // answer is awaited.
    if (request.url.endsWith('manual-connect-order')) seen.push(busyOverlay.current?.text);
    return send(request);
  };
  return seen;
}

describe('a paid checkout and what the confirmation answers', () => {
  type Http = FakeHttpTransport;
  // The call has no `order`, so `pay` falls back to the order built in `setUp`.
  const actions: { action: string; style: PaymentStyle; order?: () => RequestBody }[] = [
    { action: 'a call', style: 'sheet' },
    { action: 'a subscription', style: 'profile', order: () => buildSubscriptionOrder('c1', 'plan_1') },
    { action: 'a message pack', style: 'chat', order: () => buildMessagePackOrder(25, new Date(2026, 11, 27, 14, 35), 'c1') },
  ];
  const refused = `This slot is already booked. ${refundText}`;
  // The answers to the first tap's confirmations; what is told; the proofs kept; the orders a second tap makes;
  // the proofs kept in the end (the second tap's confirmation says yes, except where noted).
  const outcomes: { outcome: string; answer: (h: Http) => unknown; told: string; kept: string[]; secondOrders: number; keptAtEnd: string[] }[] = [
    { outcome: 'confirmed', answer: (h) => h.reply(200, confirmedReply), told: 'Payment success!', kept: [], secondOrders: 1, keptAtEnd: [] },
    { outcome: 'refused for the payment', answer: (h) => h.reply(409, { error: { message: 'This slot is already booked' } }), told: refused, kept: [], secondOrders: 1, keptAtEnd: [] },
    { outcome: '401', answer: (h) => h.reply(401, { error: { message: 'Please login again' } }), told: pendingText, kept: ['pay_1'], secondOrders: 0, keptAtEnd: ['pay_1'] },
    { outcome: '403', answer: (h) => times(4, () => h.reply(403, { error: { message: 'Forbidden' } })), told: pendingText, kept: ['pay_1'], secondOrders: 0, keptAtEnd: [] },
    { outcome: '429', answer: (h) => times(4, () => h.reply(429, { error: { message: 'Too many requests' } })), told: pendingText, kept: ['pay_1'], secondOrders: 0, keptAtEnd: [] },
    { outcome: '5xx', answer: (h) => times(4, () => h.reply(502, html)), told: pendingText, kept: ['pay_1'], secondOrders: 0, keptAtEnd: [] },
    { outcome: 'dropped', answer: (h) => times(4, () => h.drop()), told: pendingText, kept: ['pay_1'], secondOrders: 0, keptAtEnd: [] },
    // The first try answers yes after a day and more; by then the user has bought the same thing again.
    {
      outcome: 'late yes after a newer proof',
      // The third argument delays the yes by 25 hours. The first try is given up long before that
      // and the three retries are dropped, so the first tap ends as pending. The second tap comes
      // after 24 hours and one minute, and the yes to `pay_1` arrives later still; it must leave
      // the newer proof `pay_2` in place.
      answer: (h) => [h.reply(200, confirmedReply, 25 * hour), ...times(3, () => h.drop())],
      told: pendingText, kept: ['pay_1'], secondOrders: 1, keptAtEnd: ['pay_2'],
    },
  ];
  // Three actions times eight outcomes give 24 cases, so each style goes through each kind of
  // answer.
  const cases = actions.flatMap((action) => outcomes.map((outcome) => ({ ...action, ...outcome })));

  it.each(cases)('$action, $outcome', async ({ outcome, style, order, answer, told, kept, secondOrders, keptAtEnd }) => {
    // The faked clock also moves `Date`, which lets a test make a proof a day old. It starts
    // before `setUp`, so nothing is scheduled on real timers.
    vi.useFakeTimers({ now: Date.parse('2026-12-27T09:00:00Z') });
    const { http, checkout, preferences, pay, paths } = setUp(style);
    const overlays = overlayAtEachConfirmation(http);
    const body = order?.();
    http.reply(200, orderReply);
    answer(http);
    const first = pay(body);
    // One minute is enough for the four tries of the first tap. Running all timers here would also
    // deliver the answer that is due after 25 hours.
    await vi.advanceTimersByTimeAsync(60_000);
    await first;
    expect(vi.mocked(showAlertDialog)).toHaveBeenLastCalledWith(told);
    expect(keptIds(preferences)).toEqual(kept);
    // A set ignores how many tries there were, yet fails if one went out under another text or if
    // none went out.
    expect(new Set(overlays)).toEqual(new Set(['verifying payment']));

    const late = outcome === 'late yes after a newer proof';
    if (late) await vi.advanceTimersByTimeAsync(24 * hour);
    checkout.nextResult = secondPaid;
    // An order reply is queued just when an order is expected. Otherwise the second tap's
    // confirmation would take it as its own answer.
    if (secondOrders) http.reply(200, { data: { ...orderReply.data, orderId: 'order_2' } });
    // Four drops use up the first try and its three retries, so `pay_2` is still unanswered and
    // stays kept.
    if (late) times(4, () => http.drop());
    else http.reply(200, confirmedReply);
    const again = pay(body);
    // In the late case this also runs the clock past the 25 hours, so the old yes is in before the
    // kept proofs are read.
    await vi.runAllTimersAsync();
    await again;
    // The leading slash matters: a path ending in 'manual-connect-order' doesn't end in
    // '/connect-order', so confirmations aren't counted as orders.
    expect(paths().filter((p) => p.endsWith('/connect-order'))).toHaveLength(1 + secondOrders);
    expect(checkout.opened).toHaveLength(1 + secondOrders);
    expect(keptIds(preferences)).toEqual(keptAtEnd);
    expect(new Set(tokens(http))).toEqual(new Set(['tok-u1']));
    // A refused session asks the user to sign in; the second tap then makes nothing, and asks again.
    expect(vi.mocked(loginFlow)).toHaveBeenCalledTimes(outcome === '401' ? 2 : 0);
  });
});

it.each([
  ['This slot is already booked', 'This slot is already booked. If money was taken, it will be refunded.'],
  ['Payment already settled.', 'Payment already settled. If money was taken, it will be refunded.'],
  ['Is this slot still open? ', 'Is this slot still open? If money was taken, it will be refunded.'],
])('the backend\'s reason %j is told as a sentence before the refund line', (reason, told) => {
  expect(refusalText(reason)).toBe(told);
});

describe('kept proofs across a logout and a sign-in', () => {
  const u2 = () => signIn('u2', 'tok-u2');
  it.each([
    ['the owner signs in again after a logout', async () => void (await User.logout())],
    ['another user, then the owner, sign in after a logout', async () => {
      await User.logout();
      u2();
      // With `u2` signed in, this must send nothing of `u1`'s; a request would show up as an extra
      // token in the final list.
      await paymentConfirmations.resend(currentSession()!);
      await User.logout();
    }],
    ['another user signs in over the session', async () => u2()],
    ['the backend refuses the session', async () => undefined],
  ])('%s: the proof is sent with its owner\'s token only', async (road, between) => {
    vi.useFakeTimers();
    const { http, pay, preferences } = setUp();
    http.reply(200, orderReply);
    if (road === 'the backend refuses the session') http.reply(401, { error: { message: 'Please login again' } });
    else http.drop();
    const first = pay();
    // Ten milliseconds let the order, the checkout and the first confirmation pass while the retry
    // is still waiting, so `between` changes the session in the middle of the retries.
    await vi.advanceTimersByTimeAsync(10);
    await between();
    await vi.runAllTimersAsync();
    // A dropped confirmation ends as pending even though its user is gone; just the 401 counts as
    // signed out.
    await expect(first).resolves.toBe(road === 'the backend refuses the session' ? 'signedOut' : 'pending');
    expect(keptIds(preferences)).toEqual(['pay_1']);

    // The same user with a new token: a proof belongs to the user's id, and is sent with the token
    // of the current session.
    signIn('u1', 'tok-u1-again');
    http.reply(200, confirmedReply);
    const resent = paymentConfirmations.resend(currentSession()!);
    await vi.runAllTimersAsync();
    await expect(resent).resolves.toEqual([{ outcome: 'confirmed' }]);
    // Two entries mean one try before the change and one after it. A retry made after the logout
    // or the change of user would add a third.
    expect(tokens(http)).toEqual(['tok-u1', 'tok-u1-again']);
    expect(keptIds(preferences)).toEqual([]);
  });

  it.each([
    ['confirmed', 200, confirmedReply, true, 0, []],
    ['refused session', 401, { error: { message: 'Please login again' } }, false, 1, ['pay_1']],
  ] as const)('a kept proof sent again when a screen opens, %s: the login prompt opens only for a refused session', async (_case, status, reply, confirmed, prompts, kept) => {
    const { http, flow, preferences } = setUp();
    rememberShellSignedIn(true);
    // Puts the proof in place without a checkout. The creator in the order must be 'c1', because
    // `resendPending` filters the kept purchases by it.
    await paymentConfirmations.keep('u1', purchaseOf(buildCallOrder({
      type: 'VOC', duration: 30, slot: { startTime: '2026-12-27T10:00:00.000Z', endTime: '2026-12-27T10:30:00.000Z' },
      date: new Date(2026, 11, 27, 14, 35), creator: 'c1',
    })), { razorpay_payment_id: 'pay_1', razorpay_order_id: 'order_1', razorpay_signature: 'sig_1' });
    http.reply(status, reply);
    await expect(flow.resendPending('c1')).resolves.toBe(confirmed);
    expect(vi.mocked(loginFlow)).toHaveBeenCalledTimes(prompts);
    expect(keptIds(preferences)).toEqual(kept);
    // A refused session's next start opens on sign-in, not on the shell's frame.
    expect(localStorage.getItem(START_KEYS.signedIn)).toBe(prompts ? null : 'true');
  });
});

describe('one purchase from the booking sheets', () => {
  // The last column tells whether the sheets were closed: 1 after a confirmed payment or a
  // checkout error, 3 where the user stays on them.
  it.each([
    ['confirmed', paid, [confirmedReply], 'confirmed', 'Payment success!', 'success', 1],
    ['not confirmed', paid, [{ error: { message: 'Payment signature is not valid' } }], 'unconfirmed', `Payment signature is not valid. ${refundText}`, 'error', 3],
    ['checkout failed or cancelled', { kind: 'error', code: 2, description: 'cancelled' }, [], 'checkoutError', 'Payment Failed!', undefined, 1],
    ['external wallet', { kind: 'externalWallet', walletName: 'paytm' }, [], 'externalWallet', undefined, undefined, 3],
  ] as const)('%s', async (_case, checkoutResult, confirmReplies, outcome, alert, toast, routesLeft) => {
    const { http, checkout, stack, pay, paths } = setUp();
    checkout.nextResult = checkoutResult;
    http.reply(200, orderReply);
    // The body picks the status: one with an `error` goes out as 400, the others as 200.
    for (const reply of confirmReplies) http.reply('error' in reply ? 400 : 200, reply);

    await expect(pay()).resolves.toBe(outcome);

    // The reply's key and order id reach the checkout, but its `name` does not.
    expect(checkout.opened).toEqual([expect.objectContaining({ key: 'rzp_test', order_id: 'order_1', name: 'CORVANA' })]);
    const confirmations = paths().filter((p) => p.endsWith('manual-connect-order'));
    expect(confirmations).toHaveLength(checkoutResult.kind === 'success' ? 1 : 0);
    if (checkoutResult.kind === 'success') {
      // Request 0 is the order, so request 1 is the confirmation. `toEqual` on the whole body also
      // rules out extra fields.
      expect(JSON.parse(http.requests[1].body ?? '')).toEqual({
        razorpay_payment_id: 'pay_1', razorpay_order_id: 'order_1', razorpay_signature: 'sig_1',
      });
    }
    expect(stack.length).toBe(routesLeft);
    // Comparing the whole list of calls also proves that the alert was shown just once.
    expect(vi.mocked(showAlertDialog).mock.calls).toEqual(alert ? [[alert]] : []);
    expect(busyOverlay.current?.kind).toBe(toast);
  });

  it('a refused order opens no checkout and shows the server message; the sheets stay', async () => {
    const { http, checkout, stack, pay } = setUp();
    http.reply(409, { error: { message: 'This slot is already booked' } });
    await expect(pay()).resolves.toBe('refused');
    expect(checkout.opened).toEqual([]);
    expect(busyOverlay.current).toEqual({ kind: 'error', text: 'This slot is already booked' });
    expect(stack.length).toBe(3);
  });

  it('a dropped order request takes the overlay down with the reason', async () => {
    const { http, checkout, pay } = setUp();
    http.drop();
    await expect(pay()).resolves.toBe('refused');
    expect(checkout.opened).toEqual([]);
    expect(busyOverlay.current?.kind).toBe('error');
    expect(busyOverlay.current?.text).toContain('Error During Communication');
  });

  it('a double tap creates one order and opens one checkout', async () => {
    const { http, checkout, pay, paths } = setUp();
    http.reply(200, orderReply);
    http.reply(200, confirmedReply);
    // `pay` sets its flag before its first await, so the second call, made in the same turn,
    // already finds it set and returns 'busy' without a request.
    const [first, second] = await Promise.all([pay(), pay()]);
    expect([first, second]).toEqual(['confirmed', 'busy']);
    expect(paths().filter((p) => p.endsWith('/connect-order'))).toHaveLength(1);
    expect(checkout.opened).toHaveLength(1);
  });

  it('a confirmation lost on the way is sent again with the same proof, telling the user it is verifying', async () => {
    vi.useFakeTimers();
    const { http, pay, paths, stack } = setUp();
    http.reply(200, orderReply);
    http.drop();
    http.drop();
    http.reply(200, confirmedReply);
    const outcome = pay();
    // Stops between the first drop and its retry, when the overlay must still tell the user that
    // work is going on.
    await vi.advanceTimersByTimeAsync(10);
    expect(busyOverlay.current).toEqual({ kind: 'status', text: 'verifying payment' });
    await vi.runAllTimersAsync();
    await expect(outcome).resolves.toBe('confirmed');
    const proofs = http.requests.filter((r) => r.url.endsWith('manual-connect-order')).map((r) => r.body);
    expect(proofs).toHaveLength(3);
    expect(new Set(proofs).size).toBe(1);
    // One order and three confirmations make four requests, so a retry doesn't create the order
    // again.
    expect(paths()).toHaveLength(4);
    expect(stack.length).toBe(1);
  });

  it('a confirmation that never gets through is told as being verified, sheets kept, proof kept for later', async () => {
    vi.useFakeTimers();
    const { http, pay, stack, preferences } = setUp();
    http.reply(200, orderReply);
    for (let i = 0; i < 4; i += 1) http.drop();
    const outcome = pay();
    await vi.runAllTimersAsync();
    await expect(outcome).resolves.toBe('pending');
    expect(http.requests.filter((r) => r.url.endsWith('manual-connect-order'))).toHaveLength(4);
    expect(vi.mocked(showAlertDialog)).toHaveBeenLastCalledWith(pendingText);
    expect(busyOverlay.current).toBeUndefined();
    expect(stack.length).toBe(3);
    expect(preferences.values.get('pending_payment_proofs')).toContain('pay_1');
  });

  it('no alert once the offering screen has closed', async () => {
    const { http, stack, pay } = setUp();
    http.reply(200, orderReply);
    http.reply(200, confirmedReply);
    const outcome = pay();
    // The screen goes while the order is still under way. The purchase runs on to its
    // confirmation, and just the alert is held back, since the flow finds its own key gone from
    // the stack.
    stack.clear();
    await expect(outcome).resolves.toBe('confirmed');
    expect(showAlertDialog).not.toHaveBeenCalled();
  });
});

describe('the public profile style', () => {
  it('closes nothing, shows no invoice toast, shows "verifying payment" once paid and opens later orders with it', async () => {
    const { http, checkout, stack, flow } = setUp('profile');
    const overlays: string[] = [];
    const unsubscribe = busyOverlay.subscribe(() => overlays.push(`${busyOverlay.current?.kind}:${busyOverlay.current?.text}`));
    http.reply(200, orderReply);
    http.reply(200, confirmedReply);
    // The sheets' keys are passed on purpose: outside the sheet style the flow must ignore them,
    // hence three routes at the end.
    await expect(flow.pay({ type: 'SUB_M' }, { closeAfter: stack.routes.slice(1).map((r) => r.key) })).resolves.toBe('confirmed');
    checkout.nextResult = { kind: 'error', code: 2 };
    http.reply(200, orderReply);
    await expect(flow.pay({ type: 'SUB_M' })).resolves.toBe('checkoutError');
    unsubscribe();

    // The first order shows an empty text, turns to 'verifying payment' once paid and is taken
    // down. That text stays in the flow object, so the second order opens with it, and the
    // checkout error takes it down again. Both orders must go through the same `flow` for this.
    expect(overlays).toEqual(['status:', 'status:verifying payment', 'undefined:undefined', 'status:verifying payment', 'undefined:undefined']);
    expect(stack.length).toBe(3);
    expect(vi.mocked(showAlertDialog).mock.calls).toEqual([['Payment success!'], ['Payment Failed!']]);
  });

  it('a refused order shows the server message in a snack bar, not a toast', async () => {
    const { http, flow } = setUp('profile');
    http.reply(400, { error: { message: 'Creator not found' } });
    await expect(flow.pay({ type: 'SUB_M' })).resolves.toBe('refused');
    expect(busyOverlay.current).toBeUndefined();
    expect(snackBar.current?.text).toBe('Creator not found');
  });
});
