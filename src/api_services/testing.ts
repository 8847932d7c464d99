// Test support for the request layer; fresh services and session come from src/testing/screens.

/** Lets the writes that are started without waiting finish. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
