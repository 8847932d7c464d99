// @vitest-environment node
import { CUSTOMER_ID } from './state.mjs';
import { setUpBackend } from './testing.mjs';
import { readAppointmentsReply } from '../src/models/appointment';
import { parseJson } from '../src/utils/json';

/**
 * The whole object is kept beside ask and signIn because the video caption case needs backend.base
 * to send a form with a plain fetch.
 */
const backend = setUpBackend();
const { ask, signIn } = backend;
const NEHA = '9876500004';
/**
 * This must be the _id of the account that NEHA signs in. The tests compare it with ids in replies
 * to tell the viewer's own record from other people's.
 */
const NEHA_ID = '65a1f0c2e4b0a1b2c3d4e504';
/**
 * In milliseconds, 86,400,000, so it can be added to Date.now() and compared with Date.parse
 * results.
 */
const DAY = 24 * 3600_000;

/** Every object below `value` that carries an "_id", with the path it was found under. */
function accountsIn(value, path = 'data', found = []) {
  // An array adds its index to the path, giving for example data.feed[0].uploader. The same found
  // array is handed down through the recursion, so the nested calls add to one list.
  if (Array.isArray(value)) value.forEach((v, i) => accountsIn(v, `${path}[${i}]`, found));
  else if (value && typeof value === 'object') {
    // The walk goes on below an object that was recorded, so an uploader inside a post gets an
    // entry of its own. An object without a text _id is not recorded, but what lies under it is
    // still searched.
    if (typeof value._id === 'string') found.push({ path, value });
    for (const [k, v] of Object.entries(value)) accountsIn(v, `${path}.${k}`, found);
  }
  return found;
}

describe('public replies', () => {
  it.each([
    ['the feed', 'GET', '/api/v1/apps/get-view-feed'],
    ['the short videos', 'GET', '/api/v1/apps/get-view-short-feed'],
    ['the signed-in feed', 'GET', '/api/v1/apps/get-feed'],
    ['a public profile', 'POST', '/api/v1/apps/get-self-profile-public', { creatorId: '65a1f0c2e4b0a1b2c3d4e501' }],
    ['her own public profile', 'POST', '/api/v1/apps/get-self-profile-public', { creatorId: NEHA_ID }],
    ['the search', 'POST', '/api/v1/apps/search', { search: 'a' }],
    ['the events', 'GET', '/api/v1/event/all'],
    ['a creator\'s events', 'POST', '/api/v1/event/get-by-user', { userId: NEHA_ID }],
  ])('%s carries no telephone number or e-mail address but the viewer\'s own', async (_case, method, path, body) => {
    // Signing in matters even for the routes open to anyone: the reply then has a viewer, whose
    // own contacts may stay in while everybody else's must be gone.
    const { user_token: token } = await signIn(NEHA);
    const reply = await ask(method, path, body, token);
    expect(reply.status).toBe(200);
    // The test is for the key and not its value, so a telephone that is null or empty counts as a
    // leak too.
    const leaks = accountsIn(reply.body.data)
      .filter(({ value }) => value._id !== NEHA_ID && ('telephone' in value || 'email_address' in value))
      .map(({ path }) => path);
    // Comparing paths with an empty list, rather than counting, makes a failure print where in the
    // reply the contact was found.
    expect(leaks).toEqual([]);
  });

  it('serves every seeded picture as what its bytes are', async () => {
    // The replies become one text so that the pattern below finds picture addresses at whatever
    // depth they sit. The empty search matches everyone who has a name, because every string
    // includes the empty one.
    const text = JSON.stringify([
      (await ask('GET', '/api/v1/apps/get-view-feed')).body,
      (await ask('POST', '/api/v1/apps/search', { search: '' })).body,
      (await ask('GET', '/api/v1/event/all')).body,
    ]);
    // Only absolute addresses match, so a "/media/…" path left relative is not collected. The Set
    // fetches a picture used twice just once, and if nothing matches, new Set(null) is empty and
    // the next line fails with a clear count.
    const pictures = [...new Set(text.match(/http:\/\/127\.0\.0\.1:\d+\/media\/[\w-]+\.jpg/g))];
    // Without this the final check would pass on an empty list, having looked at no picture.
    expect(pictures.length).toBeGreaterThan(5);
    const served = await Promise.all(
      pictures.map(async (url) => {
        const reply = await fetch(url);
        const bytes = new Uint8Array(await reply.arrayBuffer());
        // A JPEG starts with the bytes ff d8, so this judges the content itself and not the file
        // name or the header.
        return [url, reply.status, reply.headers.get('content-type'), bytes[0] === 0xff && bytes[1] === 0xd8];
      }),
    );
    // Entries that fail any of the three conditions stay in the list whole, so the failure shows
    // the address, status and type.
    expect(served.filter(([, status, type, jpeg]) => status !== 200 || type !== 'image/jpeg' || !jpeg)).toEqual([]);
  });
});

