import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

// Nothing a server sends may reach an object's prototype.
const PROTO_KEY = '__proto__';
const dropProtoKey = (key: string, value: unknown) => (key === PROTO_KEY ? undefined : value);

/**
 * Whether a number with a fraction or an exponent stands outside the strings of the text. One pass, so
 * no text can make it slow: outside strings a "." belongs to a number, and so does an "e" or "E" right
 * after a digit (the other letters there spell true, false or null). A number as the whole text is
 * told from its parsed value.
 */
function hasFractionOrExponent(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c === 0x22) i = closingQuote(text, i);
    else if (c === 0x2e) return true;
    else if ((c === 0x65 || c === 0x45) && i > 0 && isDigit(text.charCodeAt(i - 1))) return true;
  }
  return false;
}
const isDigit = (c: number) => c >= 0x30 && c <= 0x39;

/** Where the string opened at `open` ends: the next quote after an even run of backslashes (or the text's end). */
function closingQuote(text: string, open: number): number {
  for (let at = text.indexOf('"', open + 1); at !== -1; at = text.indexOf('"', at + 1)) {
    let slashes = 0;
    while (text.charCodeAt(at - 1 - slashes) === 0x5c) slashes += 1;
    if (slashes % 2 === 0) return at;
  }
  return text.length;
}
// A colon written as an escape inside a string, which the colon count below would miss.
const ESCAPED_COLON = /\\u003a/i;

class Mismatch extends Error {}

function colonsIn(text: string): number {
  let count = 0;
  for (let i = text.indexOf(':'); i !== -1; i = text.indexOf(':', i + 1)) count += 1;
  return count;
}

// No reply of the backend nests anywhere near this deep; deeper text would overflow the parser's stack.
const MAX_DEPTH = 256;
const TOO_DEEP = 'JSON nested too deeply';

/** Throws a SyntaxError when brackets outside strings nest deeper than `MAX_DEPTH`. */
function refuseDeepNesting(text: string): void {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i += 1; // backslash: skip the escaped character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      depth += 1;
      if (depth > MAX_DEPTH) throw new SyntaxError(TOO_DEEP);
    } else if (c === 0x7d || c === 0x5d) depth -= 1;
  }
}

const losslessWhole = (n: number): LosslessNumber => {
  if (!Number.isSafeInteger(n) || Object.is(n, -0)) throw new Mismatch();
  return new LosslessNumber(String(n));
};

/**
 * Turns the numbers below a parsed value into LosslessNumbers and drops "__proto__" keys, in place;
 * answers how many colons its keys and strings hold, a colon per key included.
 */
function settle(node: unknown, depth: number): number {
  if (typeof node !== 'object' || node === null) return 0;
  if (depth > MAX_DEPTH) throw new SyntaxError(TOO_DEEP);
  let colons = 0;
  if (Array.isArray(node)) {
    for (let i = 0; i < node.length; i += 1) {
      const element: unknown = node[i];
      if (typeof element === 'string') colons += colonsIn(element);
      else if (typeof element === 'number') node[i] = losslessWhole(element);
      else colons += settle(element, depth + 1);
    }
    return colons;
  }
  const object = node as Record<string, unknown>;
  // for-in, not Object.keys: no list per object. A parsed object inherits nothing enumerable, and an
  // inherited key would only break the colon count.
  for (const key in object) {
    const member = object[key];
    colons += 1 + colonsIn(key);
    if (typeof member === 'string') colons += colonsIn(member);
    else if (typeof member === 'number') object[key] = losslessWhole(member);
    else colons += settle(member, depth + 1);
  }
  if (Object.hasOwn(object, PROTO_KEY)) delete object[PROTO_KEY];
  return colons;
}

/**
 * The native parser does the work when the text holds only whole numbers within the exact range: then
 * each number's written text is its shortest decimal form, so nothing is lost. A key written twice
 * (which the native parser takes the last of and the lossless reader refuses) is found by counting
 * colons: every colon of the text ends a key or lies inside a key or a text value. Anything else
 * answers undefined, for the lossless reader. Nesting is measured on the parsed value, which is
 * as deep as the text's brackets.
 */
function parseNative(text: string): { value: unknown } | undefined {
  if (hasFractionOrExponent(text) || ESCAPED_COLON.test(text)) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value === 'number') return undefined;
  let colons: number;
  try {
    colons = typeof value === 'string' ? colonsIn(value) : settle(value, 1);
  } catch (error) {
    if (error instanceof Mismatch) return undefined;
    throw error;
  }
  return colons === colonsIn(text) ? { value } : undefined;
}

/**
 * Parses reply text keeping every number as written (5 and 5.0 stay apart, large integers exact), and
 * drops keys such as "__proto__" so nothing a server sends can reach an object's prototype; text nested too
 * deeply is refused. The native parser reads it where it can give the same answer; the lossless reader
 * reads the rest.
 */
export function parseJson(text: string): unknown {
  const native = parseNative(text);
  if (native) return native.value;
  refuseDeepNesting(text);
  return parse(text, dropProtoKey);
}

/** JSON text of a request body; an unset member is sent as null, never dropped. */
export function toJsonText(value: unknown): string {
  return stringify(value, (_key, v) => (v === undefined ? null : v)) ?? 'null';
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

export { isLosslessNumber, type LosslessNumber };
