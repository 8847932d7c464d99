/** The options the backend's order reply gives the checkout ("key", "amount", "order_id", …), passed on as they are. */
export type CheckoutOptions = Readonly<Record<string, unknown>>;

/** How one checkout ended: paid (with the proof the backend verifies), failed or cancelled, or handed to a wallet app. */
export type CheckoutResult =
  | { readonly kind: 'success'; readonly paymentId?: string; readonly orderId?: string; readonly signature?: string }
  | { readonly kind: 'error'; readonly code?: number; readonly description?: string }
  | { readonly kind: 'externalWallet'; readonly walletName?: string };

/** The payment vendor's checkout: opens over the app and answers once it closes. */
export interface Checkout {
  open(options: CheckoutOptions): Promise<CheckoutResult>;
}
