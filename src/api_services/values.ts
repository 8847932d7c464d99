import { readOrUndefined, wholeNumber } from '../models/record';
import { isJsonObject, isLosslessNumber } from '../utils/json';

/** Absent or JSON null: the backend's "not present". */
export function isAbsent(value: unknown): value is undefined | null {
  return value === undefined || value === null;
}

export function isTextOrAbsent(value: unknown): value is string | undefined | null {
  return isAbsent(value) || typeof value === 'string';
}

/** A whole number written without fraction or exponent and exactly representable, read as the records read one; otherwise undefined. */
export const wholeNumberOrUndefined = (value: unknown): number | undefined => readOrUndefined(wholeNumber, value);

/** A reply value with its numbers as plain numbers, for callers that hand it on (the checkout). */
export function toPlain(value: unknown): unknown {
  if (isLosslessNumber(value)) return Number(value.value);
  if (Array.isArray(value)) return value.map(toPlain);
  if (isJsonObject(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toPlain(v)]));
  return value;
}

/** The member of an object reply value; undefined when the value is no object or lacks it. */
export function member(value: unknown, key: string): unknown {
  return isJsonObject(value) ? value[key] : undefined;
}
