// The one road of a purchase for every screen that sells: order, checkout, confirmation, outcome.
import { createConnectOrder, type PaymentProof } from '../../../api_services';
import { User } from '../../../models/user';
import { services } from '../../../platform';
import { paymentConfirmations, purchaseOf, type Purchase } from '../../../providers/payment_confirmations';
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
 * `chat`: the chat's message packs, "processing payment" and a snack bar for a refused order.
 */
export type PaymentStyle = 'sheet' | 'profile' | 'chat';

/**
 * `unconfirmed`: the backend answered no to the proof. `pending`: no answer yet; the proof is kept and
 * sent again on the next start, when the screen opens, or when the same thing is bought again.
 */
export type PaymentOutcome = 'confirmed' | 'unconfirmed' | 'pending' | 'refused' | 'checkoutError' | 'externalWallet' | 'busy';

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

const verifyingText = 'verifying payment';
/** Told when the backend has not answered a paid checkout yet: the proof is kept and sent again. */
export const pendingText = "We couldn't confirm your payment yet. If money was taken, it will be confirmed shortly.";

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

  /**
   * Pays for one order map ("VOC", "VIC", "SUB_M", "MSG"): creates it, opens the checkout and confirms.
   * While an earlier payment for the same thing waits for the backend's answer, confirms that one instead.
   */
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

  /** Sends again the kept proofs of this user's purchases from `creator`; true when one was confirmed. */
  async resendPending(creator: string, type?: string): Promise<boolean> {
    const outcomes = await paymentConfirmations.resend(User.id ?? '', (p) => p.creator === creator && (type === undefined || p.type === type));
    return outcomes.includes('confirmed');
  }

  private async run(order: RequestBody, closeAfter: readonly string[]): Promise<PaymentOutcome> {
    const user = User.id ?? '';
    const purchase = purchaseOf(order);
    const waiting = await paymentConfirmations.pending(user, purchase);
    if (waiting) {
      busyOverlay.show(verifyingText);
      return this.confirm(user, purchase, waiting, closeAfter);
    }

    busyOverlay.show(this.options.style === 'profile' ? this.statusText : 'processing payment');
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
      case 'success': {
        const proof = proofOf(result);
        await paymentConfirmations.keep(user, purchase, proof);
        if (this.options.style === 'chat') busyOverlay.show(verifyingText);
        return this.confirm(user, purchase, proof, closeAfter);
      }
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

  private async confirm(user: string, purchase: Purchase, proof: PaymentProof, closeAfter: readonly string[]): Promise<PaymentOutcome> {
    this.statusText = verifyingText;
    const answer = await paymentConfirmations.confirm(user, purchase, proof, () => busyOverlay.show(verifyingText));
    if (answer === 'confirmed') {
      if (this.sheetStyle) {
        this.close(closeAfter);
        busyOverlay.showSuccess('Payment success!');
      } else {
        busyOverlay.dismiss();
      }
      this.alert('Payment success!');
      return 'confirmed';
    }
    if (answer === 'unanswered') {
      // Not a failure: the money may be taken, and the kept proof will be confirmed later.
      busyOverlay.dismiss();
      this.alert(pendingText);
      return 'pending';
    }
    if (this.sheetStyle) busyOverlay.showError('Payment failed!');
    else busyOverlay.dismiss();
    this.alert('Payment failed!');
    return 'unconfirmed';
  }
}
