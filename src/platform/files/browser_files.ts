import type { DeviceFiles } from './types';

/** Browser: the files kept for this visit; opening one downloads it under its name. */
export class BrowserFiles implements DeviceFiles {
  private readonly saved = new Map<string, Blob>();

  constructor(private readonly doc: Document = document) {}

  async exists(name: string): Promise<boolean> {
    return this.saved.has(name);
  }

  async write(name: string, data: Blob): Promise<void> {
    this.saved.set(name, data);
  }

  async open(name: string): Promise<void> {
    const data = this.saved.get(name);
    if (!data) throw new Error('No such file');
    const url = URL.createObjectURL(data);
    const link = this.doc.createElement('a');
    link.href = url;
    link.download = name;
    link.hidden = true;
    this.doc.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}
