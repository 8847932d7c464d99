import { isJsonObject, isLosslessNumber } from '../utils/json';
import { parseServerDate, type ServerDateTime } from '../utils/date_time';
import { RecordError } from './record_error';

/**
 * How a present, non-null JSON value becomes a member, and what an absent or null one gives. A refused
 * value throws through `refuse`; the readers around it add its place on the way out, so a path is only
 * spelt out for a refusal.
 */
export interface Kind<V> {
  read(value: unknown): V;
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

/** A refusal on its way out of the readers; `at` is its place below the reader it has left so far. */
class Refusal {
  constructor(
    readonly reason: string,
    public at = '',
  ) {}
}

const refuse = (reason: string): never => {
  throw new Refusal(reason);
};

/** Puts `place` in front of a refusal's path; any other error passes unchanged. */
const within = (error: unknown, place: string): unknown => {
  if (error instanceof Refusal) error.at = place + error.at;
  return error;
};

const optional = <V>(read: (value: unknown) => V): Kind<V | undefined> => ({ read, absent: () => undefined });

export const text = optional((v) => (typeof v === 'string' ? v : refuse('expected a text')));

// Held as a JS number, so only exactly representable values are taken; bigger ones are refused.
export const wholeNumber = optional((v): number => {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v; // built in code, not read from text
  if (!isLosslessNumber(v) || !/^-?\d+$/.test(v.value)) return refuse('expected a whole number');
  const n = Number(v.value);
  return Number.isSafeInteger(n) ? n + 0 : refuse('whole number out of range');
});

/**
 * A kind's reading of a lone value, with undefined where the kind would refuse it: for the replies whose other
 * members are read by hand and where a value of the wrong kind counts as no value.
 */
export function readOrUndefined<V>(kind: Kind<V>, value: unknown): V | undefined {
  try {
    return kind.read(value);
  } catch (error) {
    if (error instanceof Refusal) return undefined;
    throw error;
  }
}

export const truthValue = optional((v) => (typeof v === 'boolean' ? v : refuse('expected true or false')));

export const dateTime = optional(
  (v): ServerDateTime =>
    (typeof v === 'string' ? parseServerDate(v) : undefined) ?? refuse('expected an ISO-8601 date-time'),
);

// Each record's reader without a path of its own, for the records and lists that hold it.
const nestedReaders = new WeakMap<RecordDef<Fields>, (value: unknown) => unknown>();

const nestedReader = <S extends Fields>(def: RecordDef<S>) =>
  nestedReaders.get(def as unknown as RecordDef<Fields>) as (value: unknown) => Members<S>;

export const record = <S extends Fields>(def: RecordDef<S>): Kind<Members<S> | undefined> => optional(nestedReader(def));

const list = <V>(readElement: (value: unknown) => V): Kind<V[]> => ({
  read: (v) => {
    if (!Array.isArray(v)) return refuse('expected a list');
    const out: V[] = new Array<V>(v.length);
    let i = 0;
    try {
      for (; i < v.length; i += 1) out[i] = readElement(v[i]);
    } catch (error) {
      throw within(error, `[${i}]`);
    }
    return out;
  },
  absent: () => [],
});

export const listOf = <S extends Fields>(def: RecordDef<S>): Kind<Members<S>[]> => list(nestedReader(def));

export const textList = list((v) => (typeof v === 'string' ? v : refuse('expected a text')));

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
  // The table in member order, every entry of one shape (a client-only member is a kind read from no key),
  // which keeps the loops below fast.
  const entries = Object.keys(fields).map((member) => {
    const f = fields[member];
    return isClientOnly(f)
      ? { member, key: undefined, kind: { read: f.initial, absent: f.initial } }
      : { member, key: f[0], kind: f[1] };
  });
  // Records come from a constructor rather than Object.create, so the engine soon sizes them for all their members.
  const Empty = function () {} as unknown as new () => Record<string, unknown>;
  Empty.prototype = prototype;
  const blank = (): Record<string, unknown> => {
    const out = new Empty();
    for (const { member, kind } of entries) out[member] = kind.absent();
    return out;
  };
  const readNested = (value: unknown): Members<S> => {
    if (!isJsonObject(value)) return refuse(`expected an object (${name})`);
    const out = new Empty();
    let key = '';
    try {
      for (const entry of entries) {
        const v = entry.key !== undefined && Object.hasOwn(value, (key = entry.key)) ? value[key] : undefined;
        out[entry.member] = v === undefined || v === null ? entry.kind.absent() : entry.kind.read(v);
      }
    } catch (error) {
      throw within(error, `.${key}`);
    }
    return out as Members<S>;
  };
  const def: RecordDef<S> = {
    name,
    fields,
    read(value, path = 'data') {
      try {
        return readNested(value);
      } catch (error) {
        throw error instanceof Refusal ? new RecordError(path + error.at, error.reason) : error;
      }
    },
    make(init = {}) {
      const out = blank();
      for (const { member, key } of entries) {
        const v = key !== undefined && Object.hasOwn(init, member) ? (init as Record<string, unknown>)[member] : undefined;
        if (v !== undefined) out[member] = v;
      }
      return out as Members<S>;
    },
  };
  nestedReaders.set(def as unknown as RecordDef<Fields>, readNested);
  return def;
}

/** What a record may show in a debug log: its type name, never its members (tokens, telephones, e-mails). */
export function describeRecord(value: unknown): string {
  if (typeof value !== 'object' || value === null) return typeof value;
  const tag = (value as { [Symbol.toStringTag]?: unknown })[Symbol.toStringTag];
  return typeof tag === 'string' ? tag : Array.isArray(value) ? `list of ${value.length}` : 'object';
}
