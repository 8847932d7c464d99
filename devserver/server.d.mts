// Types for the TypeScript tests that start the stand-in backend.
export interface StandInBackend {
  listen(): Promise<number>;
  close(): Promise<void>;
}
export function createServer(options?: { port?: number; quiet?: boolean; timeZone?: string }): StandInBackend;
/** The test checkout's signature of a payment, as the stand-in backend checks it. */
export function testSignature(orderId: string, paymentId: string): string;
export const CHECKOUT_KEY: string;
