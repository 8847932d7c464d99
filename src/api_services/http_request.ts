import { services } from '../platform';
import { ProtocolFailure, TransportFailure, type HttpReply, type HttpRequest } from '../platform/http/types';
import { User } from '../models/user';
import { backendCustomerId, baseUrl } from '../utils/constants';
import { FetchDataException } from '../utils/exceptions';
import { toJsonText } from '../utils/json';

export const APPS_API = '/api/v1/apps/';
export const V1_API = '/api/v1/';

/** A request body: texts, numbers, truth values, lists and maps of these; unset members go as null. */
export type RequestBody = Record<string, unknown>;

export interface RequestOptions {
  apiPath?: string;
  /** The session this request belongs to, when it must not go with whichever session is current. */
  token?: string;
}

/** Stores the time of the last answered request, in whole epoch milliseconds; not waited for. */
export function updateReqTime(): void {
  services.preferences.set('last_req_time', String(Math.trunc(Date.now()))).catch(() => undefined);
}

function headers(token: string | undefined): HttpRequest['headers'] {
  // The token is read now, so a sign-in or logout during the request leaves this one as it was.
  return [
    ['CUSTOMERID', backendCustomerId],
    ['Content-Type', 'application/json'],
    ['Authorization', token ?? User.token ?? ''],
  ];
}

/**
 * Sends one request. No reply at all raises `FetchDataException`; any other I/O or protocol
 * failure answers undefined, which the call reads as its failed result. Programming errors pass on.
 */
async function send(method: HttpRequest['method'], url: string, body?: RequestBody, token?: string): Promise<HttpReply | undefined> {
  const request: HttpRequest = { method, url, headers: headers(token), body: body === undefined ? undefined : toJsonText(body) };
  let reply: HttpReply;
  try {
    reply = await services.http.send(request);
  } catch (error) {
    if (error instanceof TransportFailure) throw new FetchDataException();
    if (error instanceof ProtocolFailure) return undefined;
    throw error;
  }
  updateReqTime();
  // Method, address and status only: bodies and headers can carry tokens and one-time codes.
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug(`${method} ${url} -> ${reply.status}`);
  return reply;
}

export function postRequest(endpoint: string, body: RequestBody, { apiPath = APPS_API, token }: RequestOptions = {}) {
  return send('POST', baseUrl + apiPath + endpoint, body, token);
}

export function getRequest(endpoint: string, { apiPath = APPS_API }: RequestOptions = {}) {
  return send('GET', baseUrl + apiPath + endpoint);
}

export function patchRequest(endpoint: string, body: RequestBody) {
  return send('PATCH', baseUrl + APPS_API + endpoint, body);
}

/** The one DELETE the backend has: removing a post. */
export function deleteRequest(body: RequestBody) {
  return send('DELETE', baseUrl + APPS_API + 'delete-post', body);
}
