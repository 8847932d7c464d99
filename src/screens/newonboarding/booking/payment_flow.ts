// The one road of a purchase for every screen that sells: order, checkout, confirmation, outcome.
import { confirmPayment, createConnectOrder, type PaymentProof } from '../../../api_services';
import { services } from '../../../platform';
import type { CheckoutResult } from '../../../platform/checkout/types';
import { busyOverlay } from '../../../toolkit/busy_overlay';
import type { NavStack } from '../../../toolkit/navigator';
import { showSnackBar } from '../../../toolkit/snack_bar';
import { showAlertDialog } from '../../../utils/alert_dialog';
import type { RequestBody } from '../../../utils/http_request';

/**
 * How a screen reports a purchase. `sheet`: the booking sheets of the feed, the post page and the search
 * ("processing payment", "Invoice Generated", toasts). `profile`: the public profile's quiet overlay,
 * whose text turns "verifying payment" after its first paid checkout, and a snack bar for a refused order.
 */
export type PaymentStyle = 'sheet' | 'profile';

export type PaymentOutcome = 'confirmed' | 'unconfirmed' | 'refused' | 'checkoutError' | 'externalWallet' | 'busy';

export interface PaymentFlowOptions {
  /** The offering screen's stack and route: sheets to close live there, alerts show only while it does. */
  stack: NavStack;
  screenKey: string;
  style: PaymentStyle;
}

export interface PayOptions {
  /** Route keys on the screen's stack closed after a confirmed payment or a checkout error. */
  closeAfter?: readonly string[];
}

/** Confirmation attempts for one proof, and the pause before each retry. */
export const confirmRetryDelaysMs = [1000, 2000, 4000] as const;
/** An attempt that has had no answer by then counts as lost. */
export const confirmAttemptTimeoutMs = 15_000;

const verifyingText = 'verifying payment';
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

class NoAnswer extends Error {}

function withinTime<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new NoAnswer()), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

function proofOf(result: Extract<CheckoutResult, { kind: 'success' }>): PaymentProof {
  return {
    razorpay_payment_id: result.paymentId,
    razorpay_order_id: result.orderId,
    razorpay_signature: result.signature,
  };
}

export class PaymentFlow {
  private inFlight = false;
  /** The public profile's overlay text for its orders. */
  private statusText = '';

  constructor(private readonly options: PaymentFlowOptions) {}

  /** True from a purchase's start until its outcome is shown; further taps are ignored meanwhile. */
  get busy(): boolean {
    return this.inFlight;
  }

  /** Pays for one order map ("VOC", "VIC", "SUB_M", "MSG"): creates it, opens the checkout and confirms. */
  async pay(order: RequestBody, { closeAfter = [] }: PayOptions = {}): Promise<PaymentOutcome> {
    if (this.inFlight) return 'busy';
    this.inFlight = true;
    try {
      return await this.run(order, closeAfter);
    } finally {
      this.inFlight = false;
    }
  }

  private get sheetStyle(): boolean {
    return this.options.style === 'sheet';
  }

  private screenShown(): boolean {
    return this.options.stack.has(this.options.screenKey);
  }

  private alert(message: string): void {
    if (this.screenShown()) showAlertDialog(message);
  }

  private close(keys: readonly string[]): void {
    for (const key of [...keys].reverse()) this.options.stack.remove(key);
  }

  private async run(order: RequestBody, closeAfter: readonly string[]): Promise<PaymentOutcome> {
    busyOverlay.show(this.sheetStyle ? 'processing payment' : this.statusText);
    let created: Awaited<ReturnType<typeof createConnectOrder>>;
    try {
      created = await createConnectOrder(order);
    } catch (error) {
      return this.refuse(String(error));
    }
    if (created.status !== 'success') return this.refuse(created.message);

    const checkout = services.checkout.open(created.option as unknown as Record<string, unknown>);
    if (this.sheetStyle) busyOverlay.showSuccess('Invoice Generated');
    const result = await checkout;

    switch (result.kind) {
      case 'success':
        return this.confirm(result, closeAfter);
      case 'error':
        console.debug('faild', result.description);
        busyOverlay.dismiss();
        if (this.sheetStyle) this.close(closeAfter);
        this.alert('Payment Failed!');
        return 'checkoutError';
      case 'externalWallet':
        busyOverlay.dismiss();
        return 'externalWallet';
    }
  }

  private refuse(message: string): PaymentOutcome {
    if (this.sheetStyle) {
      busyOverlay.showError(message);
    } else {
      busyOverlay.dismiss();
      showSnackBar(message);
    }
    return 'refused';
  }

  private async confirm(result: Extract<CheckoutResult, { kind: 'success' }>, closeAfter: readonly string[]) {
    this.statusText = verifyingText;
    const confirmed = await this.confirmWithRetries(proofOf(result));
    if (confirmed) {
      if (this.sheetStyle) {
        this.close(closeAfter);
        busyOverlay.showSuccess('Payment success!');
      } else {
        busyOverlay.dismiss();
      }
      this.alert('Payment success!');
      return 'confirmed';
    }
    if (this.sheetStyle) busyOverlay.showError('Payment failed!');
    else busyOverlay.dismiss();
    this.alert('Payment failed!');
    return 'unconfirmed';
  }

  /**
   * The checkout has taken the money, so a confirmation lost on the way (no connection, no answer) is sent
   * again with the same proof before the payment is called failed; the user is told it is being verified.
   * A backend that answers, yes or no, is believed at once.
   */
  private async confirmWithRetries(proof: PaymentProof): Promise<boolean> {
    for (let attempt = 0; ; attempt += 1) {
      try {
        const answer = await withinTime(confirmPayment(proof), confirmAttemptTimeoutMs);
        return answer.success;
      } catch (error) {
        console.debug('payment confirmation not answered', error instanceof NoAnswer ? 'time-out' : String(error));
        if (attempt >= confirmRetryDelaysMs.length) return false;
        busyOverlay.show(verifyingText);
        await sleep(confirmRetryDelaysMs[attempt]);
      }
    }
  }
}
