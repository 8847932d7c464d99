import { isLosslessNumber, parse, stringify, type LosslessNumber } from 'lossless-json';

// No reply of the backend nests anywhere near this deep; deeper text would overflow the parser's stack.
const MAX_DEPTH = 256;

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
      if (depth > MAX_DEPTH) throw new SyntaxError('JSON nested too deeply');
    } else if (c === 0x7d || c === 0x5d) depth -= 1;
  }
}

/**
 * Parses reply text keeping every number as written (5 and 5.0 stay apart), and drops keys such as
 * "__proto__" so nothing a server sends can reach an object's prototype. Text nested too deeply is refused.
 */
export function parseJson(text: string): unknown {
  refuseDeepNesting(text);
  return parse(text, (key, value) => (key === '__proto__' ? undefined : value));
}

/** JSON text of a request body; an unset member is sent as null, never dropped. */
export function toJsonText(value: unknown): string {
  return stringify(value, (_key, v) => (v === undefined ? null : v)) ?? 'null';
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

export { isLosslessNumber, type LosslessNumber };
