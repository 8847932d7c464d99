/*
 * Runs the real PaymentFlow against fake HTTP, checkout and preferences, with the alert dialog
 * mocked. A test queues server answers in the order the flow will ask for them, the order reply
 * before the confirmation replies, then calls pay and checks the outcome, the requests sent, the
 * overlay and the routes left. The overlay, the snack bar and User are shared module state, so
 * setUp puts them back to a known start before each purchase scenario.
 */
import { buildCallOrder } from '../../../api_services';
import { User } from '../../../models/user';
import { installFakeServices } from '../../../platform/testing';
import { busyOverlay } from '../../../toolkit/busy_overlay';
import { NavStack } from '../../../toolkit/navigator';
import { snackBar } from '../../../toolkit/snack_bar';
import { showAlertDialog } from '../../../utils/alert_dialog';
import { PaymentFlow, pendingText, type PaymentStyle } from './payment_flow';

// Vitest hoists this call above the imports, so payment_flow already receives the mocked dialog
// when it loads.
vi.mock('../../../utils/alert_dialog', () => ({ showAlertDialog: vi.fn() }));

const orderReply = { data: { key: 'rzp_test', amount: 60000, orderId: 'order_1', name: '30 min audio call' } };
const confirmedReply = { data: { orderId: 'order_1', total_paid: 60000 } };
/**
 * The const assertion keeps `kind` a literal type, which lets this object fit the checkout result
 * union.
 */
const paid = { kind: 'success', paymentId: 'pay_1', orderId: 'order_1', signature: 'sig_1' } as const;

function setUp(style: PaymentStyle = 'sheet') {
  const fakes = installFakeServices();
  // Checkout succeeds by default; a test that needs another result must set it after setUp and
  // before pay.
  fakes.checkout.nextResult = paid;
  // The mock is created once for the module, so calls from the previous test would still be
  // counted without this.
  vi.mocked(showAlertDialog).mockClear();
  User.id = 'u1';
  busyOverlay.dismiss();
  snackBar.dismiss();
  const stack = new NavStack('home');
  const screenKey = stack.push('screen').key;
  // Three routes are now counted: the screen and two sheets. A length of 1 later means both sheets
  // were closed, 3 that they were kept.
  const sheets = [stack.push('time-period sheet').key, stack.push('select-time sheet').key];
  const flow = new PaymentFlow({ stack, screenKey, style });
  const order = buildCallOrder({
    type: 'VOC', duration: 30, slot: { startTime: '2026-12-27T10:00:00.000Z', endTime: '2026-12-27T10:30:00.000Z' },
    date: new Date(2026, 11, 27, 14, 35), creator: 'c1',
  });
  // Each call pays for the same order object, so a second call counts as buying the same thing
  // again.
  const pay = () => flow.pay(order, { closeAfter: sheets });
  // Dropped and failed requests are listed too, which lets tests count attempts and not just
  // answers.
  const paths = () => fakes.http.requests.map((r) => new URL(r.url).pathname);
  return { ...fakes, stack, flow, pay, paths };
}

// Runs even when a test fails halfway, so fake timers never leak into the next test.
afterEach(() => vi.useRealTimers());

const html = '<html><body><h1>502 Bad Gateway</h1></body></html>';
/**
 * Only the calls to `queue` matter, not the returned array. The tables use 4 because the flow
 * sends a proof four times before it reports pending.
 */
const times = (n: number, queue: () => void) => Array.from({ length: n }, queue);
const confirmations = (http: ReturnType<typeof setUp>['http']) => http.requests.filter((r) => r.url.endsWith('manual-connect-order'));

