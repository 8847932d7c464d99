import { requestTimeoutMs } from '../../utils/constants';
import { ProtocolFailure, TransportFailure, type HttpTransport } from './types';

/** Sends through the browser's fetch; used in the browser build and in tests. */
export function createFetchTransport(timeoutMs: number = requestTimeoutMs): HttpTransport {
  return {
    async send(request) {
      const abort = new AbortController();
      let outgoing: Request;
      try {
        // Built before sending, so an address or header value fetch refuses is told apart from a lost connection.
        outgoing = new Request(new URL(request.url), {
          method: request.method,
          headers: request.headers.map(([name, value]): [string, string] => [name, value]),
          body: request.body,
          cache: 'no-store',
          signal: abort.signal,
        });
      } catch (error) {
        throw new ProtocolFailure(describe(error));
      }
      const timer = setTimeout(() => abort.abort(), timeoutMs);
      try {
        const response = await fetch(outgoing);
        return { status: response.status, body: await response.text() };
      } catch (error) {
        throw new TransportFailure(abort.signal.aborted ? 'timed out' : describe(error));
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : 'connection failed';
}
