/*
 * Pairs each request that changes a post, a like, a follow or the schedule with the texts and
 * payload rule used to read its reply. The like and follow calls hand back the reply's "data", the
 * image upload copies the user into the session, and the other two report only the outcome.
 */
import { deleteRequest, patchRequest, postRequest } from './http_request';
import { call } from './call';
import { populateData } from './populate_data';

/** "1" to like or follow, "-1" to take it back. */
export type ToggleFunc = '1' | '-1';

export interface PhotoPostBody {
  password: string | undefined;
  title: string;
  description: string;
  type: 'PHOTO';
  public: boolean;
  post: string;
}

export interface ScheduleBody {
  daysOfWeek: string[];
  slots: { dayOfWeek: string; startTime: string; endTime: string }[];
}

/**
 * Wrapping matters: readReply refuses a payload of undefined, and the wrapper object never is, so
 * whatever "data" holds is accepted and passed on unchanged.
 */
const rawData = (data: unknown) => ({ data });

export const updateLike = call((body: { videoId: string; func: ToggleFunc }) => patchRequest('update-like', body), {
  success: 'Updated successfully',
  fallback: 'Update failed!',
  payload: rawData,
});

export const updateFollower = call(
  (body: { creatorId: string; func: ToggleFunc }) => patchRequest('update-follower', body),
  { success: 'Updated successfully', fallback: 'Update failed!', payload: rawData },
);

export const uploadPostImage = call((body: PhotoPostBody) => postRequest('upload-post-image', { ...body }), {
  success: 'User Registered successfully',
  fallback: 'Fail to Register USER!',
  // populateData looks up "data"."user" itself, so it gets the whole reply and not "data". A user
  // with a value of the wrong kind leaves the session as it was and gives the failed result; a
  // reply without a user still succeeds.
  payload: (_data, reply) => (populateData(reply) ? {} : undefined),
});

export const deletePost = call((body: { videoId: string }) => deleteRequest(body), {
  success: 'Post Deleted successfully',
  fallback: 'Fail to delete The Post',
});

export const setSchedule = call((body: ScheduleBody) => postRequest('set-schedule', { ...body }), {
  success: 'Schedule setted successfully',
  fallback: 'Fail to save the schedule',
});