describe('what a confirmation reply means', () => {
  type Http = ReturnType<typeof setUp>['http'];
  // The last column is the number of confirmation requests sent. A readable 400 settles the matter
  // after one, while an unreadable or absent answer is retried up to four. In the late rows the
  // first reply takes 20 seconds, so a retry goes out before it arrives, yet the purchase still
  // ends confirmed, even if that retry is refused.
  it.each([
    ['success', (h: Http) => h.reply(200, confirmedReply), 'confirmed', 'Payment success!', 1],
    ['a readable refusal', (h: Http) => h.reply(400, { error: { message: 'Payment signature is not valid' } }), 'unconfirmed', 'Payment failed!', 1],
    ['a 502 HTML page', (h: Http) => times(4, () => h.reply(502, html)), 'pending', pendingText, 4],
    ['a 500 with no body', (h: Http) => times(4, () => h.reply(500, '')), 'pending', pendingText, 4],
    ['a 200 that is no JSON', (h: Http) => times(4, () => h.reply(200, 'OK')), 'pending', pendingText, 4],
    ['a dropped connection', (h: Http) => times(4, () => h.drop()), 'pending', pendingText, 4],
    ['no answer in time, then a late yes', (h: Http) => [h.reply(200, confirmedReply, 20_000), h.drop(), h.drop()], 'confirmed', 'Payment success!', 3],
    ['no answer in time, then a no to the retry', (h: Http) => [h.reply(200, confirmedReply, 20_000), h.reply(400, { error: { message: 'Order already paid' } })], 'confirmed', 'Payment success!', 2],
  ] as const)('%s', async (_case, answer, outcome, alert, sent) => {
    // Must come before the purchase starts, so that its waits and the 20-second reply run on the
    // fake clock.
    vi.useFakeTimers();
    const { http, checkout, pay, paths } = setUp();
    http.reply(200, orderReply);
    answer(http);
    // Not awaited here: the waits end only when the timers are run below, so awaiting now would
    // hang.
    const first = pay();
    await vi.runAllTimersAsync();
    await expect(first).resolves.toBe(outcome);
    expect(vi.mocked(showAlertDialog)).toHaveBeenLastCalledWith(alert);
    expect(confirmations(http)).toHaveLength(sent);
    // A set of size 1 proves that the retries carry exactly the same proof as the first send.
    expect(new Set(confirmations(http).map((r) => r.body)).size).toBe(1);

    // The user taps the same slot again: an unanswered proof is confirmed again, never paid twice.
    const pending = outcome === 'pending';
    checkout.nextResult = { kind: 'success', paymentId: 'pay_2', orderId: 'order_2', signature: 'sig_2' };
    // Replies are consumed in order. A pending purchase skips order creation, so an order reply
    // queued here would be taken as the answer to the confirmation.
    if (!pending) http.reply(200, { data: { ...orderReply.data, orderId: 'order_2' } });
    http.reply(200, confirmedReply);
    const again = pay();
    await vi.runAllTimersAsync();
    await expect(again).resolves.toBe('confirmed');
    // The leading slash keeps manual-connect-order out of this count. After a pending outcome
    // there is still one order; after a settled one the second tap creates another.
    expect(paths().filter((p) => p.endsWith('/connect-order'))).toHaveLength(pending ? 1 : 2);
    expect(checkout.opened).toHaveLength(pending ? 1 : 2);
    // The last proof sent is the kept pay_1 when the first purchase was pending, and the new pay_2
    // otherwise.
    expect(JSON.parse(confirmations(http).at(-1)?.body ?? '').razorpay_payment_id).toBe(pending ? 'pay_1' : 'pay_2');
  });
});

