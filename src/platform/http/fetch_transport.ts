import { ProtocolFailure, TransportFailure, type HttpTransport } from './types';

/** Sends through the browser's fetch; used in the browser build and in tests. */
export function createFetchTransport(): HttpTransport {
  return {
    async send(request) {
      let url: URL;
      try {
        url = new URL(request.url);
      } catch {
        throw new ProtocolFailure('invalid address');
      }
      let response: Response;
      try {
        response = await fetch(url, {
          method: request.method,
          headers: request.headers.map(([name, value]): [string, string] => [name, value]),
          body: request.body,
          cache: 'no-store',
        });
      } catch (error) {
        throw new TransportFailure(describe(error));
      }
      try {
        return { status: response.status, body: await response.text() };
      } catch (error) {
        throw new TransportFailure(describe(error));
      }
    },
  };
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : 'connection failed';
}
