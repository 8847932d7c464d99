import type { HttpReply } from '../platform/http/types';
import { isJsonObject, parseJson } from '../utils/json';
import { isAbsent, member } from './values';

/** What every call answers: "status" with "message", and on success the call's payload keys. */
export type Result<P extends object = object> =
  | ({ status: 'success'; message: string } & P)
  | { status: 'failed'; message: string };

/** The two calls that answer a truth value "success" in place of "status". */
export type TruthResult<P extends object = object> =
  | ({ success: true; message: string } & P)
  | { success: false; message: string };

/** How one call reads its reply. */
export interface ReplyRules<P extends object> {
  success: string | ((data: unknown) => string);
  fallback: string;
  /**
   * The payload keys taken from "data" (and the whole reply, for calls that copy into the session).
   * Answering undefined refuses "data" as malformed: the failed result with the fallback text.
   * Runs only on a reply with "data", so it is also where a call applies its effects.
   */
  payload?: (data: unknown, reply: Record<string, unknown>) => P | undefined;
}

/** The reply-reading steps shared by every call function. */
export function readReply<P extends object>(reply: HttpReply | undefined, rules: ReplyRules<P>): Result<P> {
  const failed = (message: string): Result<P> => ({ status: 'failed', message });
  if (!reply) return failed(rules.fallback);
  let envelope: unknown;
  try {
    envelope = parseJson(reply.body);
  } catch {
    return failed(rules.fallback);
  }
  if (!isJsonObject(envelope)) return failed(rules.fallback);

  const data = envelope.data;
  if (!isAbsent(data)) {
    const payload = rules.payload ? rules.payload(data, envelope) : ({} as P);
    if (payload === undefined) return failed(rules.fallback);
    const message = typeof rules.success === 'string' ? rules.success : rules.success(data);
    return { status: 'success', message, ...payload };
  }
  if (!isAbsent(envelope.error)) {
    const message = member(envelope.error, 'message');
    return failed(typeof message === 'string' ? message : rules.fallback);
  }
  return failed(rules.fallback);
}

/** Refusals of the session or the traffic (sign-in, access, time-out, rate): they say nothing of what was asked. */
const notAboutTheRequest = new Set([401, 403, 408, 429]);

/**
 * Whether a reply is the backend's own answer about the request: a 2xx with "data" (yes), or a 4xx with
 * "error" (no) other than a refusal of the session or the traffic. A 5xx (a proxy's page, a crashed
 * server), a redirect, an HTML page, an empty or unreadable body says nothing about what became of it.
 */
export function isBackendAnswer(reply: HttpReply | undefined): boolean {
  if (!reply) return false;
  const success = reply.status >= 200 && reply.status < 300;
  const refusal = reply.status >= 400 && reply.status < 500 && !notAboutTheRequest.has(reply.status);
  if (!success && !refusal) return false;
  let envelope: unknown;
  try {
    envelope = parseJson(reply.body);
  } catch {
    return false;
  }
  return isJsonObject(envelope) && !isAbsent(success ? envelope.data : envelope.error);
}

/** The request may have reached the backend, but what came back is not its answer; `status` is the reply's, if any. */
export class LostReply extends Error {
  constructor(
    readonly reason: string,
    readonly status?: number,
  ) {
    super(reason);
    this.name = 'LostReply';
  }
}

/** The same outcome with "success" as a truth value. */
export function asTruth<P extends object>(result: Result<P>): TruthResult<P> {
  if (result.status !== 'success') return { success: false, message: result.message };
  const { status: _status, ...rest } = result;
  return { success: true, ...rest } as TruthResult<P>;
}
