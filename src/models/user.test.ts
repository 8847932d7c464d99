/*
 * Checks how the one shared `User` takes in a profile reply, how logout empties it, and where the
 * stored session token is read from. The profile cases fill `User` with old values first, so that
 * a field kept, a field emptied and a field overwritten can be told apart. The token cases set the
 * `values` of the two stores from `freshServices` directly, and make a store fail by mocking its
 * method. `User` lives as long as the process, so what one case leaves in it is still there for
 * the next unless that case overwrites it.
 */
import { populateData, readStoredToken } from '../api_services';
import { readStoredTokenEarly } from '../api_services/stored_token';
import { settle } from '../api_services/testing';
import { freshServices } from '../testing/screens';
import { parseJson } from '../utils/json';
import { SessionUser, User } from './user';

/**
 * Gender, dob, profilePic and the token are not set here, so they keep whatever an earlier case
 * left; a case that depends on them must set them itself.
 */
function filled() {
  freshServices();
  Object.assign(User, {
    username: 'old', emailAddress: 'old@x.in', id: 'id-old', firstName: 'Old', lastName: 'Name', state: 'KA',
    status: 'ACTIVE', bio: 'old bio', telephone: '9000000000', subscriptionPrice: 99,
    instagramLink: 'i-old', facebookLink: 'f-old', youtubeLink: 'y-old', twitterLink: 't-old', linkedinLink: 'l-old',
  });
}

describe('session record', () => {
  it('starts signed out with its start values', () => {
    const fresh = new SessionUser();
    expect([fresh.isLoggedIn(), fresh.firstName, fresh.subscriptionPrice, fresh.username, fresh.instagramLink]).toEqual([false, '', 0, undefined, '']);
    // An empty token counts as signed out just as an unset one does, because `isLoggedIn` tests
    // for both.
    fresh.token = '';
    expect(fresh.isLoggedIn()).toBe(false);
  });

  // Each row holds a case name, the reply's `user` object and the part of `User` expected
  // afterwards. A missing key has one of three outcomes depending on the field: the username
  // becomes empty, state, status and telephone become unset, while bio, id, price and links keep
  // their old values. A null bio counts as missing.
  it.each([
    ['no "username": empty text', { _id: 'id-new' }, { username: '', id: 'id-new' }],
    ['no "state": unset', { username: 'n' }, { state: undefined, status: undefined, telephone: undefined }],
    ['no "bio", "_id", price: kept', { username: 'n', bio: null }, { bio: 'old bio', id: 'id-old', subscriptionPrice: 99 }],
    ['no "socialLink": links kept', { username: 'n' }, { instagramLink: 'i-old', linkedinLink: 'l-old' }],
    ['"socialLink" without "youtubeLink"', { socialLink: { instagramLink: 'i', facebookLink: 'f', twitterLink: 't', linkedinLink: 'l' } },
      { instagramLink: 'i', youtubeLink: 'y-old', linkedinLink: 'l' }],
    ['every copied field', { username: 'u', email_address: 'e', first_name: 'F', last_name: 'L', gender: 'female', dob: '01/02/2000', profilePic: 'p', subscriptionPrice: 250, isVerified: 'ignored' },
      { username: 'u', emailAddress: 'e', firstName: 'F', lastName: 'L', gender: 'female', dob: '01/02/2000', profilePic: 'p', subscriptionPrice: 250 }],
  ])('populateData: %s', (_case, user, expected) => {
    filled();
    expect(populateData({ data: { user } })).toBe(true);
    expect(User).toMatchObject(expected);
  });

  // Three rows pair a good new username with a bad value: copying field by field while reading
  // could leave 'new' behind when the refusal comes. The last row goes through `parseJson` because
  // a literal 250.0 in code is the same number as 250 and would lose its written form.
  it.each([
    ['a number for a text', { username: 'new', first_name: 5 }],
    ['a fraction for the price', { username: 'new', subscriptionPrice: 99.5 }],
    ['a link of the wrong kind', { username: 'new', socialLink: { youtubeLink: true } }],
    ['"socialLink" as text', { username: 'new', socialLink: 'x' }],
    ['"user" as text', 'new'],
    ['a price written 250.0', parseJson('{"subscriptionPrice":250.0}')],
  ])('populateData refuses %s and changes nothing', (_case, user) => {
    filled();
    // A spread copy is needed because `User` is one object changed in place; compared with itself
    // it would be equal whatever happened.
    const before = { ...User };
    expect(populateData({ data: { user } })).toBe(false);
    expect({ ...User }).toEqual(before);
  });

  it('populateData without a user object changes nothing', () => {
    filled();
    const before = { ...User };
    expect(populateData({ data: { token: 'x' } })).toBe(true);
    expect({ ...User }).toEqual(before);
  });

  it('logout resets every field, clears both stores but for the kept payment proofs, and ends the chat sign-in', async () => {
    const { preferences, secureStorage } = freshServices();
    Object.assign(User, { token: 't', id: 'i', firebaseAuthToken: 'fb', bio: 'b', profilePic: 'p', instagramLink: 'l', subscriptionPrice: 5 });
    preferences.values.set('last_req_time', '1');
    preferences.values.set('newinstall', 'false');
    // This is the key `logout` passes to `clear` as the one to keep, so of the three preferences
    // set here it alone remains.
    preferences.values.set('pending_payment_proofs', '[{"user":"i"}]');
    secureStorage.values.set('token', 't');
    const signOutOfChat = vi.fn(async () => undefined);
    await User.logout(signOutOfChat);
    // The expected value is a fresh instance, so a field added to the class later is compared here
    // as well.
    expect({ ...User }).toEqual({ ...new SessionUser() });
    expect([[...preferences.values.keys()], secureStorage.values.size, signOutOfChat.mock.calls.length]).toEqual([['pending_payment_proofs'], 0, 1]);
  });
});

