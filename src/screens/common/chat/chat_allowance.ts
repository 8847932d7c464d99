// The paid-message allowance: when the banner shows, what it says, and what a pack of messages costs.

export const packSizes = [25, 50, 100] as const;
export type PackSize = (typeof packSizes)[number];

/** The banner shows while nothing is left to send. */
export const showsAllowanceBanner = (currentMessages: number) => currentMessages <= 0;

/** "You Have 25 messages left for @asha": also told once a bought pack is confirmed. */
export function allowanceText(currentMessages: number, username: string): string {
  return `You Have ${currentMessages} messages left for @${username}`;
}

export function allowanceBannerText(currentMessages: number, username: string): string {
  return `${allowanceText(currentMessages, username)}, \n Click here for purchase more messages`;
}

/**
 * A whole-rupee total written as a real number that always has a decimal part: 250 → "250.0". Without
 * the creator's price there is no total to show (the backend prices the order either way).
 */
export function packTotal(size: number, chatPerMin: number | undefined): string | undefined {
  if (chatPerMin === undefined) return undefined;
  return (size * chatPerMin).toFixed(1);
}
