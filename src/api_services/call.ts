import type { HttpReply } from '../platform/http/types';
import { readReply, type ReplyRules, type Result } from './reply';

/** A call function: send its request, then read the reply by its rules. */
export function call<A extends unknown[], P extends object = object>(
  send: (...args: A) => Promise<HttpReply | undefined>,
  rules: ReplyRules<P>,
): (...args: A) => Promise<Result<P>> {
  return async (...args) => readReply(await send(...args), rules);
}
