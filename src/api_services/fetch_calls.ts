/*
 * Each read call joins a request to the message its successful result carries, and leaves sending
 * and reply reading to call. The arguments a caller gives go straight to the request function, and
 * the reply comes back as a result with status, message and, on success, data. A refusal is
 * returned as a failed result, while a dropped connection rejects, so callers have to handle both.
 */
import { getRequest, postRequest, V1_API } from './http_request';
import type { HttpReply } from '../platform/http/types';
import { FETCH_FALLBACK } from '../utils/exceptions';
import { call } from './call';

/** A fetch hands the reply's "data" on untouched; the state holder reads it into its records. */
function fetchCall<A extends unknown[]>(send: (...args: A) => Promise<HttpReply | undefined>, success: string) {
  // The data is put under its own key beside status and message. It stays unknown, so a caller
  // must check or cast its shape before use.
  return call(send, { success, fallback: FETCH_FALLBACK, payload: (data: unknown) => ({ data }) });
}

/**
 * Moves a path out of the default /api/v1/apps/ group: get-feed goes to /api/v1/apps/get-feed, but
 * event/all with this option goes to /api/v1/event/all.
 */
const v1 = { apiPath: V1_API };

export const getSelfUserData = fetchCall(() => getRequest('get-self-profile'), 'user fetched successfully');
export const getSelfUserPublicData = fetchCall(
  (body: { creatorId: string }) => postRequest('get-self-profile-public', body),
  'user fetched successfully',
);
export const getSearchUserData = fetchCall((body: { search: string }) => postRequest('search', body), 'user fetched successfully');
export const getSchedule = fetchCall(
  (body: { creator: string; duration: number }) => postRequest('check-schedule', body),
  'Schedule fetched successfully',
);
/**
 * The default lets a caller leave out filters and still post an empty JSON object.
 */
export const getAllAppointments = fetchCall(
  (body: Record<string, unknown> = {}) => postRequest('appointment/list-appointments', body, v1),
  'Appointment fetched successfully',
);
export const getOnlyEvents = fetchCall(() => getRequest('event/list', v1), 'Fetched successfully');
export const getAllEvents = fetchCall(() => getRequest('event/all', v1), 'Fetched successfully');
export const getUserEvents = fetchCall(
  (body: { userId: string }) => postRequest('event/get-by-user', body, v1),
  'Fetched successfully',
);
export const getFeeds = fetchCall(() => getRequest('get-feed'), 'Fetched successfully');
export const getViewFeeds = fetchCall(() => getRequest('get-view-feed'), 'Fetched successfully');
export const getFeedsShort = fetchCall(() => getRequest('get-short-feed'), 'Fetched successfully');
export const getViewFeedsShort = fetchCall(() => getRequest('get-view-short-feed'), 'Fetched successfully');
export const fetchWalletData = fetchCall(() => getRequest('wallet/fetch-balance', v1), 'Fetched successfully');
