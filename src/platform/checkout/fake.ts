import type { Checkout, CheckoutOptions, CheckoutResult } from './types';

/** Answers every checkout with `nextResult` and keeps the options it was opened with. */
export class FakeCheckout implements Checkout {
  readonly opened: CheckoutOptions[] = [];
  nextResult: CheckoutResult = { kind: 'success', paymentId: 'pay_test', orderId: 'order_test', signature: 'sig_test' };

  async open(options: CheckoutOptions): Promise<CheckoutResult> {
    this.opened.push(options);
    return this.nextResult;
  }
}
