import type { PhotoPostBody } from '../../../api_services/post_calls';
import { User } from '../../../models/user';
import { uploadFileName } from '../../../platform/media_picker/device_file';
import type { UploadForm, UploadReply, UploadRequest } from '../../../platform/post_upload/types';
import { backendCustomerId, baseUrl } from '../../../utils/constants';
import { APPS_API } from '../../../api_services/http_request';
import { isJsonObject, parseJson } from '../../../utils/json';

/** What the editor sends for a photo post, keys in the backend's order. */
export function photoPostBody(caption: string, isPublic: boolean, picture: string): PhotoPostBody {
  return { password: User.password, title: caption, description: caption, type: 'PHOTO', public: isPublic, post: picture };
}

/** The video post form: the text fields in the backend's order, then the video itself. */
export function videoPostForm(file: File, caption: string, isPublic: boolean, thumbnail: string): UploadForm {
  return {
    fields: [
      ['password', User.password ?? ''],
      // The backend refuses an empty title.
      ['title', caption === '' ? ' ' : caption],
      ['description', caption],
      ['type', 'VOD'],
      ['public', String(isPublic)],
      ['thumbnail', thumbnail],
    ],
    fileField: 'videopost',
    file,
    fileName: uploadFileName(file),
    fileType: 'application/octet-stream',
  };
}

export function videoUploadRequest(form: UploadForm): UploadRequest {
  return {
    url: baseUrl + APPS_API + 'upload-post-video',
    headers: [
      ['CUSTOMERID', backendCustomerId],
      ['Authorization', User.token ?? ''],
    ],
    form,
  };
}

/** A 2xx reply to the video upload: only 200 with a JSON object is the backend's success. */
export function readUploadReply(reply: UploadReply): 'success' | 'refused' | 'unexpected' {
  if (reply.status !== 200) return 'refused';
  try {
    return isJsonObject(parseJson(reply.body)) ? 'success' : 'unexpected';
  } catch {
    return 'unexpected';
  }
}

/** The progress form's text: the whole per cent sent. */
export function uploadProgressText(progress: number): string {
  return `Uploading ${Math.trunc(progress * 100)}%`;
}
