import { isJsonObject, isLosslessNumber } from '../utils/json';
import { parseServerDate, type ServerDateTime } from '../utils/date_time';

/**
 * The one error a reader throws: the path of the refused value (JSON keys from the reply's "data")
 * and why. The value itself is never put in the message, so a refused token cannot reach a log.
 */
export class RecordError extends Error {
  override readonly name = 'RecordError';
  constructor(
    readonly path: string,
    reason: string,
  ) {
    super(`${path}: ${reason}`);
  }
}

/** How a present, non-null JSON value becomes a member, and what an absent or null one gives. */
export interface Kind<V> {
  read(value: unknown, path: string): V;
  absent(): V;
}

/** A member the app keeps for itself; it is never read from a reply. */
export interface ClientOnly<V> {
  readonly initial: () => V;
}

export type Fields = { readonly [member: string]: readonly [jsonKey: string, kind: Kind<unknown>] | ClientOnly<unknown> };

type ValueOf<F> = F extends readonly [string, Kind<infer V>] ? V : F extends ClientOnly<infer V> ? V : never;

export type Members<S extends Fields> = { -readonly [M in keyof S]: ValueOf<S[M]> };

/** What a factory takes: any of the reply's members; the client-only ones always start at their initial value. */
export type MembersInit<S extends Fields> = {
  [M in keyof S as S[M] extends ClientOnly<unknown> ? never : M]?: ValueOf<S[M]>;
};

export interface RecordDef<S extends Fields> {
  readonly name: string;
  readonly fields: S;
  /** Reads one JSON object; throws RecordError at the first refused value. */
  read(value: unknown, path?: string): Members<S>;
  make(init?: MembersInit<S>): Members<S>;
}

export type RecordOf<D> = D extends RecordDef<infer S> ? Members<S> : never;

const refuse = (path: string, reason: string): never => {
  throw new RecordError(path, reason);
};

const optional = <V>(read: (value: unknown, path: string) => V): Kind<V | undefined> => ({ read, absent: () => undefined });

export const text = optional((v, path) => (typeof v === 'string' ? v : refuse(path, 'expected a text')));

// Held as a JS number, so only exactly representable values are taken; bigger ones are refused.
export const wholeNumber = optional((v, path): number => {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v; // built in code, not read from text
  if (!isLosslessNumber(v) || !/^-?\d+$/.test(v.value)) return refuse(path, 'expected a whole number');
  const n = Number(v.value);
  return Number.isSafeInteger(n) ? n + 0 : refuse(path, 'whole number out of range');
});

export const truthValue = optional((v, path) => (typeof v === 'boolean' ? v : refuse(path, 'expected true or false')));

export const dateTime = optional(
  (v, path): ServerDateTime =>
    (typeof v === 'string' ? parseServerDate(v) : undefined) ?? refuse(path, 'expected an ISO-8601 date-time'),
);

export const record = <S extends Fields>(def: RecordDef<S>): Kind<Members<S> | undefined> =>
  optional((v, path) => def.read(v, path));

const list = <V>(readElement: (value: unknown, path: string) => V): Kind<V[]> => ({
  read: (v, path) =>
    Array.isArray(v) ? v.map((element, i) => readElement(element, `${path}[${i}]`)) : refuse(path, 'expected a list'),
  absent: () => [],
});

export const listOf = <S extends Fields>(def: RecordDef<S>): Kind<Members<S>[]> => list((v, path) => def.read(v, path));

export const textList = list((v, path) => (typeof v === 'string' ? v : refuse(path, 'expected a text')));

/** Elements are kept as decoded (numbers as LosslessNumber) and never looked into. */
export const rawList = list((v): unknown => v);

export const clientOnly = <V>(initial: () => V): ClientOnly<V> => ({ initial });

const isClientOnly = (f: Fields[string]): f is ClientOnly<unknown> => 'initial' in f;

/**
 * Declares a record once as a table of member -> [JSON key, kind]; its type and reader both come from it.
 * Only declared keys are looked up (own keys only) and only declared members are written, so keys
 * such as "__proto__" or "constructor" in a reply never reach an object or its prototype.
 */
export function defineRecord<const S extends Fields>(name: string, fields: S): RecordDef<S> {
  const prototype = Object.freeze(Object.create(Object.prototype, { [Symbol.toStringTag]: { value: name } }));
  const members = Object.keys(fields);
  const blank = (): Record<string, unknown> => {
    const out: Record<string, unknown> = Object.create(prototype);
    for (const m of members) {
      const f = fields[m];
      out[m] = isClientOnly(f) ? f.initial() : f[1].absent();
    }
    return out;
  };
  return {
    name,
    fields,
    read(value, path = 'data') {
      if (!isJsonObject(value)) return refuse(path, `expected an object (${name})`);
      const out = blank();
      for (const m of members) {
        const f = fields[m];
        if (isClientOnly(f)) continue;
        const [key, kind] = f;
        const v = Object.hasOwn(value, key) ? value[key] : undefined;
        if (v !== undefined && v !== null) out[m] = kind.read(v, `${path}.${key}`);
      }
      return out as Members<S>;
    },
    make(init = {}) {
      const out = blank();
      for (const m of members) {
        const f = fields[m];
        if (!isClientOnly(f) && Object.hasOwn(init, m)) {
          const v = (init as Record<string, unknown>)[m];
          if (v !== undefined) out[m] = v;
        }
      }
      return out as Members<S>;
    },
  };
}

/** What a record may show in a debug log: its type name, never its members (tokens, telephones, e-mails). */
export function describeRecord(value: unknown): string {
  if (typeof value !== 'object' || value === null) return typeof value;
  const tag = (value as { [Symbol.toStringTag]?: unknown })[Symbol.toStringTag];
  return typeof tag === 'string' ? tag : Array.isArray(value) ? `list of ${value.length}` : 'object';
}
