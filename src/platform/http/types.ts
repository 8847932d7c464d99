/** One request as the request layer hands it over: headers in the order they are to be sent. */
export interface HttpRequest {
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  url: string;
  headers: ReadonlyArray<readonly [name: string, value: string]>;
  /** JSON text (or nothing for GET and DELETE without a body). */
  body?: string;
}

/** Whatever the server answered, any status; the body always as text so 5 and 5.0 stay apart. */
export interface HttpReply {
  status: number;
  body: string;
}

/** The request never got an answer: refused, dropped, no network, timed out. */
export class TransportFailure extends Error {
  constructor(readonly reason: string) {
    super(reason);
    this.name = 'TransportFailure';
  }
}

export interface HttpTransport {
  /** Resolves with any reply the server gave; rejects with `TransportFailure` when there was none. */
  send(request: HttpRequest): Promise<HttpReply>;
}

/**
 * A reply could not be had for a reason other than the connection: an address that is no URL,
 * a refused TLS handshake, a body that could not be decoded. The request counts as unanswered.
 */
export class ProtocolFailure extends Error {
  constructor(readonly reason: string) {
    super(reason);
    this.name = 'ProtocolFailure';
  }
}
