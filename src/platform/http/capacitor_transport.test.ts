/*
 * Checks the native transport against a faked plugin bridge, so no device is needed. Each test
 * queues one outcome on the shared `request` mock, sends the same GET through a new transport,
 * then looks at the reply or the class of the failure.
 */
import { registerPlugin } from '@capacitor/core';
import { isLosslessNumber, parseJson } from '../../utils/json';
import { createCapacitorTransport, type RawHttpPlugin } from './capacitor_transport';
import { ProtocolFailure, TransportFailure } from './types';

// The native side faked at its bridge: what the Java plugin resolves with or rejects with.
const bridge = vi.hoisted(() => ({ request: vi.fn() }));
// The transport registers its plugin while its module loads, so `bridge` has to be hoisted to
// exist by then.
vi.mock('@capacitor/core', () => ({ registerPlugin: vi.fn(() => bridge) }));
const request = vi.mocked(bridge.request as RawHttpPlugin['request']);
const get = { method: 'GET', url: 'https://api.test/x', headers: [['Authorization', 't']] } as const;

describe('native transport', () => {
  it('talks to our own plugin and hands the body to the reader as the server wrote it', async () => {
    const text = '{"data":{"price":5.0,"count":1e3,"id":1152921504606846977}}';
    request.mockResolvedValueOnce({ status: 200, headers: { 'Content-Type': 'application/json' }, body: text });
    const reply = await createCapacitorTransport().send(get);
    expect(registerPlugin).toHaveBeenCalledWith('RawHttp');
    expect(request).toHaveBeenCalledWith(expect.objectContaining({ url: get.url, method: 'GET', headers: { Authorization: 't' } }));
    const data = (parseJson(reply.body) as { data: Record<string, unknown> }).data;
    // Parsed as plain numbers these would read 5, 1000 and 1152921504606846976, the last one
    // rounded because it lies beyond 2^53.
    const written = Object.values(data).map((n) => (isLosslessNumber(n) ? n.value : n));
    expect(written).toEqual(['5.0', '1e3', '1152921504606846977']);
  });

  it.each([
    ['SocketException', TransportFailure],
    ['UnknownHostException', TransportFailure],
    ['SocketTimeoutException', TransportFailure],
    ['SSLHandshakeException', ProtocolFailure],
    ['IllegalArgumentException', ProtocolFailure],
    ['InsecureAddressRefused', ProtocolFailure],
  ])('classifies %s', async (code, kind) => {
    // The message matches no connection pattern, so the code alone decides the class.
    request.mockRejectedValueOnce(Object.assign(new Error('failed'), { code }));
    await expect(createCapacitorTransport().send(get)).rejects.toBeInstanceOf(kind);
  });

  it('a request left unanswered past the time-out counts as a dropped connection', async () => {
    // This promise never settles, so only the transport's own 20 ms timer can end the race.
    request.mockReturnValueOnce(new Promise(() => {}));
    await expect(createCapacitorTransport(20).send(get)).rejects.toBeInstanceOf(TransportFailure);
    expect(request).toHaveBeenCalledWith(expect.objectContaining({ timeoutMs: 20 }));
  });
});
