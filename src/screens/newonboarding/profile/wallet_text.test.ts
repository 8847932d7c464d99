/*
 * Checks the rupee text for zero, whole, one-decimal, two-decimal, small and negative balances.
 */
import { walletText } from './wallet_text';

describe('walletText', () => {
  it.each([
    [0, '₹0.0'],
    [1250, '₹12.5'],
    [12345, '₹123.45'],
    [100, '₹1.0'],
    [5, '₹0.05'],
    [-250, '₹-2.5'],
  ])('%i paise read %s', (paise, text) => {
    expect(walletText(paise)).toBe(text);
  });
});
