/*
 * Follows sign-in from the one-time code to a validated session, checking what each call leaves in
 * User, in secure storage and in the crash log. Replies are queued on a fake transport before the
 * calls that use them. The failure cases matter as much as the successes: a refused logon must
 * leave no trace, and a refused validateToken must leave the token in place.
 */
import { User } from '../models/user';
import { logon, requestOTP, requestSpecificVersion, uploadProfilePic, validateToken } from '.';
import { settle } from './testing';
import { freshServices } from '../testing/screens';

const user = { _id: '64f1a2b3c4d5e6f708192a01', username: 'asha', first_name: 'Asha', telephone: '9876543210' };

describe('signing in', () => {
  it('logon fills the session and stores the token', async () => {
    const { http, secureStorage } = freshServices();
    http.reply(200, { data: { user_token: 'tok-9', firebaseAuthToken: 'fb-9', user } });
    await expect(logon({ data: '9876543210', check: 'chk', otp: '123456' })).resolves.toEqual({
      status: 'success',
      message: 'User Registered successfully',
    });
    // Lets pending work finish before storage is read, so the check on the stored token does not
    // race with its writing.
    await settle();
    expect(JSON.parse(http.requests[0].body!)).toEqual({ data: '9876543210', check: 'chk', otp: '123456' });
    expect([User.token, User.firebaseAuthToken, User.id, User.username, User.isLoggedIn()]).toEqual(['tok-9', 'fb-9', user._id, 'asha', true]);
    expect(secureStorage.values.get('token')).toBe('tok-9');
  });

  // The crash log takes free text, so secrets are cut out by value: logon has to register the code
  // and both tokens for this line to come out redacted.
  it('keeps the code and both tokens out of crash reports, whatever shape they turn up in', async () => {
    const { http, crash } = freshServices();
    http.reply(200, { data: { user_token: 'sess-4f9a', firebaseAuthToken: 'custom-77c1', user } });
    await logon({ data: '9876543210', check: 'chk', otp: '482913' });
    crash.log('retrying with sess-4f9a, custom-77c1 after 482913');
    expect(crash.logs).toEqual(['retrying with [redacted], [redacted] after [redacted]']);
  });

  // Sign-in is all or nothing. The first two rows carry a valid user, yet User.id must stay
  // undefined, so the token has to be checked before anything is copied. In the third, first_name
  // 7 makes populateData refuse the whole user, and the valid token must then not be kept either.
  it.each([
    ['no "user_token"', { firebaseAuthToken: 'fb', user }],
    ['an empty "user_token"', { user_token: '', user }],
    ['a user of the wrong kind', { user_token: 'tok', user: { ...user, first_name: 7 } }],
  ])('logon with %s fails and signs nobody in', async (_case, data) => {
    const { http, secureStorage, preferences } = freshServices();
    http.reply(200, { data });
    await expect(logon({ data: '9876543210', check: 'chk', otp: '123456' })).resolves.toEqual({
      status: 'failed',
      message: 'Fail to Register USER!',
    });
    await settle();
    expect([User.isLoggedIn(), User.id, User.firebaseAuthToken, User.firstName]).toEqual([false, undefined, undefined, '']);
    // An unawaited write could still land after logon has answered, which is why storage is
    // inspected only after settle.
    expect([secureStorage.values.size, preferences.values.has('token')]).toEqual([0, false]);
  });

  it('validateToken refused keeps the token that was validated', async () => {
    const { http } = freshServices();
    User.token = 'stored';
    http.reply(401, { error: { message: 'Please login again' } });
    // tokenRefused tells the caller that the session itself was turned down. The call only reports
    // this; User.token stays, so dropping it is left to the caller.
    await expect(validateToken()).resolves.toEqual({ status: 'failed', message: 'Please login again', tokenRefused: true });
    expect(http.requests[0].body).toBe('{}');
    expect(User.token).toBe('stored');
  });

  it('validateToken accepted sets the custom sign-in token and the profile', async () => {
    const { http } = freshServices();
    User.token = 'stored';
    http.reply(200, { data: { firebaseAuthToken: 'fb-2', user } });
    await expect(validateToken()).resolves.toMatchObject({ status: 'success' });
    expect([User.token, User.firebaseAuthToken, User.telephone]).toEqual(['stored', 'fb-2', '9876543210']);
  });

  // "required" must be a real truth value: the text "no" refuses the reply and is not read as
  // true. The fallback text begins with a space, and the expected messages keep it.
  it.each([
    [{ data: { message: 'ok', required: true, payment: {} } }, { success: true, message: 'ok', result: true }],
    [{ data: { message: 'old', required: false } }, { success: true, message: 'old', result: false }],
    [{ data: { message: 'odd', required: 'no' } }, { success: false, message: ' failed!' }],
    [{ error: { message: 'down' } }, { success: false, message: 'down' }],
    [{}, { success: false, message: ' failed!' }],
  ])('version check %j', async (body, expected) => {
    const { http } = freshServices();
    http.reply(200, body);
    await expect(requestSpecificVersion()).resolves.toEqual(expected);
    expect(http.requests[0].url).toMatch(/\/api\/v1\/app-config\/version\/\d+\.\d+\.\d+$/);
  });

  // Replies are used up in the order queued. populateData would set profilePic to undefined for a
  // user without one, so this call has to keep "old.jpg" after the first reply and change it only
  // on the second.
  it('uploadProfilePic takes the new picture only when the reply has one', async () => {
    const { http } = freshServices();
    User.profilePic = 'old.jpg';
    http.reply(200, { data: { user: {} } });
    http.reply(200, { data: { user: { profilePic: 'new.jpg' } } });
    await uploadProfilePic({ profilePic: 'QUJD' });
    expect(User.profilePic).toBe('old.jpg');
    await uploadProfilePic({ profilePic: 'QUJD' });
    expect(User.profilePic).toBe('new.jpg');
  });

  it('logs no token, custom sign-in token or one-time code through a whole sign-in', async () => {
    // send prints its debug line only outside MODE "test", so without this stub nothing would be
    // logged and the search for secrets would have nothing to look through.
    vi.stubEnv('MODE', 'development');
    const printed: unknown[] = [];
    for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args) => void printed.push(...args));
    }
    const { http } = freshServices();
    http.reply(200, { data: { check: 'chk-secret' } });
    http.reply(200, { data: { user_token: 'tok-secret', firebaseAuthToken: 'fb-secret', user } });
    http.reply(200, { data: { firebaseAuthToken: 'fb-secret', user } });
    await requestOTP({ data: '9876543210' });
    await logon({ data: '9876543210', check: 'chk-secret', otp: '424242' });
    await validateToken();
    // Restored before the expectations, so that a failing one does not leave the changed MODE to
    // later tests.
    vi.unstubAllEnvs();
    const text = JSON.stringify(printed);
    // Guards against an empty pass: finding no secret proves something only if at least one line
    // was printed.
    expect(printed.length).toBeGreaterThan(0);
    for (const secret of ['tok-secret', 'fb-secret', '424242', 'chk-secret']) expect(text).not.toContain(secret);
  });
});
