import { Capacitor } from '@capacitor/core';
import { FileTransfer } from '@capacitor/file-transfer';
import { devicePathOf } from '../media_picker/device_file';
import type { PostUploader, UploadReply, UploadRequest } from './types';
import { UploadFailure } from './types';

const describe = (error: unknown) => (error instanceof Error && error.message !== '' ? error.message : String(error));

/**
 * Android: the native transfer streams the video from its file as a multipart form (the text fields as
 * its form parameters, in order), reporting progress; the video never passes through the web view.
 */
export class FileTransferPostUploader implements PostUploader {
  async exists(file: File): Promise<boolean> {
    const path = devicePathOf(file);
    if (path === undefined) return false;
    // One byte is enough to tell a readable file from a removed one.
    const reply = await fetch(Capacitor.convertFileSrc(path), { headers: { Range: 'bytes=0-0' } }).catch(() => undefined);
    await reply?.body?.cancel().catch(() => undefined);
    return reply?.ok ?? false;
  }

  async upload(request: UploadRequest, onProgress: (sent: number, total: number) => void): Promise<UploadReply> {
    const path = devicePathOf(request.form.file);
    if (path === undefined) throw new UploadFailure('the video is not a file on this device');
    const listener = await FileTransfer.addListener('progress', (status) => {
      if (status.type === 'upload' && status.url === request.url && status.lengthComputable && status.contentLength > 0) {
        onProgress(status.bytes, status.contentLength);
      }
    });
    try {
      const result = await FileTransfer.uploadFile({
        url: request.url,
        path,
        chunkedMode: true,
        fileKey: request.form.fileField,
        mimeType: request.form.fileType,
        progress: true,
        headers: Object.fromEntries(request.headers),
        params: Object.fromEntries(request.form.fields),
      });
      return { status: Number(result.responseCode), body: result.response ?? '' };
    } catch (error) {
      throw new UploadFailure(describe(error));
    } finally {
      await listener.remove();
    }
  }
}
