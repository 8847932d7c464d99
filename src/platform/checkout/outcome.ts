import type { CheckoutResult } from './types';

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function objectOf(value: unknown): Record<string, unknown> | undefined {
  if (typeof value === 'string') {
    try {
      return objectOf(JSON.parse(value));
    } catch {
      return undefined;
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

/** A paid checkout's proof, from the vendor's success data (an object or its JSON text). */
export function paidOutcome(data: unknown): CheckoutResult {
  const proof = objectOf(data) ?? {};
  return {
    kind: 'success',
    paymentId: textOf(proof.razorpay_payment_id),
    orderId: textOf(proof.razorpay_order_id),
    signature: textOf(proof.razorpay_signature),
  };
}

/** A failed or cancelled checkout, from the vendor's error data ({code, description}, possibly as JSON text). */
export function failedOutcome(data: unknown): CheckoutResult {
  const error = objectOf(data) ?? {};
  const code = typeof error.code === 'number' ? error.code : undefined;
  return { kind: 'error', code, description: textOf(error.description) ?? textOf(data) };
}

export const cancelledOutcome: CheckoutResult = { kind: 'error', code: 2, description: 'Payment Canceled by User' };
