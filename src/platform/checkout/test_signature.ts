/** The checkout's signature of a payment: HMAC-SHA256 of "order_id|payment_id" under the key, in hex. */
export async function signPayment(orderId: string, paymentId: string, secret: string): Promise<string> {
  const encoder = new TextEncoder();
  const key = await crypto.subtle.importKey('raw', encoder.encode(secret), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
  const mac = await crypto.subtle.sign('HMAC', key, encoder.encode(`${orderId}|${paymentId}`));
  return [...new Uint8Array(mac)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** A payment id in the vendor's form, "pay_" and fourteen random characters. */
export function newPaymentId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(7));
  return `pay_${[...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')}`;
}
