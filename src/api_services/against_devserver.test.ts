// @vitest-environment node
// Every call function against the stand-in backend: each through its success and one refusal.
import { createServer, testSignature, type StandInBackend } from '../../devserver/server.mjs';

type Api = typeof import('.');
/**
 * Filled in beforeAll by dynamic imports, because these modules have to load after the address is
 * stubbed. The type-only imports here load nothing at run time.
 */
let api: Api;
let user: typeof import('../models/user').User;
let backend: StandInBackend;
let base: string;

beforeAll(async () => {
  // Port 0 avoids a clash with a backend already running; listen() resolves to the port really
  // taken, which goes into the base address.
  backend = createServer({ port: 0, quiet: true });
  base = `http://127.0.0.1:${await backend.listen()}`;
  vi.stubEnv('VITE_BASE_URL', base);
  // Clears the module cache so the imports below evaluate their modules afresh, with the stubbed
  // VITE_BASE_URL already in place. Importing before this point would leave the tests with
  // separate instances.
  vi.resetModules();
  // Loaded after the reset so that setServices acts on the same platform instance that the call
  // functions import further down.
  const [platform, { createFetchTransport }, { FakePreferences }, { FakeSecureStorage }, { FakeCrashReporter }, { FakeAppInfo }] = await Promise.all([
    import('../platform'),
    import('../platform/http/fetch_transport'),
    import('../platform/preferences/fake'),
    import('../platform/secure_storage/fake'),
    import('../platform/crash/fake'),
    import('../platform/app_info/fake'),
  ]);
  // The transport is the real one, so requests travel over HTTP to the backend, while storage,
  // crash reports and app info are fakes held in the test. The cast is needed because five
  // services are supplied, not the full Services type.
  platform.setServices({
    http: createFetchTransport(),
    preferences: new FakePreferences(),
    secureStorage: new FakeSecureStorage(),
    crash: new FakeCrashReporter(),
    appInfo: new FakeAppInfo(),
  } as Partial<import('../platform').Services> as import('../platform').Services);
  api = await import('.');
  // Taken from the same module cache as api, so the tests see the sign-in state that the call
  // functions write.
  user = (await import('../models/user')).User;
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await backend.close();
});

/**
 * A creator the backend already knows: the public profile, schedule, follow and purchase calls all
 * refer to this id.
 */
const creator = '65a1f0c2e4b0a1b2c3d4e501';
/**
 * Plain text in base64 rather than a real JPEG, which is enough for the upload rows to succeed.
 * The refused row sends "<svg>", whose angle brackets are outside the base64 alphabet.
 */
const picture = Buffer.from('fake jpeg').toString('base64');
/**
 * Matches status and message and lets other fields through, so a reply's data or check needs no
 * spelling out; extra adds fields that must match too. refused is a plain object, so a failed
 * result carrying any further defined field fails the comparison.
 */
const ok = (message: string, extra = {}) => expect.objectContaining({ status: 'success', message, ...extra });
const refused = (message: string) => ({ status: 'failed', message });

