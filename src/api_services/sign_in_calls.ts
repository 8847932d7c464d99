import { User } from '../models/user';
import { services } from '../platform';
import { getRequest, patchRequest, postRequest, V1_API, type RequestBody } from './http_request';
import { call } from './call';
import { populateData } from './populate_data';
import type { HttpReply } from '../platform/http/types';
import { isJsonObject, parseJson } from '../utils/json';
import { asTruth, readReply, type ReplyRules, type Result } from './reply';
import { treatAsSecret } from './secrets';
import { writeStoredToken } from './stored_token';
import { isAbsent, isTextOrAbsent, member } from './values';

/** Copies the reply's user into the session; a malformed user refuses the whole reply. */
const refreshUser = (_data: unknown, reply: Record<string, unknown>) => (populateData(reply) ? {} : undefined);

export const requestOTP = call((body: { data: string }) => postRequest('reqotp', body), {
  success: 'OTP Sent successfully',
  fallback: 'Fail to send an OTP!',
  // The check value is opaque: kept as sent and handed back to logon unchanged.
  payload: (data) => ({ check: member(data, 'check') ?? undefined }),
});

const logonRules = (stillWanted: () => boolean): ReplyRules<object> => ({
  success: 'User Registered successfully',
  fallback: 'Fail to Register USER!',
  payload: (data, reply) => {
    // An answer nobody waits for any more (the code page has closed) signs nobody in.
    if (!stillWanted()) return undefined;
    const token = member(data, 'user_token');
    const firebaseAuthToken = member(data, 'firebaseAuthToken');
    // A sign-in without a session token signs nobody in and stores nothing.
    if (typeof token !== 'string' || token === '' || !isTextOrAbsent(firebaseAuthToken)) return undefined;
    treatAsSecret(token, firebaseAuthToken);
    if (!populateData(reply)) return undefined;
    User.token = token;
    User.firebaseAuthToken = firebaseAuthToken ?? undefined;
    writeStoredToken(token);
    return {};
  },
});

/** Signs in with the code; the session is filled only if `stillWanted` holds when the answer arrives. */
export async function logon(
  body: { data: string; check: unknown; otp: string },
  stillWanted: () => boolean = () => true,
): Promise<Result> {
  treatAsSecret(body.otp);
  return readReply(await postRequest('logon', body), logonRules(stillWanted));
}

const validateRules: ReplyRules<object> = {
  success: 'User Registered successfully',
  fallback: 'Fail to Register USER!',
  payload: (data, reply) => {
    const firebaseAuthToken = member(data, 'firebaseAuthToken');
    treatAsSecret(firebaseAuthToken);
    if (!isTextOrAbsent(firebaseAuthToken) || !populateData(reply)) return undefined;
    User.firebaseAuthToken = firebaseAuthToken ?? undefined;
    return {};
  },
};

/**
 * Whether the backend itself turned the token down (401, 403, or an "error" reply), as opposed to
 * a server fault (5xx) or a reply that could not be read, after which the token may still be good.
 */
function refusesToken(reply: HttpReply | undefined): boolean {
  if (reply === undefined || reply.status >= 500) return false;
  if (reply.status === 401 || reply.status === 403) return true;
  try {
    const envelope = parseJson(reply.body);
    return isJsonObject(envelope) && isAbsent(envelope.data) && !isAbsent(envelope.error);
  } catch {
    return false;
  }
}

/**
 * Signs in again with the token already in `User::token` (it travels in "Authorization").
 * A failed result says whether the token itself was refused.
 */
export async function validateToken(body: RequestBody = {}): Promise<Result & { tokenRefused: boolean }> {
  const reply = await postRequest('validate', body);
  const result = readReply(reply, validateRules);
  return { ...result, tokenRefused: result.status !== 'success' && refusesToken(reply) };
}

// The installed version, as the device reports it.
const versionCall = call(async () => getRequest('app-config/version/' + (await services.appInfo.version()), { apiPath: V1_API }), {
  success: (data) => {
    const message = member(data, 'message');
    return typeof message === 'string' ? message : '';
  },
  fallback: ' failed!',
  // Without a truth value under "required" the answer decides nothing: no forced update.
  payload: (data) => {
    const required = member(data, 'required');
    return typeof required === 'boolean' ? { result: required } : undefined;
  },
});

/** Whether the installed version may still be used ("result" false means it may not). */
export const requestSpecificVersion = async () => asTruth(await versionCall());

export const checkUsernameData = call((body: { username: string }) => patchRequest('check-username', body), {
  success: 'username available',
  fallback: 'Update failed!',
});

export const updateUsernameData = call((body: { username: string }) => patchRequest('update-username', body), {
  success: 'Update in successfully',
  fallback: 'Update failed!',
  payload: refreshUser,
});

/** Changes the given fields of the user's profile. */
export const updateData = call((body: RequestBody) => patchRequest('update', body), {
  success: 'Update in successfully',
  fallback: 'Update failed!',
  payload: refreshUser,
});

export const uploadProfilePic = call((body: { profilePic: string }) => postRequest('upload-profile', body), {
  success: 'User Registered successfully',
  fallback: 'Fail to Register USER!',
  payload: (data) => {
    const picture = member(member(data, 'user'), 'profilePic');
    if (!isTextOrAbsent(picture)) return undefined;
    if (typeof picture === 'string') User.profilePic = picture;
    return {};
  },
});
