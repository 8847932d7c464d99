// The test checkout's key and signing secret. The app's local checkout stand-in signs with the same
// secret (build-time setting VITE_CHECKOUT_TEST_SECRET), so its payments confirm here.
import { createHmac } from 'node:crypto';

export const CHECKOUT_KEY = process.env.DEVSERVER_CHECKOUT_KEY ?? 'rzp_test_corvana_local';
export const CHECKOUT_SECRET = process.env.DEVSERVER_CHECKOUT_SECRET ?? 'corvana-local-checkout-secret';

/** The checkout's signature of a payment: HMAC-SHA256 of "order_id|payment_id", in hex. */
export function testSignature(orderId, paymentId, secret = CHECKOUT_SECRET) {
  return createHmac('sha256', secret).update(`${orderId}|${paymentId}`).digest('hex');
}
