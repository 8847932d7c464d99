import { ProtocolFailure, TransportFailure, type HttpReply, type HttpRequest, type HttpTransport } from './types';

type Answer = HttpReply | 'drop' | 'protocol';
type Queued = { answer: Answer; delayMs: number };

/** In-memory transport: records every request and answers from a queue (404 when it runs dry). */
export interface FakeHttpTransport extends HttpTransport {
  readonly requests: HttpRequest[];
  /** Queues the reply to the next request, given after `delayMs`; a non-text body is sent as its JSON text. */
  reply(status: number, body: unknown, delayMs?: number): void;
  /** The next request gets no answer: the connection drops. */
  drop(): void;
  /** The next request fails for a reason other than the connection. */
  breakProtocol(): void;
}

export function createFakeHttpTransport(): FakeHttpTransport {
  const queue: Queued[] = [];
  const requests: HttpRequest[] = [];
  return {
    requests,
    reply(status, body, delayMs = 0) {
      queue.push({ answer: { status, body: typeof body === 'string' ? body : JSON.stringify(body) }, delayMs });
    },
    drop() {
      queue.push({ answer: 'drop', delayMs: 0 });
    },
    breakProtocol() {
      queue.push({ answer: 'protocol', delayMs: 0 });
    },
    async send(request) {
      requests.push(request);
      const next = queue.shift() ?? { answer: { status: 404, body: '{"error":{"message":"Not found"}}' }, delayMs: 0 };
      if (next.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, next.delayMs));
      const { answer } = next;
      if (answer === 'drop') throw new TransportFailure('connection dropped');
      if (answer === 'protocol') throw new ProtocolFailure('unreadable reply');
      return answer;
    },
  };
}