describe('calls against the stand-in backend', () => {
  // Has to run first: the sign-in it leaves behind serves the later tests, which read user.token
  // and user.password. The check value from the code request goes back with each logon, and the
  // wrong code 000000 does not use it up, since 123456 succeeds with the same check.
  it('signs in by code', async () => {
    expect(await api.requestOTP({ data: '98111' })).toEqual(refused('Enter your 10-digit mobile number.'));
    const otp = await api.requestOTP({ data: '9811122233' });
    expect(otp).toEqual(ok('OTP Sent successfully'));
    // Narrows the result type so that check can be read; a failed request would already have
    // stopped the test at the expectation above.
    const check = otp.status === 'success' ? otp.check : undefined;
    expect(await api.logon({ data: '9811122233', check, otp: '000000' })).toEqual(refused('Invalid OTP. Check the code and enter it again.'));
    expect(await api.logon({ data: '9811122233', check, otp: '123456' })).toEqual(ok('User Registered successfully'));
    expect([user.isLoggedIn(), user.id]).toEqual([true, expect.stringMatching(/^[0-9a-f]{24}$/)]);
    expect(await api.validateToken()).toEqual(ok('User Registered successfully'));
  });

  // Rows run in order against one backend and share its state. The name meera_k must be tested as
  // free before it is set, the photo post row supplies a post for the deletion test, and the
  // message rows expect a count of 0 because no pack has been bought yet. Each call is wrapped in
  // a function since api is still unset while the table is being built.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['version', () => api.requestSpecificVersion(), { success: true, message: 'Version is supported', result: true }],
    ['username taken', () => api.checkUsernameData({ username: 'asha' }), refused('Username already taken. Try another one.')],
    ['username free', () => api.checkUsernameData({ username: 'meera_k' }), ok('username available')],
    ['set username', () => api.updateUsernameData({ username: 'meera_k' }), ok('Update in successfully')],
    ['update', () => api.updateData({ first_name: 'Meera', last_name: '' }), ok('Update in successfully')],
    ['update refused', () => api.updateData({ role: 'ADMIN' }), refused('Only your name, details, bio, prices and links can be changed here.')],
    ['picture', () => api.uploadProfilePic({ profilePic: picture }), ok('User Registered successfully')],
    ['picture refused', () => api.uploadProfilePic({ profilePic: '<svg>' }), refused('This picture could not be read. Choose another one.')],
    ['photo post', () => api.uploadPostImage({ password: user.password, title: 'Hi', description: 'Hi', type: 'PHOTO', public: true, post: picture }), ok('User Registered successfully')],
    ['like', () => api.updateLike({ videoId: '65b2c3d4e5f6a7b8c9d0e101', func: '1' }), ok('Updated successfully')],
    ['like refused', () => api.updateLike({ videoId: 'nope', func: '1' }), refused('Post not found. Refresh and try again.')],
    ['follow', () => api.updateFollower({ creatorId: creator, func: '1' }), ok('Updated successfully')],
    ['follow refused', () => api.updateFollower({ creatorId: 'x', func: '1' }), refused('This request could not be read. Update the app and try again.')],
    ['schedule', () => api.setSchedule({ daysOfWeek: [], slots: [] }), ok('Schedule setted successfully')],
    ['schedule refused', () => api.setSchedule({ daysOfWeek: ['Funday'], slots: [] }), refused('This request could not be read. Update the app and try again.')],
    ['delete refused', () => api.deletePost({ videoId: 'nope' }), refused('Post not found. Refresh and try again.')],
    ['no messages left', () => api.preSendMessage({ creatorId: creator }), refused('No messages left. Buy a message pack to continue.')],
    ['message count', () => api.checkMessageCount({ creatorId: creator }), ok('Creator message count fetch successfully', { currentMessages: 0 })],
    ['self', () => api.getSelfUserData(), ok('user fetched successfully')],
    ['public', () => api.getSelfUserPublicData({ creatorId: creator }), ok('user fetched successfully')],
    ['public refused', () => api.getSelfUserPublicData({ creatorId: '000000000000000000000000' }), refused('Creator not found. Refresh and try again.')],
    ['search', () => api.getSearchUserData({ search: 'pri' }), ok('user fetched successfully')],
    ['slots', () => api.getSchedule({ creator, duration: 15 }), ok('Schedule fetched successfully')],
    ['slots refused', () => api.getSchedule({ creator, duration: 20 }), refused('Choose a call of 15, 30 or 45 minutes.')],
    ['appointments', () => api.getAllAppointments({}), ok('Appointment fetched successfully')],
    ['own events', () => api.getOnlyEvents(), ok('Fetched successfully')],
    ['all events', () => api.getAllEvents(), ok('Fetched successfully')],
    ['user events', () => api.getUserEvents({ userId: creator }), ok('Fetched successfully')],
    ['feed', () => api.getFeeds(), ok('Fetched successfully')],
    ['guest feed', () => api.getViewFeeds(), ok('Fetched successfully')],
    ['shorts', () => api.getFeedsShort(), ok('Fetched successfully')],
    ['guest shorts', () => api.getViewFeedsShort(), ok('Fetched successfully')],
    ['wallet', () => api.fetchWalletData(), ok('Fetched successfully')],
  ])('%s', async (_case, run, expected) => {
    // expected is either a partial matcher from ok or a plain object, as in the version row, which
    // has to match in full.
    expect(await run()).toEqual(expected);
  });

  // Depends on the photo post row having run: with an empty list, videos[0]._id would throw before
  // any request is sent.
  it('deletes its own post', async () => {
    const self = await api.getSelfUserData();
    const videos = self.status === 'success' ? (self.data as { user: { videos: { _id: string }[] } }).user.videos : [];
    expect(await api.deletePost({ videoId: videos[0]._id })).toEqual(ok('Post Deleted successfully'));
  });

  // Follows one order through its whole life: created, refused with a forged signature, confirmed
  // with a genuine one, then found to hold its slot. The message pack then goes through the same
  // checkout, so both kinds of order share confirmPayment.
  it('buys a call and a message pack through the checkout, and refuses a forged payment', async () => {
    const slots = await api.getSchedule({ creator, duration: 15 });
    // Takes the first slot still marked available, since a booked one would be refused when the
    // order is created.
    const slot = slots.status === 'success' ? (slots.data as { slots: { startTime: string; endTime: string; available: boolean }[] }).slots.find((s) => s.available)! : undefined;
    const order = await api.createConnectOrder(api.buildCallOrder({ type: 'VOC', duration: 15, slot: slot!, date: new Date(), creator }));
    // Narrows the type for the lines below, and on failure shows the backend's own message instead
    // of a later error on a missing option.
    if (order.status !== 'success') throw new Error(order.message);
    expect(order.option).toMatchObject({ name: 'CORVANA', timeout: 300, key: expect.stringMatching(/^rzp_test_/) });
    const orderId = String(order.option.order_id);
    // Only the signature varies between the two confirmations, so the different outcomes can come
    // from nothing else. The refused attempt leaves the order open, as the same orderId is then
    // paid.
    const proof = (signature: string) => ({ razorpay_payment_id: 'pay_7', razorpay_order_id: orderId, razorpay_signature: signature });
    expect(await api.confirmPayment(proof('forged'), user.token!)).toEqual({ success: false, message: 'The payment could not be verified.' });
    expect(await api.confirmPayment(proof(testSignature(orderId, 'pay_7')), user.token!)).toMatchObject({ success: true, orderId });
    // The same slot is asked for again after payment, which shows that the confirmed order has
    // booked it.
    expect(await api.createConnectOrder(api.buildCallOrder({ type: 'VOC', duration: 15, slot: slot!, date: new Date(), creator }))).toEqual(refused('This slot is already booked'));

    const pack = await api.createConnectOrder(api.buildMessagePackOrder(25, new Date(), creator));
    if (pack.status !== 'success') throw new Error(pack.message);
    const packId = String(pack.option.order_id);
    // The result is not checked here; the count below proves it. The balance was 0, the pack adds
    // 25 and one message is used, leaving 24.
    await api.confirmPayment({ razorpay_payment_id: 'pay_8', razorpay_order_id: packId, razorpay_signature: testSignature(packId, 'pay_8') }, user.token!);
    expect(await api.preSendMessage({ creatorId: creator })).toEqual(ok('Creator message used successfully', { currentMessages: 24 }));
  });

  it('turns a dropped connection into FetchDataException', async () => {
    // Sent with plain fetch because it instructs the backend itself: the request for get-feed is
    // to have its connection dropped. It must be answered before getFeeds runs, or the feed would
    // load normally.
    await fetch(`${base}/__script`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ path: '/api/v1/apps/get-feed', drop: true }) });
    // A lost connection rejects the promise, unlike a refusal, which resolves to a failed result.
    await expect(api.getFeeds()).rejects.toThrow('Error During Communication: Error occured while communicating with Server!');
  });
});
