import type { PostUploader, UploadForm, UploadReply, UploadRequest } from './types';
import { UploadFailure } from './types';

/** The form as the browser encodes it: fields in order, the boundary and the escaping of names its own. */
export function toFormData(form: UploadForm): FormData {
  const data = new FormData();
  for (const [name, value] of form.fields) data.append(name, value);
  // A new File over the same bytes only renames and retypes the part; nothing is copied.
  data.append(form.fileField, new File([form.file], form.fileName, { type: form.fileType }));
  return data;
}

/** Browser: XMLHttpRequest, the one browser client that reports the bytes sent. */
export class XhrPostUploader implements PostUploader {
  async exists(file: File): Promise<boolean> {
    // A file removed since it was picked fails to read.
    return file
      .slice(0, 1)
      .arrayBuffer()
      .then(
        () => true,
        () => false,
      );
  }

  upload(request: UploadRequest, onProgress: (sent: number, total: number) => void): Promise<UploadReply> {
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open('POST', request.url);
      for (const [name, value] of request.headers) xhr.setRequestHeader(name, value);
      xhr.upload.onprogress = (event) => {
        if (event.lengthComputable && event.total > 0) onProgress(event.loaded, event.total);
      };
      xhr.onload = () => {
        if (xhr.status >= 200 && xhr.status <= 299) resolve({ status: xhr.status, body: xhr.responseText });
        else reject(new UploadFailure(`the server answered with status ${xhr.status}`));
      };
      xhr.onerror = () => reject(new UploadFailure('the connection to the server failed'));
      xhr.ontimeout = () => reject(new UploadFailure('the server took too long to answer'));
      xhr.onabort = () => reject(new UploadFailure('the upload was stopped'));
      xhr.send(toFormData(request.form));
    });
  }
}
