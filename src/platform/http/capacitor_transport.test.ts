import { CapacitorHttp } from '@capacitor/core';
import { createCapacitorTransport } from './capacitor_transport';
import { ProtocolFailure, TransportFailure } from './types';

vi.mock('@capacitor/core', () => ({ CapacitorHttp: { request: vi.fn() } }));
const request = vi.mocked(CapacitorHttp.request);
const get = { method: 'GET', url: 'https://api.test/x', headers: [['Authorization', 't']] } as const;

describe('native transport', () => {
  it('asks for text, and turns a reply the plugin decoded itself back into text', async () => {
    request.mockResolvedValueOnce({ status: 200, data: { data: { n: 5 } }, headers: {}, url: '' });
    await expect(createCapacitorTransport().send(get)).resolves.toEqual({ status: 200, body: '{"data":{"n":5}}' });
    expect(request).toHaveBeenCalledWith(expect.objectContaining({ responseType: 'text', headers: { Authorization: 't' } }));
  });

  it.each([
    ['SocketException', TransportFailure],
    ['UnknownHostException', TransportFailure],
    ['SocketTimeoutException', TransportFailure],
    ['SSLHandshakeException', ProtocolFailure],
  ])('classifies %s', async (code, kind) => {
    request.mockRejectedValueOnce(Object.assign(new Error('failed'), { code }));
    await expect(createCapacitorTransport().send(get)).rejects.toBeInstanceOf(kind);
  });
});