describe('stored session token', () => {
  it('moves an old plain token into protected storage once, then removes the plain copy', async () => {
    const { preferences, secureStorage } = freshServices();
    preferences.values.set('token', 'legacy');
    await expect(readStoredToken()).resolves.toBe('legacy');
    expect([secureStorage.values.get('token'), preferences.values.has('token')]).toEqual(['legacy', false]);
    // The plain copy is gone by now, so this second answer has to come from protected storage.
    await expect(readStoredToken()).resolves.toBe('legacy');
  });

  it('prefers the protected copy, and counts an unreadable store as no token', async () => {
    const { preferences, secureStorage } = freshServices();
    // An empty text is still a stored value: it wins over 'stale', so falling back to the plain
    // copy depends on absence, not emptiness.
    secureStorage.values.set('token', '');
    preferences.values.set('token', 'stale');
    await expect(readStoredToken()).resolves.toBe('');
    vi.spyOn(secureStorage, 'get').mockRejectedValue(new Error('locked'));
    await expect(readStoredToken()).resolves.toBeUndefined();
    await settle();
  });

  it('a read started early is what the next read gets, once; later reads look again', async () => {
    const { secureStorage } = freshServices();
    secureStorage.values.set('token', 'at-start');
    const get = vi.spyOn(secureStorage, 'get');
    // Begun before the store changes and not awaited: the first `readStoredToken` takes over this
    // read and gets 'at-start', the second goes to the store and finds 'later'. That makes two
    // `get` calls, not three.
    readStoredTokenEarly();
    secureStorage.values.set('token', 'later');
    await expect(readStoredToken()).resolves.toBe('at-start');
    await expect(readStoredToken()).resolves.toBe('later');
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('keeps the plain copy when the move fails, so the session is not lost', async () => {
    const { preferences, secureStorage } = freshServices();
    preferences.values.set('token', 'legacy');
    // With this write failing, the plain copy is the only stored token left, and removing it would
    // sign the user out at the next start.
    vi.spyOn(secureStorage, 'set').mockRejectedValue(new Error('locked'));
    await expect(readStoredToken()).resolves.toBe('legacy');
    expect(preferences.values.get('token')).toBe('legacy');
  });
});
