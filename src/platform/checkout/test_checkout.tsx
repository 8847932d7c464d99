// Local mode's checkout: a sheet that pays, fails or cancels at once, signing a payment the way the
// vendor does, so the stand-in backend confirms it for real.
import { showBottomSheet } from '../../toolkit/bottom_sheet';
import { checkoutTestSecret } from '../../utils/constants';
import { cancelledOutcome } from './outcome';
import { newPaymentId, signPayment } from './test_signature';
import type { Checkout, CheckoutOptions, CheckoutResult } from './types';
import './test_checkout.css';

/**
 * Cancelling has no value of its own: it reaches open() as undefined.
 */
type Choice = 'pay' | 'fail';

/**
 * Takes paise as a number or numeric text and shows rupees, with decimals when there are any:
 * 60000 gives ₹ 600 and 60050 gives ₹ 600.50. An amount that is not a number, such as a missing
 * one, gives an empty text.
 */
function amountText(amount: unknown): string {
  const paise = typeof amount === 'number' ? amount : Number(amount);
  return Number.isFinite(paise) ? `₹ ${(paise / 100).toFixed(2).replace(/\.00$/, '')}` : '';
}

/**
 * Holds no state; each button hands its choice to the sheet's close function. The arrow functions
 * keep the click event from being passed on as the choice.
 */
function TestCheckoutSheet({ options, choose }: { options: CheckoutOptions; choose: (choice?: Choice) => void }) {
  const description = typeof options.description === 'string' ? options.description : '';
  return (
    <div className="test-checkout">
      <p className="test-checkout-mode">Test checkout</p>
      <p className="test-checkout-amount">{amountText(options.amount)}</p>
      {description !== '' && <p className="test-checkout-description">{description}</p>}
      <div className="test-checkout-actions">
        <button type="button" className="test-checkout-pay" onClick={() => choose('pay')}>
          Pay
        </button>
        <button type="button" className="test-checkout-fail" onClick={() => choose('fail')}>
          Fail
        </button>
        <button type="button" className="test-checkout-cancel" onClick={() => choose()}>
          Cancel
        </button>
      </div>
    </div>
  );
}

export class TestCheckout implements Checkout {
  constructor(private readonly secret: string = checkoutTestSecret) {}

  async open(options: CheckoutOptions): Promise<CheckoutResult> {
    const sheet = showBottomSheet<Choice>((close) => <TestCheckoutSheet options={options} choose={close} />, {
      maxHeightFraction: 0.5,
    });
    const choice = await sheet.result;
    if (choice === 'fail') return { kind: 'error', code: 0, description: 'Payment failed in the test checkout' };
    // Anything other than "pay" ends here, so closing the sheet without a choice reads as a
    // cancellation.
    if (choice !== 'pay') return cancelledOutcome;
    // The same order id goes into the signature and the result, as the two must agree when the
    // payment is checked.
    const orderId = typeof options.order_id === 'string' ? options.order_id : '';
    const paymentId = newPaymentId();
    return { kind: 'success', paymentId, orderId, signature: await signPayment(orderId, paymentId, this.secret) };
  }
}
