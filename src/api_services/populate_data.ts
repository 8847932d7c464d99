import { User } from '../models/user';
import { isJsonObject } from '../utils/json';
import { isAbsent, isTextOrAbsent, member, wholeNumberOrUndefined } from './values';

const LINKS = ['instagramLink', 'facebookLink', 'youtubeLink', 'twitterLink', 'linkedinLink'] as const;
const TEXTS = ['username', 'email_address', 'first_name', 'last_name', 'state', 'status', 'profilePic', 'dob', 'telephone', 'gender', '_id', 'bio'];

/** Whether "data"."user" of a reply may be copied: every copied value of its expected kind. */
function isCopyable(user: unknown): boolean {
  if (isAbsent(user)) return true;
  if (!isJsonObject(user)) return false;
  if (!TEXTS.every((key) => isTextOrAbsent(user[key]))) return false;
  if (!isAbsent(user.subscriptionPrice) && wholeNumberOrUndefined(user.subscriptionPrice) === undefined) return false;
  const links = user.socialLink;
  if (isAbsent(links)) return true;
  return isJsonObject(links) && LINKS.every((key) => isTextOrAbsent(links[key]));
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * Copies the user object of a successful reply into the session record. All or nothing: when any
 * copied value has the wrong kind, nothing changes and the answer is false.
 */
export function populateData(reply: unknown): boolean {
  const user = member(member(reply, 'data'), 'user');
  if (!isCopyable(user)) return false;
  if (!isJsonObject(user)) return true;

  User.username = text(user.username) ?? '';
  User.emailAddress = text(user.email_address) ?? '';
  User.firstName = text(user.first_name) ?? '';
  User.lastName = text(user.last_name) ?? '';

  User.state = text(user.state);
  User.status = text(user.status);
  User.profilePic = text(user.profilePic);
  User.dob = text(user.dob);
  User.telephone = text(user.telephone);
  User.gender = text(user.gender);

  User.id = text(user._id) ?? User.id;
  User.bio = text(user.bio) ?? User.bio;
  User.subscriptionPrice = wholeNumberOrUndefined(user.subscriptionPrice) ?? User.subscriptionPrice;

  const links = user.socialLink;
  if (isJsonObject(links)) {
    for (const key of LINKS) User[key] = text(links[key]) ?? User[key];
  }
  return true;
}
