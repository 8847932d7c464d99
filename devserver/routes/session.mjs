// Sign-in by one-time code, stored-token sign-in, the version check, username and profile updates.
import { randomBytes } from 'node:crypto';
import { ok } from '../reply.mjs';
import { profileOf } from '../state.mjs';
import { APPS, UNREADABLE, V1, body, field, isBase64, isObject, isText, isWhole, refuse, route, saneText, signedIn, textField } from './helpers.mjs';

/** A chat sign-in token for the account; the stand-in chat store signs its holder in as that account. */
function firebaseToken(ctx, user) {
  const token = `local-firebase.${randomBytes(16).toString('hex')}`;
  // Each call adds a token and removes none, so the ones given out earlier still name the account.
  ctx.state.data.chatTokens.set(token, user._id);
  return token;
}
const USERNAME = /^[a-z0-9._]{3,30}$/i;

// Each text the profile takes, as a refusal names it.
const TEXT_FIELDS = {
  first_name: 'your first name', last_name: 'your last name', email_address: 'your e-mail address', dob: 'your date of birth',
  gender: 'your gender', bio: 'your bio', notes: 'the notes',
};
const PRICE_FIELDS = ['subscriptionPrice', 'defaultPlanPrice', 'videoCallPerMin', 'voiceCallPerMin', 'chatPerMin'];
const LINKS = { instagramLink: 'Instagram', facebookLink: 'Facebook', youtubeLink: 'YouTube', twitterLink: 'Twitter', linkedinLink: 'LinkedIn' };
const ENTER_PHONE = 'Enter your 10-digit mobile number.';

/** A price as a whole number of rupees; the price form sends the typed text. */
function price(value) {
  // Digits with spaces around them become a number, " 250 " to 250. A text such as "12.5" or ""
  // stays a text and goes to the check below as it is.
  const n = isText(value) && /^\d+$/.test(value.trim()) ? Number(value.trim()) : value;
  if (!isWhole(n) || n < 0) refuse('Enter prices in whole rupees: 0 or more, digits only.');
  return n;
}

/** The links to keep: the known ones, each capped as every text; a key the profile has no link for is dropped. */
function linksOf(value, user) {
  if (!isObject(value)) refuse(UNREADABLE);
  // This is a copy, so the account's own links change only when the update route assigns the
  // result; links not sent keep their value.
  const links = { ...user.socialLink };
  for (const [key, link] of Object.entries(value)) {
    const name = LINKS[key];
    if (link === undefined) continue;
    saneText(link, name ? `your ${name} link` : 'that link');
    if (name) links[key] = link;
  }
  return links;
}

/**
 * The trimmed name is what gets tested and returned. update-username runs these checks afresh,
 * since another account may have taken the name after check-username answered.
 */
function checkUsername(ctx, user) {
  const username = field(body(ctx), 'username', isText, 'Enter a username.').trim();
  if (!USERNAME.test(username)) refuse('Choose a username of 3 to 30 letters, digits, "." or "_".');
  if (ctx.state.isUsernameTaken(username, user._id)) refuse('Username already taken. Try another one.', 409);
  return username;
}

export const sessionRoutes = [
  route('POST', `${APPS}reqotp`, (ctx) => {
    const telephone = field(body(ctx), 'data', (v) => isText(v) && /^\d{10}$/.test(v), ENTER_PHONE);
    const check = randomBytes(12).toString('hex');
    // The random check ties the number to one request: logon must bring both back, and asking
    // again adds a new check beside the old.
    ctx.state.data.checks.set(check, telephone);
    return ok({ check });
  }),

  route('POST', `${APPS}logon`, (ctx) => {
    const request = body(ctx);
    // The number must be a text here: otherwise a missing number and an unknown check would both
    // be undefined and pass as equal below.
    const telephone = field(request, 'data', isText, ENTER_PHONE);
    const otp = field(request, 'otp', isText, 'Enter the code sent to your phone.');
    if (ctx.state.data.checks.get(request.check) !== telephone) refuse('This code has run out. Tap Resend for a new one.');
    if (otp !== ctx.state.signInCode) refuse('Invalid OTP. Check the code and enter it again.');
    // The check goes only after the right code, so a mistyped code can be entered again, while a
    // check that has signed in once is used up.
    ctx.state.data.checks.delete(request.check);
    const user = ctx.state.accountByPhone(telephone) ?? ctx.state.addAccount(telephone);
    const token = ctx.state.newToken();
    ctx.state.data.sessions.set(token, user._id);
    return ok({ user_token: token, firebaseAuthToken: firebaseToken(ctx, user), user: profileOf(user) });
  }),

  route('POST', `${APPS}validate`, signedIn((ctx, user) => ok({ firebaseAuthToken: firebaseToken(ctx, user), user: profileOf(user) }))),

  route('GET', `${V1}app-config/version/:version`, (ctx) => {
    // One to four groups of digits: 2 and 2.14.0 pass, 2.14-beta doesn't.
    if (!/^\d+(\.\d+){0,3}$/.test(ctx.params.version)) refuse('This app version is not known. Update the app.');
    return ok({ message: 'Version is supported', required: true });
  }),

  route('PATCH', `${APPS}check-username`, signedIn((ctx, user) => {
    checkUsername(ctx, user);
    return ok({ available: true });
  })),

  route('PATCH', `${APPS}update-username`, signedIn((ctx, user) => {
    // A refusal throws out of checkUsername, so neither the name nor the status changes then.
    user.username = checkUsername(ctx, user);
    user.status = 'ACTIVE';
    return ok({ user: profileOf(user) });
  })),

  route('PATCH', `${APPS}update`, signedIn((ctx, user) => {
    const request = body(ctx);
    // Changes are gathered first and assigned together at the end, so one refused field leaves the
    // whole account as it was.
    const changes = {};
    for (const [key, value] of Object.entries(request)) {
      if (Object.hasOwn(TEXT_FIELDS, key)) changes[key] = textField(request, key, TEXT_FIELDS[key]);
      else if (PRICE_FIELDS.includes(key)) changes[key] = price(value);
      else if (key === 'metaData') field(request, key, isObject);
      else if (key === 'socialLink') changes.socialLink = linksOf(value, user);
      else refuse('Only your name, details, bio, prices and links can be changed here.');
    }
    // These two are checked like the rest but not stored; the underscored names only take them out
    // of kept.
    const { defaultPlanPrice: _plan, notes: _notes, ...kept } = changes;
    Object.assign(user, kept);
    return ok({ user: profileOf(user) });
  })),

  route('POST', `${APPS}upload-profile`, signedIn((ctx, user) => {
    const picture = field(body(ctx), 'profilePic', isBase64, 'This picture could not be read. Choose another one.');
    // The name ends in jpg whatever the picture is; the media route goes by the first bytes, so a
    // PNG is still served as image/png.
    user.profilePic = ctx.storeMedia(picture, 'jpg');
    return ok({ user: profileOf(user) });
  })),
];
