// The one road of a purchase for every screen that sells: order, checkout, confirmation, outcome.
import { createConnectOrder, type PaymentProof } from '../../../api_services';
import type { Navigator } from '../../../navigation/navigator';
import { services } from '../../../platform';
import { currentSession, endedTheSession, paymentConfirmations, purchaseOf, type Session } from '../../../providers/payment_confirmations';
import type { CheckoutResult } from '../../../platform/checkout/types';
import { busyOverlay } from '../../../toolkit/busy_overlay';
import { showSnackBar } from '../../../toolkit/snack_bar';
import { showAlertDialog } from '../../../toolkit/alert_dialog';
import type { RequestBody } from '../../../api_services/http_request';
import { loginFlow } from '../sign_in/login_flow';

/**
 * How a screen reports a purchase. `sheet`: the booking sheets of the feed, the post page and the search
 * ("processing payment", "Invoice Generated", toasts). `profile`: the public profile's quiet overlay,
 * whose text turns "verifying payment" after its first paid checkout, and a snack bar for a refused order.
 * `chat`: the chat's message packs, "processing payment" and a snack bar for a refused order.
 * Every style shows "verifying payment" from a paid checkout until the backend's answer.
 */
export type PaymentStyle = 'sheet' | 'profile' | 'chat';

/**
 * `unconfirmed`: the backend answered no to the proof. `pending`: no answer yet; the proof is kept and
 * sent again on the next start, when the screen opens, or when the same thing is bought again.
 * `signedOut`: the backend refused the session (the proof is kept for the user's next sign-in), or no
 * one is signed in; the user is asked to sign in.
 */
export type PaymentOutcome = 'confirmed' | 'unconfirmed' | 'pending' | 'signedOut' | 'refused' | 'checkoutError' | 'externalWallet' | 'busy';

export interface PaymentFlowOptions {
  /** The offering screen's navigator: sheets to close live on its stack, alerts show only while it does. */
  nav: Navigator;
  style: PaymentStyle;
}

export interface PayOptions {
  /** Route keys on the screen's stack closed after a confirmed payment or a checkout error. */
  closeAfter?: readonly string[];
}

const verifyingText = 'verifying payment';
/** Told when the backend has not answered a paid checkout yet: the proof is kept and sent again. */
export const pendingText =
  "We couldn't confirm your payment yet. If money was taken, it will be confirmed shortly: we keep checking for 7 days. You can buy this again after 24 hours.";
/** Follows the backend's own reason when it turned a paid checkout down. */
export const refundText = 'If money was taken, it will be refunded.';

/** The backend's reason, ended as a sentence (its messages often aren't), then the refund line. */
export function refusalText(reason: string): string {
  const sentence = reason.trim();
  return `${sentence}${/[.!?]$/.test(sentence) ? '' : '.'} ${refundText}`;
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
    return this.options.nav.stack.has(this.options.nav.key);
  }

  private alert(message: string): void {
    if (this.screenShown()) showAlertDialog(message);
  }

  private close(keys: readonly string[]): void {
    for (const key of [...keys].reverse()) this.options.nav.stack.remove(key);
  }

  /** Sends again the kept proofs of this user's purchases from `creator`; true when one was confirmed. */
  async resendPending(creator: string, type?: string): Promise<boolean> {
    const session = currentSession();
    if (!session) return false;
    const outcomes = await paymentConfirmations.resend(session, (p) => p.creator === creator && (type === undefined || p.type === type));
    if (endedTheSession(outcomes)) this.signedOut();
    return outcomes.some((answer) => answer.outcome === 'confirmed');
  }

  private signedOut(): PaymentOutcome {
    void loginFlow(this.options.nav);
    return 'signedOut';
  }

  private async run(order: RequestBody, closeAfter: readonly string[]): Promise<PaymentOutcome> {
    // The order, its proof and every confirmation of it belong to the session signed in now.
    const session = currentSession();
    if (!session) {
      busyOverlay.dismiss();
      return this.signedOut();
    }
    const purchase = purchaseOf(order);
    const waiting = await paymentConfirmations.pending(session.user, purchase);
    if (waiting) {
      busyOverlay.show(verifyingText);
      return this.confirm(session, waiting, closeAfter);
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
        busyOverlay.show(verifyingText);
        await paymentConfirmations.keep(session.user, purchase, proof);
        return this.confirm(session, proof, closeAfter);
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

  private async confirm(session: Session, proof: PaymentProof, closeAfter: readonly string[]): Promise<PaymentOutcome> {
    this.statusText = verifyingText;
    const answer = await paymentConfirmations.confirm(session, proof, () => busyOverlay.show(verifyingText));
    if (answer.outcome === 'confirmed') {
      if (this.sheetStyle) {
        this.close(closeAfter);
        busyOverlay.showSuccess('Payment success!');
      } else {
        busyOverlay.dismiss();
      }
      this.alert('Payment success!');
      return 'confirmed';
    }
    if (answer.outcome !== 'refused') {
      // Not a failure: the money may be taken, and the kept proof will be confirmed later.
      busyOverlay.dismiss();
      this.alert(pendingText);
      return answer.outcome === 'signedOut' ? this.signedOut() : 'pending';
    }
    const told = refusalText(answer.message);
    if (this.sheetStyle) busyOverlay.showError(told);
    else busyOverlay.dismiss();
    this.alert(told);
    return 'unconfirmed';
  }
}
