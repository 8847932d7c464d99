import { registerPlugin } from '@capacitor/core';
import { requestTimeoutMs } from '../../utils/constants';
import { ProtocolFailure, TransportFailure, type HttpTransport } from './types';

/** Our own native HTTP plugin (RawHttpPlugin.java): the reply body comes back as the server's text. */
export interface RawHttpPlugin {
  request(options: {
    url: string;
    method: string;
    headers: Record<string, string>;
    body?: string;
    timeoutMs: number;
  }): Promise<{ status: number; headers: Record<string, string>; body: string }>;
}

const RawHttp = registerPlugin<RawHttpPlugin>('RawHttp');

// Names of the Java exceptions the plugin reports when no connection was made, it broke or timed out.
const CONNECTION_FAILURE = /Socket|Connect|UnknownHost|NoRouteToHost|Timeout|EOF|Unable to resolve host/i;

/**
 * Sends through the native HTTP client, where the WebView's cross-origin rules would block the custom
 * headers. The body is handed over unparsed, so the JSON reader sees exactly what the server wrote.
 */
export function createCapacitorTransport(timeoutMs: number = requestTimeoutMs): HttpTransport {
  return {
    async send(request) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      // The plugin's own connect and read time-outs cover the network; this one covers the whole exchange.
      const timedOut = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new TransportFailure('timed out')), timeoutMs);
      });
      try {
        const reply = await Promise.race([
          RawHttp.request({
            url: request.url,
            method: request.method,
            headers: Object.fromEntries(request.headers),
            body: request.body,
            timeoutMs,
          }),
          timedOut,
        ]);
        if (typeof reply?.status !== 'number' || typeof reply.body !== 'string') throw new ProtocolFailure('unreadable reply');
        return { status: reply.status, body: reply.body };
      } catch (error) {
        throw classify(error);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

function classify(error: unknown): Error {
  if (error instanceof TransportFailure || error instanceof ProtocolFailure) return error;
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const text = `${typeof code === 'string' ? code : ''} ${typeof message === 'string' ? message : ''}`;
  return CONNECTION_FAILURE.test(text) ? new TransportFailure(text.trim()) : new ProtocolFailure(text.trim());
}
