import { isLosslessNumber, parse, stringify, type LosslessNumber } from 'lossless-json';

/**
 * Parses reply text keeping every number as written (5 and 5.0 stay apart), and drops keys such as
 * "__proto__" so nothing a server sends can reach an object's prototype.
 */
export function parseJson(text: string): unknown {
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
