/** What a failed load says when the server gave no message of its own. */
export const loadFailureTexts = {
  /** No reply at all: no connection, a dropped one, a time-out. */
  noAnswer: "Couldn't load. Check your connection.",
  /** A reply that could not be read: an error page, a body with a missing or wrong field. */
  unreadable: "Couldn't load. Please try again.",
} as const;
