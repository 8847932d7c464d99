// The vendor's web checkout for a live browser build. Its script is fetched only when the first checkout
// opens, and only from the https address the build names.
import { checkoutScriptUrl } from '../../utils/constants';
import { cancelledOutcome, failedOutcome, paidOutcome } from './outcome';
import type { Checkout, CheckoutOptions, CheckoutResult } from './types';

interface VendorCheckout {
  open(): void;
  on(event: 'payment.failed', handler: (response: { error?: unknown }) => void): void;
}
type VendorConstructor = new (options: Record<string, unknown>) => VendorCheckout;

declare global {
  interface Window {
    Razorpay?: VendorConstructor;
  }
}

let loading: Promise<VendorConstructor> | undefined;

function loadScript(url: string): Promise<VendorConstructor> {
  if (window.Razorpay) return Promise.resolve(window.Razorpay);
  loading ??= new Promise<VendorConstructor>((resolve, reject) => {
    if (new URL(url, window.location.href).protocol !== 'https:') {
      reject(new Error('The checkout script must come over https'));
      return;
    }
    const script = document.createElement('script');
    script.src = url;
    script.async = true;
    script.onload = () => (window.Razorpay ? resolve(window.Razorpay) : reject(new Error('Checkout script did not load')));
    script.onerror = () => reject(new Error('Checkout script did not load'));
    document.head.appendChild(script);
  }).catch((error: unknown) => {
    loading = undefined; // a later checkout may try again
    throw error;
  });
  return loading;
}

export class WebCheckout implements Checkout {
  constructor(private readonly scriptUrl: string = checkoutScriptUrl) {}

  async open(options: CheckoutOptions): Promise<CheckoutResult> {
    let Vendor: VendorConstructor;
    try {
      Vendor = await loadScript(this.scriptUrl);
    } catch {
      return { kind: 'error', description: 'The checkout could not be loaded' };
    }
    return new Promise<CheckoutResult>((resolve) => {
      // A failed attempt keeps the checkout open for another try, so a failure only counts once the user
      // closes it: a later success must still reach us.
      let lastFailure: CheckoutResult | undefined;
      const checkout = new Vendor({
        ...options,
        handler: (response: unknown) => resolve(paidOutcome(response)),
        modal: { ondismiss: () => resolve(lastFailure ?? cancelledOutcome) },
      });
      checkout.on('payment.failed', (response) => {
        lastFailure = failedOutcome(response?.error);
      });
      checkout.open();
    });
  }
}
