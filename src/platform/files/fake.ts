import type { DeviceFiles } from './types';

/** A documents folder in memory that records what was opened. */
export class FakeFiles implements DeviceFiles {
  readonly saved = new Map<string, Blob>();
  readonly opened: { name: string; mimeType: string | undefined }[] = [];

  async exists(name: string): Promise<boolean> {
    return this.saved.has(name);
  }

  async write(name: string, data: Blob): Promise<void> {
    this.saved.set(name, data);
  }

  async open(name: string, mimeType: string | undefined): Promise<void> {
    this.opened.push({ name, mimeType });
  }
}
