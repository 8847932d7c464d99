// @vitest-environment node
import { testSignature } from './server.mjs';
import { SIGN_IN_CODE } from './state.mjs';
import { SelfUser } from '../src/models/self_user';
import { setUpBackend } from './testing.mjs';

/**
 * This must run at module level, because setUpBackend registers the hooks that start the server,
 * reset it before each test and close it at the end. `ask` and `signIn` can be taken out here
 * since they read the address from the `backend` object at call time. `backend.base` is still ''
 * at this point, so tests read it only when they run.
 */
const backend = setUpBackend();
const { ask, signIn } = backend;

describe('stand-in backend', () => {
  it('signs in with the fixed code, validates the token and knows the user only by it', async () => {
    const session = await signIn();
    // A token is 24 random bytes in hex, hence 48 digits; an id is 12 bytes, hence 24.
    expect(session.user_token).toMatch(/^[0-9a-f]{48}$/);
    expect(session.user._id).toMatch(/^[0-9a-f]{24}$/);
    const valid = await ask('POST', '/api/v1/apps/validate', {}, session.user_token);
    expect(valid.body.data.user._id).toBe(session.user._id);
    // A "user" in the body never signs anybody in.
    expect(await ask('POST', '/api/v1/apps/validate', { user: session.user._id })).toEqual({
      status: 401,
      body: { error: { message: 'Please login again' } },
    });
  });

  // Each row spoils one part of the logon and keeps the rest right: the first sends the real check
  // value with a wrong code, the second the right code with a check value the server did not
  // issue. That ties each message to its own cause.
  it.each([
    ['wrong code', async (check) => ({ data: '9811122233', check, otp: '000000' }), 'Invalid OTP. Check the code and enter it again.'],
    ['stale check value', async () => ({ data: '9811122233', check: 'nope', otp: SIGN_IN_CODE }), 'This code has run out. Tap Resend for a new one.'],
  ])('refuses a logon with a %s', async (_case, make, message) => {
    const { body: otp } = await ask('POST', '/api/v1/apps/reqotp', { data: '9811122233' });
    expect(await ask('POST', '/api/v1/apps/logon', await make(otp.data.check))).toEqual({ status: 400, body: { error: { message } } });
  });

  // `ask` sends a string body exactly as written and turns other values into JSON. So '[1]'
  // arrives as valid JSON that is no object, and '{"data":' as text that cannot be parsed.
  it.each([
    ['a short number', 'POST', '/api/v1/apps/reqotp', { data: '98111' }, 400],
    ['a body that is no object', 'POST', '/api/v1/apps/reqotp', '[1]', 400],
    ['a body that is no JSON', 'POST', '/api/v1/apps/reqotp', '{"data":', 400],
    ['an unknown path', 'GET', '/api/v1/apps/nothing', undefined, 404],
  ])('answers %s with an error envelope', async (_case, method, path, body, status) => {
    const reply = await ask(method, path, body);
    expect(reply.status).toBe(status);
    expect(typeof reply.body.error.message).toBe('string');
  });

  it('checks and sets usernames, and updates the profile', async () => {
    const { user_token: token } = await signIn();
    // The capital letter matters: names are compared in lower case, so "Asha" clashes with the
    // reserved "asha" and gets 409.
    expect((await ask('PATCH', '/api/v1/apps/check-username', { username: 'Asha' }, token)).status).toBe(409);
    expect((await ask('PATCH', '/api/v1/apps/check-username', { username: 'meera_k' }, token)).body).toEqual({ data: { available: true } });
    await ask('PATCH', '/api/v1/apps/update-username', { username: 'meera_k' }, token);
    // The price goes out as the text '25' and must come back as the number 25. The reply also
    // shows the username set by the call before, so both changes landed on the same account.
    const updated = await ask('PATCH', '/api/v1/apps/update', { first_name: 'Meera', voiceCallPerMin: '25' }, token);
    expect(updated.body.data.user).toMatchObject({ username: 'meera_k', first_name: 'Meera', voiceCallPerMin: 25 });
    // A member that users may not change, such as the role, is refused with 400 instead of being
    // quietly ignored.
    expect((await ask('PATCH', '/api/v1/apps/update', { role: 'ADMIN' }, token)).status).toBe(400);
  });

  it('answers the version check as supported', async () => {
    expect((await ask('GET', '/api/v1/app-config/version/1.0.0')).body).toEqual({ data: { message: 'Version is supported', required: true } });
  });

  // Walks one purchase through order, payment proof and use. The steps build on each other: the
  // order reply supplies the id that is signed, and only a confirmed order gives messages to
  // spend.
  it('sells a message pack only against a valid checkout signature', async () => {
    const { user_token: token, user } = await signIn();
    const creator = '65a1f0c2e4b0a1b2c3d4e501';
    const order = await ask('POST', '/api/v1/connect-order', {
      type: 'MSG', user: user._id, duration: 25, date: '2026-01-30 23:30:00.000', startTime: '23:30', endTime: '00:30', creator,
    }, token);
    const { orderId, key, amount } = order.body.data;
    expect([key.startsWith('rzp_test_'), amount > 0]).toEqual([true, true]);
    // Only the signature varies between the calls, so a different outcome can come from nothing
    // else.
    const confirm = (signature) =>
      ask('POST', '/api/v1/connect-order/manual-connect-order', { razorpay_payment_id: 'pay_1', razorpay_order_id: orderId, razorpay_signature: signature }, token);
    // The forged proof goes first, to show that a refused attempt leaves the order open for the
    // genuine one.
    expect((await confirm('forged')).status).toBe(400);
    expect((await confirm(testSignature(orderId, 'pay_1'))).body.data).toMatchObject({ orderId, total_paid: amount });
    // A proof sent again (its first answer lost) confirms alike and counts once.
    expect((await confirm(testSignature(orderId, 'pay_1'))).body.data).toMatchObject({ orderId, total_paid: amount });
    // The pack holds 25 messages and this call spends one, leaving 24. Had the repeated proof been
    // counted again, 50 would have been credited and 49 would be left.
    expect((await ask('POST', '/api/v1/apps/pre-send-message', { creatorId: creator }, token)).body).toEqual({ data: { currentMessages: 24 } });
  });

  it('refuses an order placed for somebody else', async () => {
    const { user_token: token } = await signIn();
    // The `user` here is a fixed id that differs from that of the account holding the token, and
    // this mismatch is what must give 403.
    const order = { type: 'SUB_M', user: '65a1f0c2e4b0a1b2c3d4e506', duration: '30 Days', creator: '65a1f0c2e4b0a1b2c3d4e501', subid: 'p' };
    expect((await ask('POST', '/api/v1/connect-order', order, token)).status).toBe(403);
  });

  it('keeps likes per user', async () => {
    const { user_token: token, user } = await signIn();
    // The feed is read without a token, so the like count taken from it is the public one that the
    // later reply is compared with.
    const { body: feed } = await ask('GET', '/api/v1/apps/get-view-feed');
    const post = feed.data.feed[0];
    const liked = await ask('PATCH', '/api/v1/apps/update-like', { videoId: post._id, func: '1' }, token);
    expect(liked.body.data.video.likeCount).toBe(post.likeCount + 1);
    expect(liked.body.data.video.likedUsers).toContain(user._id);
    // The same user likes the same post again, this time with `func` as a number instead of text.
    // It must be refused with 400, not counted a second time.
    expect((await ask('PATCH', '/api/v1/apps/update-like', { videoId: post._id, func: 1 }, token)).status).toBe(400);
  });

  it('serves the own profile with every member of the record, defaults for a new account', async () => {
    // The expected keys come from the app's own SelfUser model, where an array entry starts with
    // the key used in the reply. A member added to the model is therefore demanded of the backend
    // too, without a change here.
    const members = Object.values(SelfUser.fields).filter(Array.isArray).map(([key]) => key);
    const seeded = await signIn('9876500004');
    const { body: own } = await ask('GET', '/api/v1/apps/get-self-profile', undefined, seeded.user_token);
    expect(Object.keys(own.data.user)).toEqual(expect.arrayContaining(members));
    // Signs in with the default number, which has no seeded account, so the zeros and empty lists
    // must come from the defaults for own profiles.
    const fresh = await signIn();
    const { body: mine } = await ask('GET', '/api/v1/apps/get-self-profile', undefined, fresh.user_token);
    expect(mine.data.user).toMatchObject({ voiceCallCount: 0, followingsCount: 0, chatCount: 0, subCount: 0, plans: [], subscriptions: [] });
  });

  // A row's headers are spread after the JSON content type, so the text and form rows replace it
  // while the others keep it. The last row passes because a fetch from Node sends no Origin
  // header, unlike the two rows that name a page.
  it.each([
    ['a malformed entry', {}, '{"status":', 400],
    ['a list', {}, '[1]', 400],
    ['null', {}, 'null', 400],
    ['a text body', { 'Content-Type': 'text/plain' }, '{"status":500}', 415],
    ['a form body', { 'Content-Type': 'application/x-www-form-urlencoded' }, 'status=500', 415],
    ['a foreign page', { Origin: 'https://evil.example' }, '{"status":500}', 403],
    ['another local page', { Origin: 'http://127.0.0.1:5173' }, '{"status":500}', 403],
    ['a test run from Node', {}, '{"status":500}', 200],
  ])('a script entry from %s answers %i, and the server keeps serving', async (_case, headers, body, status) => {
    const response = await fetch(`${backend.base}/__script`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body });
    expect(response.status).toBe(status);
    if (status !== 200) expect(typeof (await response.json()).error.message).toBe('string');
    // Shows whether the entry was really queued. An accepted {"status":500} names no path and so
    // hits this next request, which answers 500; after a refused entry the route must still give
    // its normal 200.
    expect((await ask('GET', '/api/v1/app-config/version/1.0.0')).status).toBe(status === 200 ? 500 : 200);
  });

  // An entry with only a delay holds back the route's own answer, while one with a status and body
  // replaces that answer as well.
  it.each([
    ['the route\'s own reply', { delayMs: 300 }, 200],
    ['a scripted failure', { delayMs: 300, status: 503, body: { error: { message: 'Busy' } } }, 503],
  ])('a slow entry holds %s back while other requests are answered', async (_case, entry, status) => {
    // The entry names the version path, so only the slow request below takes it up and the sign-in
    // code request is not held.
    await fetch(`${backend.base}/__script`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/api/v1/app-config/version/1.0.0', ...entry }),
    });
    const answered = [];
    // The comma expression notes the name at the moment the reply arrives, then passes the status
    // on.
    const slow = ask('GET', '/api/v1/app-config/version/1.0.0').then((r) => (answered.push('slow'), r.status));
    const quick = ask('POST', '/api/v1/apps/reqotp', { data: '9811122233' }).then((r) => (answered.push('quick'), r.status));
    // Promise.all returns results in the order of its arguments, whichever finished first, so it
    // can check only the statuses. The order of arrival is read from `answered`: the slow request
    // was sent first but must come in second.
    expect(await Promise.all([slow, quick])).toEqual([status, 200]);
    expect(answered).toEqual(['quick', 'slow']);
  });

  it('answers a body above 25 MB with 413 and a message, not a reset connection', async () => {
    // The nines alone fill 25 × 1024 × 1024 = 26,214,400 bytes, and the JSON around them adds 11,
    // so the body is just over the limit. If the server cut the connection instead of answering,
    // `fetch` would reject and there would be no reply to compare.
    const reply = await ask('POST', '/api/v1/apps/reqotp', `{"data":"${'9'.repeat(25 * 1024 * 1024)}"}`);
    expect(reply).toEqual({ status: 413, body: { error: { message: 'This is too large to send: at most 25 MB. Choose a smaller file.' } } });
  });

  // The allowed rows use two hosts and two ports. The last row begins like a local address but
  // belongs to another host, so comparing only the start of the origin would wrongly let it in.
  it.each([
    ['http://127.0.0.1:5173', true],
    ['http://localhost:4173', true],
    ['https://evil.example', false],
    ['http://127.0.0.1.evil.example', false],
  ])('answers cross-origin requests from %s: %s', async (origin, allowed) => {
    const response = await fetch(`${backend.base}/api/v1/apps/get-view-feed`, { method: 'OPTIONS', headers: { Origin: origin } });
    // `get` answers null for a header that is absent, so a refused origin must receive no such
    // header at all.
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });

  it('offers a saved weekly schedule as bookable slots of the asked length', async () => {
    const { user_token: token, user } = await signIn();
    // One hour cut into calls of 30 minutes gives two slots, 09:00 to 09:30 and 09:30 to 10:00.
    const week = { daysOfWeek: ['Monday'], slots: [{ dayOfWeek: 'Monday', startTime: '09:00', endTime: '10:00' }] };
    expect((await ask('POST', '/api/v1/apps/set-schedule', week, token)).status).toBe(200);
    const { body } = await ask('POST', '/api/v1/apps/check-schedule', { creator: user._id, duration: 30 }, token);
    expect(body.data.schedule).toMatchObject(week);
    // Slot texts hold the creator's wall-clock fields under a "Z", so the weekday has to be read
    // in UTC. `getDay` would shift it by the zone of the machine running the test.
    const mondays = body.data.slots.filter((slot) => new Date(slot.date).getUTCDay() === 1);
    expect(mondays.length).toBe(body.data.slots.length);
    // The nine days from yesterday to a week ahead contain one Monday or two, depending on the day
    // the test runs. That makes two or four slots, so only the minimum is fixed.
    expect(mondays.length).toBeGreaterThanOrEqual(2);
    // Characters 11 to 16 of the text are the hours and minutes. The set folds the same times on a
    // second Monday into one.
    expect(new Set(mondays.map((slot) => `${slot.startTime.slice(11, 16)}-${slot.endTime.slice(11, 16)}`))).toEqual(new Set(['09:00-09:30', '09:30-10:00']));
  });

  it('finds creators by any part of their names or username, whatever the case, without their contact details', async () => {
    const names = async (search) => (await ask('POST', '/api/v1/apps/search', { search })).body.data.searchuser.map((p) => p.username);
    expect(await names('ASHA')).toEqual(['asha']);
    // "rao" is no part of the username "kabir.cooks", so this hit has to come from one of the
    // person's names.
    expect(await names('rao')).toEqual(['kabir.cooks']);
    expect(await names('zzz')).toEqual([]);
    const [asha] = (await ask('POST', '/api/v1/apps/search', { search: 'iyer' })).body.data.searchuser;
    expect(Object.keys(asha)).not.toContain('telephone');
  });

  it('keeps follows per user and shows them in the public profile', async () => {
    const fan = await signIn('9811122244');
    // The id of the seeded account "asha" in the backend's state; it must stay the same as there.
    const asha = '66a0c0ffee00000000000001';
    const followers = async () => (await ask('POST', '/api/v1/apps/get-self-profile-public', { creatorId: asha }, fan.user_token)).body.data.creator.followers;
    // `func` '1' adds the follower and '-1' takes the same one away, so the list must be back to
    // empty at the end.
    await ask('PATCH', '/api/v1/apps/update-follower', { creatorId: asha, func: '1' }, fan.user_token);
    expect(await followers()).toEqual([fan.user._id]);
    await ask('PATCH', '/api/v1/apps/update-follower', { creatorId: asha, func: '-1' }, fan.user_token);
    expect(await followers()).toEqual([]);
  });
});

