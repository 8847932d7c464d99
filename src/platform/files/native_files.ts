import { DownloadTooLarge, type DeviceFiles } from './types';

// The plugins' code is loaded on first use rather than with the app's first screen.
const filesystem = () => import('@capacitor/filesystem');

/**
 * Android: the app's own files folder, private to the app (the file opener shares a file with the app the
 * system picks for its type).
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

  /**
   * The plugin's native download writes the reply to disk as it comes (nothing of it passes through the
   * web view) and fails on an answer of 400 or more. It goes to a side name first, so an interrupted or
   * refused download never passes for the file; the plugin can't stop at a length, so the length is
   * checked once it is written.
   */
  async download(url: string, name: string, maxBytes: number): Promise<void> {
    const { Directory, Filesystem } = await filesystem();
    const part = { path: `${name}.part`, directory: Directory.Data };
    try {
      await Filesystem.downloadFile({ url, ...part });
      const { size } = await Filesystem.stat(part);
      if (size > maxBytes) throw new DownloadTooLarge(maxBytes);
      await Filesystem.rename({ from: part.path, to: name, directory: Directory.Data, toDirectory: Directory.Data });
    } catch (error) {
      await Filesystem.deleteFile(part).catch(() => undefined);
      throw error;
    }
  }

  async open(name: string, mimeType: string | undefined): Promise<void> {
    const { Directory, Filesystem } = await filesystem();
    const { uri } = await Filesystem.getUri({ path: name, directory: Directory.Data });
    const { FileOpener } = await import('@capacitor-community/file-opener');
    await FileOpener.open({ filePath: uri, contentType: mimeType ?? 'application/octet-stream' });
  }
}
