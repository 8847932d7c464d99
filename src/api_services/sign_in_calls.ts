import { User } from '../models/user';
import { appVersion } from '../utils/constants';
import { getRequest, patchRequest, postRequest, V1_API, type RequestBody } from '../utils/http_request';
import { call } from './call';
import { populateData } from './populate_data';
import { asTruth } from './reply';
import { treatAsSecret } from './secrets';
import { writeStoredToken } from './stored_token';
import { isTextOrAbsent, member } from './values';

/** Copies the reply's user into the session; a malformed user refuses the whole reply. */
const refreshUser = (_data: unknown, reply: Record<string, unknown>) => (populateData(reply) ? {} : undefined);

export const requestOTP = call((body: { data: string }) => postRequest('reqotp', body), {
  success: 'OTP Sent successfully',
  fallback: 'Fail to send an OTP!',
  // The check value is opaque: kept as sent and handed back to logon unchanged.
  payload: (data) => ({ check: member(data, 'check') ?? undefined }),
});

export const logon = call(
  (body: { data: string; check: unknown; otp: string }) => {
    treatAsSecret(body.otp);
    return postRequest('logon', body);
  },
  {
    success: 'User Registered successfully',
    fallback: 'Fail to Register USER!',
    payload: (data, reply) => {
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
  },
);

/** Signs in again with the token already in `User::token` (it travels in "Authorization"). */
export const validateToken = call((body: RequestBody = {}) => postRequest('validate', body), {
  success: 'User Registered successfully',
  fallback: 'Fail to Register USER!',
  payload: (data, reply) => {
    const firebaseAuthToken = member(data, 'firebaseAuthToken');
    treatAsSecret(firebaseAuthToken);
    if (!isTextOrAbsent(firebaseAuthToken) || !populateData(reply)) return undefined;
    User.firebaseAuthToken = firebaseAuthToken ?? undefined;
    return {};
  },
});

const versionCall = call(() => getRequest('app-config/version/' + appVersion, { apiPath: V1_API }), {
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
