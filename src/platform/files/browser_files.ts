import { DownloadTooLarge, downloadRefusal, isSuccess, type DeviceFiles } from './types';

/** Browser: the files kept for this visit; opening one downloads it under its name. */
export class BrowserFiles implements DeviceFiles {
  private readonly saved = new Map<string, Blob>();

  constructor(private readonly doc: Document = document) {}

  async exists(name: string): Promise<boolean> {
    return this.saved.has(name);
  }

  /** Read in pieces and stopped as soon as it passes `maxBytes`, whatever length the reply claims. */
  async download(url: string, name: string, maxBytes: number): Promise<void> {
    const reply = await fetch(url);
    if (!isSuccess(reply.status)) throw downloadRefusal(reply.status);
    const reader = reply.body?.getReader();
    const parts: Uint8Array<ArrayBuffer>[] = [];
    let length = 0;
    for (let piece = await reader?.read(); piece && !piece.done; piece = await reader?.read()) {
      length += piece.value.length;
      if (length > maxBytes) {
        await reader?.cancel();
        throw new DownloadTooLarge(maxBytes);
      }
      parts.push(piece.value);
    }
    this.saved.set(name, new Blob(parts));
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
