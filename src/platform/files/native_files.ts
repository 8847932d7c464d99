import { CapacitorHttp } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import { downloadRefusal, isSuccess, type DeviceFiles } from './types';

/**
 * Android: the app's documents folder; files open in the app the system picks for their type. The
 * download goes through the native HTTP client, which the storage host's cross-origin rules don't stop.
 */
export class NativeFiles implements DeviceFiles {
  async exists(name: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path: name, directory: Directory.Documents });
      return true;
    } catch {
      return false;
    }
  }

  async download(url: string, name: string): Promise<void> {
    const reply = await CapacitorHttp.get({ url, responseType: 'blob' });
    if (!isSuccess(reply.status)) throw downloadRefusal(reply.status);
    if (typeof reply.data !== 'string') throw new Error('The file download gave no data');
    await Filesystem.writeFile({ path: name, data: reply.data, directory: Directory.Documents });
  }

  async open(name: string, mimeType: string | undefined): Promise<void> {
    const { uri } = await Filesystem.getUri({ path: name, directory: Directory.Documents });
    await FileOpener.open({ filePath: uri, contentType: mimeType ?? 'application/octet-stream' });
  }
}
