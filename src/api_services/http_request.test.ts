/*
 * Checks requests at two levels. The first group runs the call functions over a fake transport
 * that records what is sent and plays back scripted replies, covering addresses, headers, the
 * stored request time and how failures surface. The second group runs the real fetch transport
 * against intercepted HTTP, covering what goes over the wire and which errors count as a lost
 * connection. User.token and the installed services are shared state, so tests set up their own
 * before calling.
 */
import { http as mswHttp, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { User } from '../models/user';
import { deletePost, getAllEvents, getFeeds, getViewFeeds, updateLike, uploadPostImage } from '.';
import { settle } from './testing';
import { freshServices } from '../testing/screens';
import { createFetchTransport } from '../platform/http/fetch_transport';
import { TransportFailure } from '../platform/http/types';
import { installFakeServices } from '../platform/testing';
import { backendCustomerId, baseUrl } from '../utils/constants';
import { FetchDataException } from '../utils/exceptions';
import { postRequest } from './http_request';

describe('request layer', () => {
  // The rows cover both path groups and each method with its body. An undefined token is expected
  // to give an empty Authorization header, not a missing one.
  it.each([
    ['signed out', undefined, () => getViewFeeds(), 'GET', '/api/v1/apps/get-view-feed', undefined],
    ['signed in', 'tok-1', () => getFeeds(), 'GET', '/api/v1/apps/get-feed', undefined],
    ['"/api/v1/" prefix', 'tok-1', () => getAllEvents(), 'GET', '/api/v1/event/all', undefined],
    ['DELETE with body', 'tok-1', () => deletePost({ videoId: 'v1' }), 'DELETE', '/api/v1/apps/delete-post', '{"videoId":"v1"}'],
    ['PATCH', 'tok-1', () => updateLike({ videoId: 'v1', func: '-1' }), 'PATCH', '/api/v1/apps/update-like', '{"videoId":"v1","func":"-1"}'],
  ])('%s: address, the three headers in order, body', async (_case, token, run, method, path, body) => {
    const { http } = freshServices();
    User.token = token;
    http.reply(200, { data: {} });
    await run();
    // Comparing the whole list checks header order and also that exactly one request was sent.
    expect(http.requests).toEqual([
      {
        method,
        url: baseUrl + path,
        headers: [
          ['CUSTOMERID', backendCustomerId],
          ['Content-Type', 'application/json'],
          ['Authorization', token ?? ''],
        ],
        body,
      },
    ]);
  });

  // JSON.stringify drops undefined properties, so without special handling the unset password
  // would vanish from the body; the backend is to receive it as null.
  it('sends an unset body value as null', async () => {
    const { http } = freshServices();
    http.reply(200, { data: {} });
    await uploadPostImage({ password: User.password, title: 't', description: 't', type: 'PHOTO', public: true, post: 'QUJD' });
    expect(http.requests[0].body).toBe('{"password":null,"title":"t","description":"t","type":"PHOTO","public":true,"post":"QUJD"}');
  });

  it('stores the time of an answered request as whole milliseconds, whatever the status', async () => {
    const { http, preferences } = freshServices();
    // The fraction tells cutting from rounding: 1700000000123.7 must be stored as 1700000000123,
    // where rounding would give 1700000000124.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123.7);
    http.reply(500, '<html>oops</html>');
    await postRequest('reqotp', {});
    // Lets pending work finish before the preferences are read, since the write may still be under
    // way when the call resolves.
    await settle();
    expect(preferences.values.get('last_req_time')).toBe('1700000000123');
  });

  it('raises FetchDataException when the connection drops, leaving the stored time alone', async () => {
    const { http, preferences } = freshServices();
    // A known earlier value makes an unwanted write visible: it must still be 42 after the drop.
    preferences.values.set('last_req_time', '42');
    http.drop();
    // The promise is kept so that one rejection can be examined twice, first for its class and
    // then for its text.
    const failure = getFeeds();
    await expect(failure).rejects.toBeInstanceOf(FetchDataException);
    expect(String(await failure.catch((e) => e))).toBe('Error During Communication: Error occured while communicating with Server!');
    await settle();
    expect(preferences.values.get('last_req_time')).toBe('42');
  });

  it('answers the fallback for another transport failure, without storing a time', async () => {
    const { http, preferences } = freshServices();
    // A failure other than a dropped connection: the call resolves to the fallback message instead
    // of rejecting, and no time is stored because no answer came.
    http.breakProtocol();
    await expect(getFeeds()).resolves.toEqual({ status: 'failed', message: 'Fail Fetch!' });
    await settle();
    expect(preferences.values.has('last_req_time')).toBe(false);
  });

  // An error that is not a transport failure must come through as the same object, so a bug is not
  // mistaken for a failed fetch.
  it('passes a programming error on unchanged', async () => {
    const { http } = freshServices();
    const bug = new RangeError('bug');
    vi.spyOn(http, 'send').mockRejectedValue(bug);
    await expect(getFeeds()).rejects.toBe(bug);
  });
});

describe('fetch transport', () => {
  const server = setupServer();
  // A request without a handler raises an error instead of going out to the network.
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());

  it('sends method, headers and body, and hands back any status with its body as text', async () => {
    let seen: { auth: string | null; body: string } | undefined;
    server.use(
      mswHttp.post('http://backend.test/api/v1/apps/reqotp', async ({ request }) => {
        seen = { auth: request.headers.get('Authorization'), body: await request.text() };
        return new HttpResponse('<html>Not Found</html>', { status: 404, headers: { 'Content-Type': 'text/html' } });
      }),
    );
    // The body holds 5.0 because parsing and writing it again would yield 5; finding it unchanged
    // shows that the text is sent as given.
    const reply = await createFetchTransport().send({
      method: 'POST',
      url: 'http://backend.test/api/v1/apps/reqotp',
      headers: [['Authorization', 'abc']],
      body: '{"n":5.0}',
    });
    // A 404 resolves like any other answer, and its HTML stays plain text, leaving the judgement
    // of status and format to the reply reader.
    expect(reply).toEqual({ status: 404, body: '<html>Not Found</html>' });
    expect(seen).toEqual({ auth: 'abc', body: '{"n":5.0}' });
  });

  it('a request left unanswered past the time-out raises FetchDataException', async () => {
    // The handler never answers, so the 20 ms limit given to the transport is what ends the
    // request.
    server.use(mswHttp.get(`${baseUrl}/api/v1/apps/get-view-feed`, () => new Promise<never>(() => {})));
    installFakeServices({ http: createFetchTransport(20) });
    await expect(getViewFeeds()).rejects.toBeInstanceOf(FetchDataException);
  });

  it('a header value fetch refuses gives the call its failed result, not FetchDataException', async () => {
    // As a browser's Request does for a value with a line break.
    vi.stubGlobal(
      'Request',
      class {
        /**
         * fetch also reports network failures as a TypeError, so the transport has to tell a
         * request that could not be built from one that was lost on the way.
         */
        constructor() {
          throw new TypeError('Invalid header value');
        }
      },
    );
    installFakeServices({ http: createFetchTransport() });
    await expect(getViewFeeds()).resolves.toEqual({ status: 'failed', message: 'Fail Fetch!' });
    vi.unstubAllGlobals();
  });

  it('reports a network error as a transport failure', async () => {
    // Makes fetch reject as it does when the network fails, with no status or body to hand back.
    server.use(mswHttp.get('http://backend.test/x', () => HttpResponse.error()));
    await expect(
      createFetchTransport().send({ method: 'GET', url: 'http://backend.test/x', headers: [] }),
    ).rejects.toBeInstanceOf(TransportFailure);
  });
});