describe('stand-in backend: prices and events', () => {
  // Goes out as the text of the upload's `post` member, so the test needs no image file.
  const tinyJpeg = '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==';

  it('keeps prices per user and shows an uploader\'s current prices on their posts', async () => {
    const creator = await signIn('9811100001');
    const other = await signIn('9811100002');
    // The post is uploaded before any price is set. The feed can then show 25, 40 and 5 only if it
    // takes the uploader's prices from the account as it is now, not as it was at upload.
    await ask('POST', '/api/v1/apps/upload-post-image', { title: '', description: 'hi', type: 'PHOTO', public: true, password: null, post: tinyJpeg }, creator.user_token);
    await ask('PATCH', '/api/v1/apps/update', { videoCallPerMin: '40', voiceCallPerMin: '25', chatPerMin: '5' }, creator.user_token);
    // Prices are whole numbers: '2.5' is refused, and the 25 read back further down shows that the
    // refusal left the saved price alone.
    expect((await ask('PATCH', '/api/v1/apps/update', { voiceCallPerMin: '2.5' }, creator.user_token)).status).toBe(400);

    const feed = (await ask('GET', '/api/v1/apps/get-view-feed')).body.data.feed;
    const post = feed.find((p) => p.uploader?._id === creator.user._id);
    expect(post.uploader).toMatchObject({ voiceCallPerMin: 25, videoCallPerMin: 40, chatPerMin: 5 });
    const mine = (await ask('GET', '/api/v1/apps/get-self-profile', undefined, creator.user_token)).body.data.user;
    const theirs = (await ask('GET', '/api/v1/apps/get-self-profile', undefined, other.user_token)).body.data.user;
    // The second account never set a price and stays at the default 0, which shows that prices are
    // not shared between accounts.
    expect([mine.voiceCallPerMin, theirs.voiceCallPerMin]).toEqual([25, 0]);
  });

  it('serves the seeded events with covers on its own address', async () => {
    const { events } = (await ask('GET', '/api/v1/event/all')).body.data;
    // Without this check an empty list would skip the loop and the test would pass having looked
    // at nothing.
    expect(events.length).toBeGreaterThan(0);
    for (const event of events) {
      // The server takes a free port at each start, so a cover address written into the seed could
      // not match; it has to be built from the running server's own address.
      expect(event.coverartUrl.startsWith(`${backend.base}/media/`)).toBe(true);
      const cover = await fetch(event.coverartUrl);
      expect([cover.status, cover.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    }
  });
});
