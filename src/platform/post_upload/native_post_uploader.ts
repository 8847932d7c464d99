/*
 * Uploads a post's video by handing its device path, form fields and headers to a native plugin.
 * `exists` and `upload` both resolve the path first and go no further when the file has none.
 * Progress events come back through a listener while the upload runs, and a rejected upload call
 * or a status outside 2xx becomes an `UploadFailure`.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { devicePathOf } from '../media_picker/device_file';
import type { PostUploader, UploadReply, UploadRequest } from './types';
import { UploadFailure } from './types';

/** Our own plugin (PostUploadPlugin.java): streams the form from the video's file, fields in the order given. */
interface PostUploadPlugin {
  exists(options: { path: string }): Promise<{ exists: boolean }>;
  upload(options: {
    url: string;
    headers: Record<string, string>;
    fields: ReadonlyArray<readonly [string, string]>;
    fileField: string;
    fileName: string;
    fileType: string;
    path: string;
  }): Promise<UploadReply>;
  addListener(event: 'progress', listener: (progress: { sent: number; total: number }) => void): Promise<PluginListenerHandle>;
}

const Native = registerPlugin<PostUploadPlugin>('PostUpload');

/**
 * An `Error` without a message falls back to its string form, so `new Error('')` is described as
 * "Error".
 */
const describe = (error: unknown) => (error instanceof Error && error.message !== '' ? error.message : String(error));

/** Android: the video goes from its file to the server natively; it never passes through the web view. */
export class NativePostUploader implements PostUploader {
  async exists(file: File): Promise<boolean> {
    const path = devicePathOf(file);
    if (path === undefined) return false;
    // A rejected plugin call counts as a file that can't be read.
    return (await Native.exists({ path }).catch(() => ({ exists: false }))).exists;
  }

  async upload(request: UploadRequest, onProgress: (sent: number, total: number) => void): Promise<UploadReply> {
    const path = devicePathOf(request.form.file);
    if (path === undefined) throw new UploadFailure('the video is not a file on this device');
    const { fields, fileField, fileName, fileType } = request.form;
    // Registered before the upload starts, so its first events are not missed.
    const listener = await Native.addListener('progress', ({ sent, total }) => {
      if (total > 0) onProgress(sent, total);
    });
    let reply: UploadReply;
    try {
      // As an object, `headers` holds one value per name: of two equal names the last wins.
      reply = await Native.upload({ url: request.url, headers: Object.fromEntries(request.headers), fields, fileField, fileName, fileType, path });
    } catch (error) {
      throw new UploadFailure(describe(error));
    } finally {
      await listener.remove();
    }
    if (reply.status < 200 || reply.status > 299) throw new UploadFailure(`the server answered with status ${reply.status}`);
    return reply;
  }
}
