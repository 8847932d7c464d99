import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import type { DeviceFiles } from './types';

function base64Of(data: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(data);
  });
}

/** Android: the app's documents folder; files open in the app the system picks for their type. */
export class NativeFiles implements DeviceFiles {
  async exists(name: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path: name, directory: Directory.Documents });
      return true;
    } catch {
      return false;
    }
  }

  async write(name: string, data: Blob): Promise<void> {
    await Filesystem.writeFile({ path: name, data: await base64Of(data), directory: Directory.Documents });
  }

  async open(name: string, mimeType: string | undefined): Promise<void> {
    const { uri } = await Filesystem.getUri({ path: name, directory: Directory.Documents });
    await FileOpener.open({ filePath: uri, contentType: mimeType ?? 'application/octet-stream' });
  }
}
