/*
 * Runs the birth-date filter through typing, pasting and deleting, and checks the text and the
 * cursor it gives back. The helpers build field values and feed each result in as the previous
 * value of the next edit, because the filter compares the two texts to notice a removed slash. The
 * last case calls the formatter's own methods without the digit filter in front of them.
 */
import { DateFormatter, filterBirthDate, type FieldValue } from './date_formatter';

const at = (text: string, cursor = text.length): FieldValue => ({ text, start: cursor, end: cursor });

/** Types `keys` one by one at the end of the field, as a keyboard would. */
function typeInto(value: FieldValue, keys: string): FieldValue[] {
  const shown: FieldValue[] = [];
  for (const key of keys) {
    // The filtered value replaces the old one before the next key, so a slash the filter added is
    // already in the text that key is appended to.
    value = filterBirthDate(value, at(value.text + key));
    shown.push(value);
  }
  return shown;
}

/** One backspace at the cursor. */
const backspace = (value: FieldValue): FieldValue =>
  filterBirthDate(value, at(value.text.slice(0, value.start - 1) + value.text.slice(value.start), value.start - 1));

describe('DateFormatter', () => {
  it('typing 12031990 puts the slashes in as soon as day and month are full', () => {
    expect(typeInto(at(''), '12031990').map((v) => v.text)).toEqual([
      '1', '12/', '12/0', '12/03/', '12/03/1', '12/03/19', '12/03/199', '12/03/1990',
    ]);
  });

  // Two limits apply after the non-digits are gone. Eleven digits exceed the edit length of 10, so
  // the previous value comes back whole, cursor included. Nine digits pass that check but exceed
  // the eight of a date, so only the previous text is laid out again and the cursor moves to the
  // end, from 3 to 10 in the second row.
  it.each([
    { edit: 'a ninth digit', previous: at('12/03/1990'), edited: at('12/03/19904'), shown: at('12/03/1990') },
    { edit: 'a ninth digit typed in the middle', previous: at('12/03/1990', 3), edited: at('12/703/1990', 4), shown: at('12/03/1990') },
    { edit: 'eleven digits pasted into an empty field', previous: at(''), edited: at('12345678901'), shown: at('') },
    { edit: 'eleven digits pasted mid-field (cursor kept too)', previous: at('12/0', 2), edited: at('1212345678901/0', 13), shown: at('12/0', 2) },
    { edit: 'letters and dots', previous: at('12/'), edited: at('12/a.0'), shown: at('12/0') },
    { edit: 'a pasted full date', previous: at(''), edited: at('12.03.1990'), shown: at('12/03/1990') },
    { edit: '"/" typed over a selected slash', previous: { text: '12/03/1990', start: 2, end: 3 }, edited: at('12/03/1990', 3), shown: at('12/03/1990') },
    { edit: 'clearing the whole field', previous: at('12/03/1990'), edited: at(''), shown: at('') },
  ])('$edit', ({ previous, edited, shown }) => {
    expect(filterBirthDate(previous, edited)).toEqual(shown);
  });

  it('backspace clears a full date to empty, taking the digit before each slash with it', () => {
    const seen: string[] = [];
    let value = at('12/03/1990');
    // The cap of 20 steps ends the loop even if a backspace stops shortening the text.
    while (value.text !== '' && seen.length < 20) {
      value = backspace(value);
      seen.push(value.text);
    }
    expect(seen).toEqual(['12/03/199', '12/03/19', '12/03/1', '12/03/', '12/0', '12/', '1', '']);
  });

  it('backspace on the first slash inside a full date removes the day digit before it', () => {
    // Removing the slash leaves the digits 12031990 unchanged with two of them before the cursor,
    // so the second one, 2, goes as well. The remaining 1031990 is laid out as 10/31/990.
    expect(backspace(at('12/03/1990', 3))).toEqual(at('10/31/990'));
  });

  it('format and updateCursor on their own', () => {
    expect(DateFormatter.format('', '12/')).toBe('');
    expect(DateFormatter.format('123456789', '12/34/5678')).toBe('12/34/5678');
    expect(DateFormatter.updateCursor('12/0')).toEqual({ start: 4, end: 4 });
  });
});
