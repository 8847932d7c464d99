import { describeRecord } from '../models';

/** A holder's debug line; a list or record goes in by its type names only, never its fields. */
export function debugLog(line: string, value?: unknown): void {
  if (value === undefined) console.debug(line);
  else console.debug(line, Array.isArray(value) ? value.map(describeRecord) : describeRecord(value));
}
