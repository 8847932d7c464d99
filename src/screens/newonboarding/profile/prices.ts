// The three prices a creator sets, as typed in the plan sheet and as stored on the own record.
import type { SelfUser } from '../../../models';

export interface PriceTexts {
  readonly voice: string;
  readonly video: string;
  readonly chat: string;
}

/** The record's stored prices as the sheet's texts; a price the record lacks is an empty field. */
export const priceTextsOf = (user: SelfUser): PriceTexts => ({
  voice: user.voiceCallPerMin?.toString() ?? '',
  video: user.videoCallPerMin?.toString() ?? '',
  chat: user.chatPerMin?.toString() ?? '',
});

/**
 * Whether a typed price is a whole number of rupees, zero or more, in plain digits. A fraction stored by
 * the backend would make every reader of whole numbers refuse that creator's records.
 */
export const isWholePrice = (text: string): boolean => /^\d+$/.test(text) && Number.isSafeInteger(Number(text));

/** The request body, in the order the backend has always been sent it, each price as the typed text. */
export const priceUpdate = (texts: PriceTexts) => ({
  videoCallPerMin: texts.video,
  voiceCallPerMin: texts.voice,
  chatPerMin: texts.chat,
});
