import { DownloadTooLarge, downloadRefusal, isSuccess, type DeviceFiles } from './types';

/** A documents folder in memory; downloads answer `status` with `bytes` of file and are recorded, as is every file opened. */
export class FakeFiles implements DeviceFiles {
  readonly saved = new Map<string, string>();
  readonly downloads: string[] = [];
  readonly opened: { name: string; mimeType: string | undefined }[] = [];
  status = 200;
  bytes = 4;

  async exists(name: string): Promise<boolean> {
    return this.saved.has(name);
  }

  async download(url: string, name: string, maxBytes: number): Promise<void> {
    this.downloads.push(url);
    if (!isSuccess(this.status)) throw downloadRefusal(this.status);
    if (this.bytes > maxBytes) throw new DownloadTooLarge(maxBytes);
    this.saved.set(name, url);
  }

  async open(name: string, mimeType: string | undefined): Promise<void> {
    this.opened.push({ name, mimeType });
  }
}
