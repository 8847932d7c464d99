import type { MediaKind, MediaPicker, PickedMedia } from './types';

/** Hands out what a test queued; records which kinds were asked for. */
export class FakeMediaPicker implements MediaPicker {
  access = true;
  cacheClears = 0;
  /** How many picked files were read. */
  loads = 0;
  readonly requests: MediaKind[] = [];
  readonly picks: (MediaKind | 'file')[] = [];
  private readonly queue: (PickedMedia | undefined)[] = [];

  /** The next pick chooses `file`; `undefined` leaves the picker without a choice, `'unavailable'` chooses an item whose file can't be had. */
  choose(file: File | 'unavailable' | undefined): void {
    if (file === undefined) this.queue.push(undefined);
    else if (file === 'unavailable') this.queue.push({ name: 'missing', mimeType: '', size: 0, load: async () => undefined });
    else {
      const load = async () => {
        this.loads += 1;
        return file;
      };
      this.queue.push({ name: file.name, mimeType: file.type, size: file.size, load });
    }
  }

  async requestAccess(kind: MediaKind): Promise<boolean> {
    this.requests.push(kind);
    return this.access;
  }

  async pickVideo(): Promise<PickedMedia | undefined> {
    this.picks.push('video');
    return this.queue.shift();
  }

  async pickPhoto(): Promise<PickedMedia | undefined> {
    this.picks.push('photo');
    return this.queue.shift();
  }

  async pickFile(): Promise<PickedMedia | undefined> {
    this.picks.push('file');
    return this.queue.shift();
  }

  async clearFileCache(): Promise<void> {
    this.cacheClears += 1;
  }
}