describe('one purchase from the booking sheets', () => {
  // The last two columns are the overlay kind left on screen, undefined once dismissed, and the
  // routes left. Sheets close after a confirmed payment or a checkout error, and stay for a
  // refused proof or an external wallet.
  it.each([
    ['confirmed', paid, [confirmedReply], 'confirmed', 'Payment success!', 'success', 1],
    ['not confirmed', paid, [{ error: { message: 'Payment signature is not valid' } }], 'unconfirmed', 'Payment failed!', 'error', 3],
    ['checkout failed or cancelled', { kind: 'error', code: 2, description: 'cancelled' }, [], 'checkoutError', 'Payment Failed!', undefined, 1],
    ['external wallet', { kind: 'externalWallet', walletName: 'paytm' }, [], 'externalWallet', undefined, undefined, 3],
  ] as const)('%s', async (_case, checkoutResult, confirmReplies, outcome, alert, toast, routesLeft) => {
    const { http, checkout, stack, pay, paths } = setUp();
    checkout.nextResult = checkoutResult;
    http.reply(200, orderReply);
    // These go out with status 200, so the "not confirmed" row shows that an error body counts as
    // a no even without an error status.
    for (const reply of confirmReplies) http.reply(200, reply);

    await expect(pay()).resolves.toBe(outcome);

    expect(checkout.opened).toEqual([expect.objectContaining({ key: 'rzp_test', order_id: 'order_1', name: 'CORVANA' })]);
    const confirmations = paths().filter((p) => p.endsWith('manual-connect-order'));
    expect(confirmations).toHaveLength(checkoutResult.kind === 'success' ? 1 : 0);
    if (checkoutResult.kind === 'success') {
      // Request 0 created the order, so request 1 is the confirmation. Its fields come from the
      // checkout result, not from the order reply.
      expect(JSON.parse(http.requests[1].body ?? '')).toEqual({
        razorpay_payment_id: 'pay_1', razorpay_order_id: 'order_1', razorpay_signature: 'sig_1',
      });
    }
    expect(stack.length).toBe(routesLeft);
    // Comparing the whole call list also catches a second alert, or one shown for an external
    // wallet.
    expect(vi.mocked(showAlertDialog).mock.calls).toEqual(alert ? [[alert]] : []);
    expect(busyOverlay.current?.kind).toBe(toast);
  });

  it('a refused order opens no checkout and shows the server message; the sheets stay', async () => {
    const { http, checkout, stack, pay } = setUp();
    http.reply(409, { error: { message: 'This slot is already booked' } });
    await expect(pay()).resolves.toBe('refused');
    expect(checkout.opened).toEqual([]);
    expect(busyOverlay.current).toEqual({ kind: 'error', text: 'This slot is already booked' });
    // Only a confirmed payment or a checkout error closes sheets, so the user can pick another
    // slot from here.
    expect(stack.length).toBe(3);
  });

  it('a dropped order request takes the overlay down with the reason', async () => {
    const { http, checkout, pay } = setUp();
    http.drop();
    // No reply ever arrives, yet pay resolves to an outcome instead of rejecting, so callers need
    // no catch for this case.
    await expect(pay()).resolves.toBe('refused');
    expect(checkout.opened).toEqual([]);
    expect(busyOverlay.current?.kind).toBe('error');
    expect(busyOverlay.current?.text).toContain('Error During Communication');
  });

  it('a double tap creates one order and opens one checkout', async () => {
    const { http, checkout, pay, paths } = setUp();
    http.reply(200, orderReply);
    http.reply(200, confirmedReply);
    // pay sets its in-flight flag before its first await, so the second call returns 'busy' before
    // any request has gone out.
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
    // Ten milliseconds bring the flow past the checkout but not to a settled confirmation, which
    // would have replaced the status with the success toast.
    await vi.advanceTimersByTimeAsync(10);
    expect(busyOverlay.current).toEqual({ kind: 'status', text: 'verifying payment' });
    await vi.runAllTimersAsync();
    await expect(outcome).resolves.toBe('confirmed');
    const proofs = http.requests.filter((r) => r.url.endsWith('manual-connect-order')).map((r) => r.body);
    expect(proofs).toHaveLength(3);
    expect(new Set(proofs).size).toBe(1);
    // One order request plus three sends of the proof: two dropped and one answered.
    expect(paths()).toHaveLength(4);
    expect(stack.length).toBe(1);
  });

  it('a confirmation that never gets through is told as being verified, sheets kept, proof kept for later', async () => {
    vi.useFakeTimers();
    const { http, pay, stack, preferences } = setUp();
    http.reply(200, orderReply);
    // Four drops use up every send of this purchase; with fewer, a later send would have no queued
    // answer.
    for (let i = 0; i < 4; i += 1) http.drop();
    const outcome = pay();
    await vi.runAllTimersAsync();
    await expect(outcome).resolves.toBe('pending');
    expect(http.requests.filter((r) => r.url.endsWith('manual-connect-order'))).toHaveLength(4);
    expect(vi.mocked(showAlertDialog)).toHaveBeenLastCalledWith(pendingText);
    expect(busyOverlay.current).toBeUndefined();
    expect(stack.length).toBe(3);
    // The proof must outlive the purchase in preferences, because a later confirmation has nothing
    // else to send.
    expect(preferences.values.get('pending_payment_proofs')).toContain('pay_1');
  });

  it('no alert once the offering screen has closed', async () => {
    const { http, stack, pay } = setUp();
    http.reply(200, orderReply);
    http.reply(200, confirmedReply);
    const outcome = pay();
    // The route goes away while the purchase is still running. The flow looks for its screen only
    // when it is about to alert, so the payment is still confirmed but nothing pops up.
    stack.clear();
    await expect(outcome).resolves.toBe('confirmed');
    expect(showAlertDialog).not.toHaveBeenCalled();
  });
});

describe('the public profile style', () => {
  it('closes nothing, shows no invoice toast and turns its overlay text to "verifying payment" after a payment', async () => {
    const { http, checkout, stack, flow } = setUp('profile');
    const overlays: string[] = [];
    const unsubscribe = busyOverlay.subscribe(() => overlays.push(`${busyOverlay.current?.kind}:${busyOverlay.current?.text}`));
    http.reply(200, orderReply);
    http.reply(200, confirmedReply);
    // Sheet keys are passed on purpose: the profile style must ignore them, and the length of 3
    // below proves it.
    await expect(flow.pay({ type: 'SUB_M' }, { closeAfter: stack.routes.slice(1).map((r) => r.key) })).resolves.toBe('confirmed');
    // The same flow is used for both purchases because the overlay text is remembered on the
    // instance.
    checkout.nextResult = { kind: 'error', code: 2 };
    http.reply(200, orderReply);
    await expect(flow.pay({ type: 'SUB_M' })).resolves.toBe('checkoutError');
    // The overlay is shared by the whole module, so a listener left behind would keep recording in
    // later tests.
    unsubscribe();

    // First purchase: empty text, then dismissed. Its confirmation changes the remembered text, so
    // the second one opens with "verifying payment" before its checkout error dismisses it.
    expect(overlays).toEqual(['status:', 'undefined:undefined', 'status:verifying payment', 'undefined:undefined']);
    expect(stack.length).toBe(3);
    expect(vi.mocked(showAlertDialog).mock.calls).toEqual([['Payment success!'], ['Payment Failed!']]);
  });

  it('a refused order shows the server message in a snack bar, not a toast', async () => {
    const { http, flow } = setUp('profile');
    http.reply(400, { error: { message: 'Creator not found' } });
    await expect(flow.pay({ type: 'SUB_M' })).resolves.toBe('refused');
    // The overlay has to be gone as well, since the snack bar replaces it for this style.
    expect(busyOverlay.current).toBeUndefined();
    expect(snackBar.current?.text).toBe('Creator not found');
  });
});
