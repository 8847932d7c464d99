import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

// Reads each JSON number as the text the server wrote, so 5 and 5.0 stay apart and large integers exact.
const keepNumber = (value: unknown, source: string | undefined) =>
  typeof value === 'number' && source !== undefined ? new LosslessNumber(source) : value;

// Nothing a server sends may reach an object's prototype.
const dropProtoKey = (key: string, value: unknown) => (key === '__proto__' ? undefined : value);

/** Whether this engine tells a reviver each value's source text (a fast native parse can then be lossless). */
const sourceTextSupported = (() => {
  try {
    let seen = false;
    JSON.parse('1', (_key, value, context?: { source?: string }) => {
      seen = context?.source === '1';
      return value;
    });
    return seen;
  } catch {
    return false;
  }
})();

// Every string token of a JSON text; outside them a colon can only end an object key.
const STRING_TOKENS = /"(?:[^"\\]|\\.)*"/g;

function countKeys(text: string): number {
  const bare = text.replace(STRING_TOKENS, '');
  let count = 0;
  for (let i = bare.indexOf(':'); i !== -1; i = bare.indexOf(':', i + 1)) count += 1;
  return count;
}

/**
 * The native parse with each number's source text. Answers undefined where it could differ from the
 * lossless reader: on text it refuses, and on an object with a key twice (native parsing keeps the last,
 * the lossless reader refuses differing values), found by counting the keys it saw against the text's.
 */
function parseNative(text: string): { value: unknown } | undefined {
  let keysSeen = 0;
  let value: unknown;
  try {
    value = JSON.parse(text, function (this: unknown, key, v, context?: { source?: string }) {
      if (!Array.isArray(this)) keysSeen += 1;
      return key === '__proto__' ? undefined : keepNumber(v, context?.source);
    });
  } catch {
    return undefined;
  }
  // The reviver also sees the root, under the key "".
  return keysSeen - 1 === countKeys(text) ? { value } : undefined;
}

/**
 * Parses reply text keeping every number as written (5 and 5.0 stay apart), and drops keys such as
 * "__proto__" so nothing a server sends can reach an object's prototype. Where the engine gives a
 * reviver the source text, the native parser does the work; the lossless reader covers the rest.
 */
export function parseJson(text: string): unknown {
  if (sourceTextSupported) {
    const native = parseNative(text);
    if (native) return native.value;
  }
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
