// Sign-in by one-time code, stored-token sign-in, the version check, username and profile updates.
import { randomBytes } from 'node:crypto';
import { ok } from '../reply.mjs';
import { profileOf } from '../state.mjs';
import { APPS, V1, body, field, isObject, isSaneText, isText, isWhole, refuse, route, saneText, signedIn } from './helpers.mjs';

/** A chat sign-in token for the account; the stand-in chat store signs its holder in as that account. */
function firebaseToken(ctx, user) {
  // Each call makes a new token and leaves the earlier ones in place.
  const token = `local-firebase.${randomBytes(16).toString('hex')}`;
  ctx.state.data.chatTokens.set(token, user._id);
  return token;
}
const USERNAME = /^[a-z0-9._]{3,30}$/i;

const TEXT_FIELDS = ['first_name', 'last_name', 'email_address', 'dob', 'gender', 'bio', 'notes'];
const PRICE_FIELDS = ['subscriptionPrice', 'defaultPlanPrice', 'videoCallPerMin', 'voiceCallPerMin', 'chatPerMin'];
const LINKS = ['instagramLink', 'facebookLink', 'youtubeLink', 'twitterLink', 'linkedinLink'];

/** A price as a whole number of rupees; the price form sends the typed text. */
function price(value, key) {
  // Typed text such as " 250 " becomes 250. "12.5" or an empty text doesn't match, stays text and
  // is refused by the check below, as is a number too large to be held exactly.
  const n = isText(value) && /^\d+$/.test(value.trim()) ? Number(value.trim()) : value;
  if (!isWhole(n) || n < 0) refuse(`"${key}" must be a whole number of rupees`);
  return n;
}

/**
 * Shared by check-username and update-username so that both apply the same rules. It returns the
 * trimmed name, and trimming comes first so that spaces around a name neither fail the pattern nor
 * get stored.
 */
function checkUsername(ctx, user) {
  const username = field(body(ctx), 'username', isText, 'a text').trim();
  if (!USERNAME.test(username)) refuse('Username must be 3 to 30 letters, digits, "." or "_"');
  if (ctx.state.isUsernameTaken(username, user._id)) refuse('Username already taken', 409);
  return username;
}

export const sessionRoutes = [
  route('POST', `${APPS}reqotp`, (ctx) => {
    const telephone = field(body(ctx), 'data', (v) => isText(v) && /^\d{10}$/.test(v), 'a 10-digit mobile number');
    const check = randomBytes(12).toString('hex');
    // logon needs this check value together with the same telephone number, so reqotp has to be
    // called first.
    ctx.state.data.checks.set(check, telephone);
    return ok({ check });
  }),

  route('POST', `${APPS}logon`, (ctx) => {
    const request = body(ctx);
    const telephone = field(request, 'data', isText, 'the mobile number');
    const otp = field(request, 'otp', isText, 'the code as text');
    // An unknown or used check gives undefined, which never equals the number, since that is known
    // to be text.
    if (ctx.state.data.checks.get(request.check) !== telephone) refuse('Please request a new OTP');
    if (otp !== ctx.state.signInCode) refuse('Invalid OTP');
    // Removed only once the code was right: a mistyped code can be tried again with the same
    // check, but a successful sign-in uses it up.
    ctx.state.data.checks.delete(request.check);
    // The first sign-in with a number creates its account.
    const user = ctx.state.accountByPhone(telephone) ?? ctx.state.addAccount(telephone);
    const token = ctx.state.newToken();
    ctx.state.data.sessions.set(token, user._id);
    return ok({ user_token: token, firebaseAuthToken: firebaseToken(ctx, user), user: profileOf(user) });
  }),

  route('POST', `${APPS}validate`, signedIn((ctx, user) => ok({ firebaseAuthToken: firebaseToken(ctx, user), user: profileOf(user) }))),

  route('GET', `${V1}app-config/version/:version`, (ctx) => {
    // One to four groups of digits are accepted: "2.10.3" passes, "2.x" doesn't.
    if (!/^\d+(\.\d+){0,3}$/.test(ctx.params.version)) refuse('Unknown version');
    return ok({ message: 'Version is supported', required: true });
  }),

  route('PATCH', `${APPS}check-username`, signedIn((ctx, user) => {
    checkUsername(ctx, user);
    return ok({ available: true });
  })),

  route('PATCH', `${APPS}update-username`, signedIn((ctx, user) => {
    // The name is checked again here because somebody may have taken it since check-username. A
    // refusal throws before the account is touched.
    user.username = checkUsername(ctx, user);
    user.status = 'ACTIVE';
    return ok({ user: profileOf(user) });
  })),

  route('PATCH', `${APPS}update`, signedIn((ctx, user) => {
    const request = body(ctx);
    // Changes are gathered here and applied after the loop, so one refused field leaves the whole
    // account as it was.
    const changes = {};
    for (const [key, value] of Object.entries(request)) {
      if (TEXT_FIELDS.includes(key)) changes[key] = field(request, key, isSaneText, saneText);
      else if (PRICE_FIELDS.includes(key)) changes[key] = price(value, key);
      else if (key === 'metaData') field(request, key, isObject, 'an object');
      else if (key === 'socialLink') {
        field(request, key, isObject, 'an object');
        for (const link of LINKS) if (value[link] !== undefined) field(value, link, isSaneText, saneText);
        // Links the request doesn't mention keep their present value.
        changes.socialLink = { ...user.socialLink, ...value };
      } else refuse(`"${key}" cannot be changed`);
    }
    // defaultPlanPrice and notes are accepted and checked, but not written to the account.
    const { defaultPlanPrice: _plan, notes: _notes, ...kept } = changes;
    Object.assign(user, kept);
    return ok({ user: profileOf(user) });
  })),

  route('POST', `${APPS}upload-profile`, signedIn((ctx, user) => {
    const picture = field(body(ctx), 'profilePic', (v) => isText(v) && /^[A-Za-z0-9+/]+=*$/.test(v), 'a Base64 picture');
    user.profilePic = ctx.storeMedia(picture, 'jpg');
    return ok({ user: profileOf(user) });
  })),
];
