import { CapacitorHttp } from '@capacitor/core';
import { ProtocolFailure, TransportFailure, type HttpTransport } from './types';

// Names of the Java exceptions the native plugin reports when no connection was made or it broke.
const CONNECTION_FAILURE = /Socket|Connect|UnknownHost|NoRouteToHost|Timeout|EOF|Unable to resolve host/i;

/**
 * Sends through the native HTTP client, where the WebView's cross-origin rules would block the
 * custom headers. Replies are asked for as text; note that the plugin itself decodes replies marked
 * "application/json", so such a body is turned back into text here.
 */
export function createCapacitorTransport(): HttpTransport {
  return {
    async send(request) {
      try {
        const reply = await CapacitorHttp.request({
          url: request.url,
          method: request.method,
          headers: Object.fromEntries(request.headers),
          data: request.body,
          responseType: 'text',
        });
        return { status: reply.status, body: typeof reply.data === 'string' ? reply.data : (JSON.stringify(reply.data) ?? '') };
      } catch (error) {
        throw classify(error);
      }
    },
  };
}

function classify(error: unknown): Error {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const text = `${typeof code === 'string' ? code : ''} ${typeof message === 'string' ? message : ''}`;
  return CONNECTION_FAILURE.test(text) ? new TransportFailure(text.trim()) : new ProtocolFailure(text.trim());
}
