/** A multipart form: the text fields in the order they are sent, then one file. */
export interface UploadForm {
  readonly fields: ReadonlyArray<readonly [name: string, value: string]>;
  readonly fileField: string;
  readonly file: File;
  /** The file part's name and content type as sent. */
  readonly fileName: string;
  readonly fileType: string;
}

export interface UploadRequest {
  readonly url: string;
  /** Sent as they are; the content type, with its boundary, is the uploader's. */
  readonly headers: ReadonlyArray<readonly [name: string, value: string]>;
  readonly form: UploadForm;
}

/** A reply with a status from 200 to 299. */
export interface UploadReply {
  readonly status: number;
  readonly body: string;
}

/** No reply, or a status outside 200 to 299; `description` says which. */
export class UploadFailure extends Error {
  constructor(readonly description: string) {
    super(description);
    this.name = 'UploadFailure';
  }
}

/** Sends a post's file as a multipart form, reporting the bytes sent as it goes. */
export interface PostUploader {
  /** Whether the file can still be read. */
  exists(file: File): Promise<boolean>;
  /** Resolves with a 2xx reply; rejects with `UploadFailure` for any other status or no reply. */
  upload(request: UploadRequest, onProgress: (sent: number, total: number) => void): Promise<UploadReply>;
}
