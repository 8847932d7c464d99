import { CapacitorHttp } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import { downloadRefusal, isSuccess, type DeviceFiles } from './types';

/**
 * Android: the app's own files folder, private to the app (the file opener shares a file with the app the
 * system picks for its type). Downloads go through the native HTTP client, which the storage host's
 * cross-origin rules don't stop.
 */
export class NativeFiles implements DeviceFiles {
  async exists(name: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path: name, directory: Directory.Data });
      return true;
    } catch {
      return false;
    }
  }

  async download(url: string, name: string): Promise<void> {
    const reply = await CapacitorHttp.get({ url, responseType: 'blob' });
    if (!isSuccess(reply.status)) throw downloadRefusal(reply.status);
    if (typeof reply.data !== 'string') throw new Error('The file download gave no data');
    await Filesystem.writeFile({ path: name, data: reply.data, directory: Directory.Data });
  }

  async open(name: string, mimeType: string | undefined): Promise<void> {
    const { uri } = await Filesystem.getUri({ path: name, directory: Directory.Data });
    await FileOpener.open({ filePath: uri, contentType: mimeType ?? 'application/octet-stream' });
  }
}
