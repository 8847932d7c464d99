/** Bookings shown on a profile: three per audio call; a record without the count shows 0. */
export const bookingCountOf = (record: { voiceCallCount: number | undefined } | undefined): number =>
  (record?.voiceCallCount ?? 0) * 3;
