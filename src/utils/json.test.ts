/*
 * Holds `parseJson` to the answers of lossless-json, the slower reader it falls back on. Both
 * readers get the same text and their outcomes are compared, first on picked edge cases, then on
 * generated JSON. The nesting limit is tested apart, because only `parseJson` sets one.
 */
import fc from 'fast-check';
import { parse } from 'lossless-json';
import { isLosslessNumber, parseJson } from './json';

/**
 * Returning undefined from the reviver removes the key, as `parseJson` does.
 */
const lossless = (text: string) => parse(text, (key, value) => (key === '__proto__' ? undefined : value));

/**
 * Wraps a value in an object so that no parsed text can equal 'refused'. Errors compare as equal
 * whatever their message.
 */
function outcome(read: (text: string) => unknown, text: string): unknown {
  try {
    return { value: read(text) };
  } catch {
    return 'refused';
  }
}

describe('parseJson', () => {
  it.each([
    ['5 and 5.0 stay apart', '{"a":5,"b":5.0}'],
    ['large integers stay exact', '[12345678901234567890123,-0,1e400,2E-3]'],
    ['a key twice with differing values is refused', '{"a":1,"a":2}'],
    ['a key twice with the same value is kept', '{"a":{"b":[1]},"a":{"b":[1]}}'],
    ['"__proto__" is dropped, nested too', '{"__proto__":{"x":1},"b":{"__proto__":2,"c":"::"}}'],
    ['colons and quotes inside strings', '{"k:\\"":"a:b","\\\\":":"}'],
    ['text that is no JSON', '{"a":1,}'],
    ['a lone value', '"x"'],
    ['a lone number', ' 5.0'],
    ['fractions and exponents in lists', '[1E2, 1.5e+10 ,-0.0,{"a":[2e-3]}]'],
    ['minus zero', '{"a":-0}'],
    ['a colon written as an escape', '{"a":"\\u003a","a":"x:"}'],
    ['keys that start with a digit, which objects reorder', '{"b":1,"2":2.0,"1":3}'],
    ['"null" read from the text, not a missing value', 'null'],
    ['a bio of 40,000 digits after ":1."', `{"bio":":1.${'7'.repeat(40_000)}","n":[1,9007199254740993]}`],
    ['a fraction only inside a string', '{"bio":"[1.5e3]","n":5}'],
    ['an exponent after a string', '{"a":"x","b":1e2}'],
    ['an escaped quote before a fraction', '{"a":"\\\\","b":[5.0]}'],
  ])('reads as the lossless reader does: %s', (_case, text) => {
    expect(outcome(parseJson, text)).toEqual(outcome(lossless, text));
  });

  it.each([
    ['whole numbers only', '1'],
    ['a fraction', '1.0'],
  ])('reads 256 nested lists and refuses 257, %s', (_case, leaf) => {
    // `nested(2)` with leaf 1 gives `[[1]]`. Leaf 1 is measured on the natively parsed value,
    // while 1.0 goes to the bracket scan before the lossless reader, so both depth checks are
    // covered.
    const nested = (depth: number) => `${'['.repeat(depth)}${leaf}${']'.repeat(depth)}`;
    expect(() => parseJson(nested(256))).not.toThrow();
    expect(() => parseJson(nested(257))).toThrow(new SyntaxError('JSON nested too deeply'));
    // The object is a level of its own: 1 + 256 = 257, one over the limit.
    expect(() => parseJson(`{"a":${nested(256)}}`)).toThrow(SyntaxError);
  });

  it('keeps every number as its written text', () => {
    const read = parseJson('{"n":[5,5.0,9007199254740993]}') as { n: unknown[] };
    // A plain number would pass through unchanged and fail against the expected strings.
    expect(read.n.map((n) => (isLosslessNumber(n) ? n.value : n))).toEqual(['5', '5.0', '9007199254740993']);
  });

  it('agrees with the lossless reader on any JSON text', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        expect(outcome(parseJson, text)).toEqual(outcome(lossless, text));
      }),
      { numRuns: 300 },
    );
  });
});
