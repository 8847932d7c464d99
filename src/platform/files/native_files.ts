import { CapacitorHttp } from '@capacitor/core';
import { downloadRefusal, isSuccess, type DeviceFiles } from './types';

// The plugins' code is loaded on first use rather than with the app's first screen.
const filesystem = () => import('@capacitor/filesystem');

/**
 * Android: the app's own files folder, private to the app (the file opener shares a file with the app the
 * system picks for its type). Downloads go through the native HTTP client, which the storage host's
 * cross-origin rules don't stop.
 */
export class NativeFiles implements DeviceFiles {
  async exists(name: string): Promise<boolean> {
    const { Directory, Filesystem } = await filesystem();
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
    const { Directory, Filesystem } = await filesystem();
    await Filesystem.writeFile({ path: name, data: reply.data, directory: Directory.Data });
  }

  async open(name: string, mimeType: string | undefined): Promise<void> {
    const { Directory, Filesystem } = await filesystem();
    const { uri } = await Filesystem.getUri({ path: name, directory: Directory.Data });
    const { FileOpener } = await import('@capacitor-community/file-opener');
    await FileOpener.open({ filePath: uri, contentType: mimeType ?? 'application/octet-stream' });
  }
}
