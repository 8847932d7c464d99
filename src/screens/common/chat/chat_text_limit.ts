// How long a chat text may grow: the field stops at the chat store's limit and says so as it nears it.
import { chatTextLimit } from '../../../platform/chat_store/types';

/** From this many characters left on, the field tells how many remain. */
const nearLimit = 500;

export const textLimitReached = `A message can hold up to ${chatTextLimit.toLocaleString('en-IN')} characters.`;

/** The text cut to the limit, never between the two halves of a character outside the basic plane. */
export function withinTextLimit(text: string): string {
  if (text.length <= chatTextLimit) return text;
  const cut = /[\uD800-\uDBFF]/.test(text[chatTextLimit - 1]) ? chatTextLimit - 1 : chatTextLimit;
  return text.slice(0, cut);
}

/** What the field says of its length: nothing until it nears the limit. */
export function textLimitNote(text: string): string | undefined {
  const left = chatTextLimit - text.length;
  if (left > nearLimit) return undefined;
  if (left <= 0) return textLimitReached;
  return `${left} character${left === 1 ? '' : 's'} left`;
}
