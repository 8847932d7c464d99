/*
 * Opens three checkouts and compares what each resolves to. The Android one gets a plugin object
 * whose open settles as the row says, the web one finds a scripted class on window.Razorpay, and
 * the local one is rendered and clicked like a real sheet. Failures and cancellations are expected
 * as resolved results of kind "error", not as rejections.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { testSignature } from '../../../devserver/server.mjs';
import { navigatorKey, NavigatorView } from '../../toolkit/navigator';
import { NativeCheckout, type RazorpayCheckoutPlugin } from './native_checkout';
import { TestCheckout } from './test_checkout';
import { WebCheckout } from './web_checkout';

/**
 * The vendor's field names; the constant below holds the same values under the names the app uses.
 */
const proof = { razorpay_payment_id: 'pay_1', razorpay_order_id: 'order_1', razorpay_signature: 'sig_1' };
const paid = { kind: 'success', paymentId: 'pay_1', orderId: 'order_1', signature: 'sig_1' };

describe('the Android checkout plugin', () => {
  // The error row puts this text in both the message and the code of the rejection. The wallet row
  // has no code and a message that is not JSON, which is what marks it as a wallet.
  const cancelJson = '{"code":2,"description":"Payment Canceled by User"}';
  it.each([
    ['payment data', () => Promise.resolve({ response: proof }), paid],
    ['payment data as JSON text', () => Promise.resolve({ response: JSON.stringify(proof) }), paid],
    ['an error JSON', () => Promise.reject(Object.assign(new Error(cancelJson), { code: cancelJson })), { kind: 'error', code: 2, description: 'Payment Canceled by User' }],
    ['a wallet name alone', () => Promise.reject(new Error('paytm')), { kind: 'externalWallet', walletName: 'paytm' }],
  ])('reads %s', async (_case, open, expected) => {
    const plugin: RazorpayCheckoutPlugin = { open };
    await expect(new NativeCheckout(plugin).open({ key: 'k' })).resolves.toEqual(expected);
  });
});

describe('the web checkout script', () => {
  type Handlers = { handler: (r: unknown) => void; modal: { ondismiss: () => void } };
  // Each row sets this to the vendor events it wants played once the checkout opens.
  let events: ((vendor: Handlers, failed: (r: { error?: unknown }) => void) => void) | undefined;
  const opened: Record<string, unknown>[] = [];

  beforeEach(() => {
    // The list is shared between tests, so emptying it makes opened[0] the options of the current
    // one.
    opened.length = 0;
    window.Razorpay = class {
      private failed: (r: { error?: unknown }) => void = () => undefined;
      constructor(private readonly options: Record<string, unknown>) {
        opened.push(options);
      }
      on(_event: string, handler: (r: { error?: unknown }) => void) {
        // The event name is ignored, so the last handler registered is the one that receives the
        // failure.
        this.failed = handler;
      }
      open() {
        // Plays the events inside open(), so handlers must be registered before that call.
        events?.(this.options as unknown as Handlers, this.failed);
      }
    };
  });
  afterEach(() => {
    delete window.Razorpay;
  });

  it.each([
    ['a payment', (v: Handlers) => v.handler(proof), paid],
    ['a failed try the user then closes', (v: Handlers, failed: (r: { error?: unknown }) => void) => {
      // A failed try does not settle the checkout, since the user can try again; closing it
      // afterwards reports that failure instead of a cancellation. The code is a text here and the
      // expected result has none.
      failed({ error: { code: 'BAD_REQUEST_ERROR', description: 'Card declined' } });
      v.modal.ondismiss();
    }, { kind: 'error', code: undefined, description: 'Card declined' }],
    ['a failed try, then a paid one', (v: Handlers, failed: (r: { error?: unknown }) => void) => {
      // A payment after a failed try counts as paid, and the earlier failure is forgotten.
      failed({ error: { description: 'Card declined' } });
      v.handler(proof);
    }, paid],
    ['a closed checkout', (v: Handlers) => v.modal.ondismiss(), { kind: 'error', code: 2, description: 'Payment Canceled by User' }],
  ])('answers %s', async (_case, run, expected) => {
    events = run as typeof events;
    await expect(new WebCheckout().open({ key: 'k', order_id: 'order_1' })).resolves.toEqual(expected);
    expect(opened[0]).toMatchObject({ key: 'k', order_id: 'order_1' });
  });

  it('loads no script from a plain http address', async () => {
    // Without the class on window the checkout would have to load its script, which the address
    // must prevent.
    delete window.Razorpay;
    const result = await new WebCheckout('http://checkout.example/checkout.js').open({});
    expect(result.kind).toBe('error');
    expect(document.querySelector('script[src^="http:"]')).toBeNull();
  });
});

describe('the local test checkout', () => {
  function openCheckout() {
    // The stack is shared by the tests, so whatever an earlier one left is cleared before
    // rendering.
    navigatorKey.clear();
    render(<NavigatorView stack={navigatorKey} />);
    let result!: ReturnType<TestCheckout['open']>;
    act(() => {
      result = new TestCheckout().open({ amount: 60000, order_id: 'order_9', description: '30 min audio call with asha' });
    });
    // The promise is still open here, because it settles when a button is pressed. An async helper
    // would wait for it and hang.
    return result;
  }

  it('shows the amount and signs a payment the stand-in backend accepts', async () => {
    const result = openCheckout();
    // 60000 paise divided by 100 is 600.00, and the empty decimals are cut.
    expect(screen.getByText('₹ 600')).toBeVisible();
    expect(screen.getByText('30 min audio call with asha')).toBeVisible();
    // The async act also lets the signing that follows the click finish.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Pay' })));
    const outcome = await result;
    if (outcome.kind !== 'success') throw new Error(outcome.kind);
    expect(outcome.orderId).toBe('order_9');
    expect(outcome.paymentId).toMatch(/^pay_[0-9a-f]{14}$/);
    // The payment id differs from run to run, so the signature is worked out again from it, by the
    // local server's own function.
    expect(outcome.signature).toBe(testSignature('order_9', outcome.paymentId ?? ''));
    expect(navigatorKey.length).toBe(0);
  });

  it.each([
    ['Fail', { kind: 'error', code: 0, description: 'Payment failed in the test checkout' }],
    ['Cancel', { kind: 'error', code: 2, description: 'Payment Canceled by User' }],
  ])('"%s" reports a checkout error', async (button, expected) => {
    const result = openCheckout();
    act(() => fireEvent.click(screen.getByRole('button', { name: button })));
    await expect(result).resolves.toEqual(expected);
  });
});
