/*
 * Checks the banner's threshold and exact wording, and the pack totals, by calling the pure
 * functions with tables of counts and prices.
 */
import { allowanceBannerText, packTotal, showsAllowanceBanner } from './chat_allowance';

describe('the allowance banner', () => {
  it.each([
    { left: 3, shown: false },
    { left: 0, shown: true },
    { left: -2, shown: true },
  ])('$left messages left: banner shown $shown', ({ left, shown }) => {
    expect(showsAllowanceBanner(left)).toBe(shown);
    expect(allowanceBannerText(left, 'asha')).toBe(
      `You Have ${left} messages left for @asha, \n Click here for purchase more messages`,
    );
  });
});

describe('pack totals', () => {
  it.each([
    { price: 5, totals: ['125.0', '250.0', '500.0'] },
    { price: 3, totals: ['75.0', '150.0', '300.0'] },
    { price: 0, totals: ['0.0', '0.0', '0.0'] },
    { price: undefined, totals: [undefined, undefined, undefined] },
  ])('at $price a message', ({ price, totals }) => {
    // A price of 0 still gives a total, "0.0"; only an undefined price gives none. At 3 a message,
    // 25 come to "75.0".
    expect([25, 50, 100].map((size) => packTotal(size, price))).toEqual(totals);
  });
});