describe('appointments and schedules', () => {
  const appointments = async (token) => (await ask('POST', '/api/v1/appointment/list-appointments', {}, token)).body.data.appointments;
  // The duration has to be one of CALL_MINUTES, or the route refuses the request before it looks
  // at the creator.
  const schedule = async (token, creator) => (await ask('POST', '/api/v1/apps/check-schedule', { creator, duration: 15 }, token)).body.data;

  it('a new account has no bookings and an empty schedule; the seeded creator has hers', async () => {
    const fresh = await signIn('9811122255');
    expect(await appointments(fresh.user_token)).toEqual([]);
    // An account that never saved a schedule is still a known creator: the route answers with
    // empty values and not with a 404.
    expect(await schedule(fresh.user_token, fresh.user._id)).toEqual({ slots: [], schedule: null });
    const neha = await signIn(NEHA);
    const hers = await appointments(neha.user_token);
    // Needed before the next check, since every() is true for an empty list.
    expect(hers.length).toBeGreaterThan(0);
    expect(hers.every((a) => a.creator._id === NEHA_ID || a.user._id === NEHA_ID)).toBe(true);
    // The new account asks here, not the creator: a signed-in user may read another account's
    // slots.
    expect((await schedule(fresh.user_token, NEHA_ID)).slots.length).toBeGreaterThan(0);
  });

  it('an appointment carries of each party only what its row shows, and the app reads it', async () => {
    const hers = await appointments((await signIn(NEHA)).user_token);
    const parties = hers.flatMap((a) => [a.creator, a.user]);
    // This is an upper bound: a party may lack some of these keys, but one key outside the list
    // puts it among the failures.
    expect(parties.filter((p) => Object.keys(p).some((k) => !['_id', 'username', 'first_name', 'last_name', 'profilePic'].includes(k)))).toEqual([]);
    // Going through text and parseJson gives the app's reader what it would get over the network.
    // The reader turns _id into id and first_name into firstName, which the next line checks.
    const read = readAppointmentsReply(parseJson(JSON.stringify({ appointments: hers })));
    expect(read.appointments[0]).toMatchObject({ type: hers[0].type, creator: { id: hers[0].creator._id, firstName: hers[0].creator.first_name } });
  });

  it('seeded dates lie around the day the server started: events ahead, bookings in the days to come', async () => {
    const now = Date.now();
    const { events } = (await ask('GET', '/api/v1/event/all')).body.data;
    expect(events.filter((e) => Date.parse(e.startTime) <= now)).toEqual([]);
    const booked = await appointments((await signIn(NEHA)).user_token);
    const upcoming = booked.filter((a) => a.status === 'UPCOMING').map((a) => Date.parse(a.startTime));
    expect(upcoming.length).toBeGreaterThan(0);
    // The window is nine days of 24 hours from now, both ends included. Dates fixed in the seed
    // data would drop out of it as time passes.
    expect(upcoming.filter((at) => at < now || at > now + 9 * DAY)).toEqual([]);
    const done = booked.filter((a) => a.status === 'COMPLETED').map((a) => Date.parse(a.startTime));
    expect(done.filter((at) => at > now)).toEqual([]);
  });
});

