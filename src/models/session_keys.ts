// The session's keys in the stores, apart from the session record: reading the stored token at the start
// doesn't need the record's code.

/** The stored session token's key in protected storage (and, in older installs, the plain preferences). */
export const TOKEN_KEY = 'token';
/** The preference key of the payment proofs the backend has not answered yet; each names its user, so logout keeps them. */
export const KEPT_PROOFS_KEY = 'pending_payment_proofs';
