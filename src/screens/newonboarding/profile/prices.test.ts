/*
 * Tries `isWholePrice` on typed texts: plain digits pass, while signs, fractions, exponents,
 * spaces and oversized numbers fail.
 */
import { isWholePrice } from './prices';

describe('isWholePrice', () => {
  it.each([
    ['25', true],
    ['0', true],
    ['2.5', false],
    ['-3', false],
    ['', false],
    ['1e3', false],
    ['abc', false],
    [' 25', false],
    ['99999999999999999999', false],
  ])('%j → %s', (text, whole) => {
    expect(isWholePrice(text)).toBe(whole);
  });
});