describe('texts of a sane length', () => {
  // One character more than MAX_TEXT, the shortest length that must be refused.
  const long = 'x'.repeat(10_001);
  // Multipart fields travel as text, hence 'true' where the photo request has a boolean.
  const videoForm = (title, description) => {
    const form = new FormData();
    for (const [name, value] of Object.entries({ password: '', title, description, type: 'VOD', public: 'true', thumbnail: 'AAEC' })) form.append(name, value);
    form.append('videopost', new File([new Uint8Array([1])], 'clip.webm'));
    return form;
  };
  // Apart from the description the values are well formed. A bad password or title would be
  // refused earlier and with another message, hiding the caption check.
  const photo = (description) => ({ title: '', description, type: 'PHOTO', public: true, password: null, post: 'QUJD' });
  /** The signed-in account's chat session and a room with a creator, for the chat store's requests. */
  async function chat(session) {
    // The chat has its own key: the token from the backend sign-in is exchanged for it here, and
    // later chat requests send that key instead of the account token.
    const { body: { key } } = await ask('POST', '/chat/sign-in', { token: session.firebaseAuthToken });
    const userIds = [session.user._id, NEHA_ID].sort();
    const { body: room } = await ask('POST', '/chat/rooms', { userIds }, `Bearer ${key}`);
    return { key: `Bearer ${key}`, room: room.id };
  }
  // Takes the changed fields first and the session later, so a table row can hold the prepared
  // request. The fields are spread last and so replace the valid defaults.
  const attachment = (fields) => async (session) => {
    const { key, room } = await chat(session);
    return ask('POST', `/chat/rooms/${room}/messages`, { type: 'file', name: 'a.pdf', size: 3, uri: 'http://127.0.0.1/f', ...fields }, key);
  };
  // The same words as UNREADABLE in the route helpers, used for values that the app fills in and
  // the user cannot shorten.
  const unreadable = 'This request could not be read. Update the app and try again.';

  it.each([
    ['a bio', ({ user_token: token }) => ask('PATCH', '/api/v1/apps/update', { bio: long }, token), 'Shorten your bio: it can be at most 10,000 characters.'],
    ['a link of no known kind', ({ user_token: token }) => ask('PATCH', '/api/v1/apps/update', { socialLink: { tiktokLink: long } }, token),
      'Shorten that link: it can be at most 10,000 characters.'],
    ['a username', ({ user_token: token }) => ask('PATCH', '/api/v1/apps/update-username', { username: long }, token),
      'Choose a username of 3 to 30 letters, digits, "." or "_".'],
    ['a photo caption', ({ user_token: token }) => ask('POST', '/api/v1/apps/upload-post-image', photo(long), token), 'Shorten the caption: it can be at most 10,000 characters.'],
    ['a video caption', async ({ user_token: token }) => {
      // No Content-Type is set here: fetch writes it for a FormData body together with the
      // boundary, and a hand-written one would lack that boundary.
      const reply = await fetch(`${backend.base}/api/v1/apps/upload-post-video`, { method: 'POST', headers: { CUSTOMERID: CUSTOMER_ID, Authorization: token }, body: videoForm('Clip', long) });
      return { status: reply.status, body: await reply.json() };
    }, 'Shorten the caption: it can be at most 10,000 characters.'],
    ['a plan id', ({ user_token: token }) => ask('POST', '/api/v1/connect-order', { type: 'SUB_M', duration: '30 Days', creator: NEHA_ID, subid: long }, token), unreadable],
    ['a chat name', async (session) => {
      const { key } = await chat(session);
      return ask('POST', `/chat/users/${session.user._id}`, { firstName: long, lastName: 'K', imageUrl: null }, key);
    }, 'Shorten your first name: it can be at most 10,000 characters.'],
    ['a chat message', async (session) => {
      const { key, room } = await chat(session);
      return ask('POST', `/chat/rooms/${room}/messages`, { type: 'text', text: long }, key);
    }, 'Shorten the message: it can be at most 10,000 characters.'],
    ['an attachment\'s name', attachment({ name: long }), 'Shorten the file name: it can be at most 10,000 characters.'],
    ['an attachment\'s address', attachment({ uri: long }), unreadable],
    ['an attachment\'s type', attachment({ mimeType: `application/${long}` }), unreadable],
  ])('%s above 10,000 characters is refused with a message', async (_case, send, message) => {
    // Status and body are compared as a whole, so a right message under a wrong status fails too.
    expect(await send(await signIn())).toEqual({ status: 400, body: { error: { message } } });
  });

  it('keeps the known links and drops the rest', async () => {
    const { user_token: token } = await signIn();
    const reply = await ask('PATCH', '/api/v1/apps/update', { socialLink: { instagramLink: 'https://instagram.com/meera', tiktokLink: 'x' } }, token);
    // toEqual would fail on an extra tiktokLink. The four known links that were not sent must come
    // back as empty texts, not be missing.
    expect(reply.body.data.user.socialLink).toEqual({ instagramLink: 'https://instagram.com/meera', facebookLink: '', youtubeLink: '', twitterLink: '', linkedinLink: '' });
  });
});
