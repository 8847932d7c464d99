// The vendor's checkout on Android through the capacitor-razorpay plugin (registered natively as "Checkout").
// We speak to it through our own interface rather than the package's script, which logs every option it gets.
import { registerPlugin } from '@capacitor/core';
import { failedOutcome, paidOutcome } from './outcome';
import type { Checkout, CheckoutOptions, CheckoutResult } from './types';

export interface RazorpayCheckoutPlugin {
  /** Resolves with the payment data under "response"; rejects with the error JSON as its code, or the wallet's name alone. */
  open(options: CheckoutOptions): Promise<{ response?: unknown }>;
}

/** How the plugin's rejection reads: an error JSON means a failed or cancelled payment, a bare name a chosen wallet. */
export function readRejection(error: unknown): CheckoutResult {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const detail = typeof code === 'string' && code !== '' ? code : message;
  if (typeof detail === 'string' && detail.trim().startsWith('{')) return failedOutcome(detail);
  if (typeof code !== 'string' && typeof message === 'string' && message !== '') {
    return { kind: 'externalWallet', walletName: message };
  }
  return failedOutcome(typeof message === 'string' ? message : undefined);
}

export class NativeCheckout implements Checkout {
  constructor(private readonly plugin: RazorpayCheckoutPlugin = registerPlugin<RazorpayCheckoutPlugin>('Checkout')) {}

  async open(options: CheckoutOptions): Promise<CheckoutResult> {
    try {
      const { response } = await this.plugin.open(options);
      return paidOutcome(response);
    } catch (error) {
      return readRejection(error);
    }
  }
}
