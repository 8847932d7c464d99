import { ProtocolFailure, TransportFailure, type HttpReply, type HttpRequest, type HttpTransport } from './types';

type Answer = HttpReply | 'drop' | 'protocol';

/** In-memory transport: records every request and answers from a queue (404 when it runs dry). */
export interface FakeHttpTransport extends HttpTransport {
  readonly requests: HttpRequest[];
  /** Queues the reply to the next request; a non-text body is sent as its JSON text. */
  reply(status: number, body: unknown): void;
  /** The next request gets no answer: the connection drops. */
  drop(): void;
  /** The next request fails for a reason other than the connection. */
  breakProtocol(): void;
}

export function createFakeHttpTransport(): FakeHttpTransport {
  const queue: Answer[] = [];
  const requests: HttpRequest[] = [];
  return {
    requests,
    reply(status, body) {
      queue.push({ status, body: typeof body === 'string' ? body : JSON.stringify(body) });
    },
    drop() {
      queue.push('drop');
    },
    breakProtocol() {
      queue.push('protocol');
    },
    async send(request) {
      requests.push(request);
      const answer = queue.shift() ?? { status: 404, body: '{"error":{"message":"Not found"}}' };
      if (answer === 'drop') throw new TransportFailure('connection dropped');
      if (answer === 'protocol') throw new ProtocolFailure('unreadable reply');
      return answer;
    },
  };
}
