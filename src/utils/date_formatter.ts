/** A text field's value: its text and the selected range (start = end for a plain cursor). */
export interface FieldValue {
  readonly text: string;
  readonly start: number;
  readonly end: number;
}

const digitsOf = (text: string) => text.replace(/[^0-9]/g, '');

/** The longest text the birth-date field accepts from one edit. */
const MAX_EDIT_LENGTH = 10;
const MAX_DIGITS = 8;

/** Lays out up to eight digits as DD/MM/YYYY, a slash coming as soon as the day or the month is full. */
function layout(digits: string): string {
  if (digits.length <= 1) return digits;
  let text = digits.slice(0, 2) + '/';
  if (digits.length === 3) text += digits[2];
  if (digits.length >= 4) text += digits.slice(2, 4) + '/';
  return text + digits.slice(4, MAX_DIGITS);
}

/** Input filter that turns the birth-date field's digits into DD/MM/YYYY. */
export const DateFormatter = {
  formatEditUpdate(previous: FieldValue, next: FieldValue): FieldValue {
    if (next.text.length > MAX_EDIT_LENGTH) return previous;
    const text = DateFormatter.format(next.text, previous.text);
    return { text, ...DateFormatter.updateCursor(text) };
  },

  format(text: string, previousText: string): string {
    if (text === '') return text;
    let digits = digitsOf(text);
    // A digit beyond the year is refused: the previous text stands.
    if (digits.length > MAX_DIGITS) digits = digitsOf(previousText);
    return layout(digits);
  },

  updateCursor(text: string): { start: number; end: number } {
    return { start: text.length, end: text.length };
  },
};

/** The first filter: only the digits stay, and the cursor stays behind the same digits. */
export function digitsOnly(value: FieldValue): FieldValue {
  const before = (index: number) => digitsOf(value.text.slice(0, index)).length;
  return { text: digitsOf(value.text), start: before(value.start), end: before(value.end) };
}

/**
 * The birth-date field's filter chain. An edit that removed nothing but a slash we put in would be
 * laid out again as the same text, so the digit in front of that slash goes with it.
 */
export function filterBirthDate(previous: FieldValue, edited: FieldValue): FieldValue {
  let next = digitsOnly(edited);
  const removedOnlySlashes = edited.text.length < previous.text.length && next.text === digitsOf(previous.text);
  if (removedOnlySlashes && next.start > 0) {
    const at = next.start - 1;
    next = { text: next.text.slice(0, at) + next.text.slice(at + 1), start: at, end: at };
  }
  return DateFormatter.formatEditUpdate(previous, next);
}
