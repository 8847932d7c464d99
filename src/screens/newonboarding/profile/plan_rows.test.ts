/*
 * Checks the texts of the three profile rows: the table sends one count and one price through all
 * of them, and the last test gives each field its own value.
 */
import { planRowTexts } from './plan_rows';

describe('the three rows of a profile', () => {
  // Zero must read as 0 and only a missing value as a dash; 1250 stays without a thousands
  // separator.
  it.each([
    [0, 0, ['(0 calls)', '(0 calls)', '(0 msgs)'], ['₹0/min', '₹0/min', '₹0/message']],
    [1, 1, ['(1 calls)', '(1 calls)', '(1 msgs)'], ['₹1/min', '₹1/min', '₹1/message']],
    [1250, 999, ['(1250 calls)', '(1250 calls)', '(1250 msgs)'], ['₹999/min', '₹999/min', '₹999/message']],
    [undefined, undefined, ['(– calls)', '(– calls)', '(– msgs)'], ['₹–/min', '₹–/min', '₹–/message']],
  ])('counts %s and prices %s read %j and %j', (count, price, counts, prices) => {
    const texts = planRowTexts({
      voiceCallCount: count, videoCallCount: count, chatCount: count,
      voiceCallPerMin: price, videoCallPerMin: price, chatPerMin: price,
    });
    expect(texts.map((t) => t.name)).toEqual(['Audio Call ', 'Video Call ', 'Messages ']);
    expect(texts.map((t) => t.count)).toEqual(counts);
    expect(texts.map((t) => t.price)).toEqual(prices);
  });

  it('keeps each count and price on its own row', () => {
    // Six different numbers, so a row that reads another row's field can't pass.
    const texts = planRowTexts({ voiceCallCount: 11, videoCallCount: 3, chatCount: 41, voiceCallPerMin: 30, videoCallPerMin: 50, chatPerMin: 10 });
    expect(texts.map((t) => `${t.name}${t.count} ${t.price}`)).toEqual([
      'Audio Call (11 calls) ₹30/min',
      'Video Call (3 calls) ₹50/min',
      'Messages (41 msgs) ₹10/message',
    ]);
  });
});
