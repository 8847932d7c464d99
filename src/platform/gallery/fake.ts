import type { Gallery, GalleryAsset, GalleryFilter, GalleryKind } from './types';

/**
 * A gallery of as many images and videos as a test asks for, each named by kind and position. Records
 * every question; `failNext` makes the next one fail; `files` hands out a file per asset id.
 */
export class FakeGallery implements Gallery {
  readonly calls: string[] = [];
  readonly files = new Map<string, File | Promise<File | undefined>>();
  private failures = 0;

  constructor(
    public images = 0,
    public videos = 0,
  ) {}

  failNext(): void {
    this.failures += 1;
  }

  async count(kind: GalleryKind, _filter: GalleryFilter): Promise<number> {
    this.ask(`count ${kind}`);
    return kind === 'image' ? this.images : this.videos;
  }

  async assets(kind: GalleryKind, _filter: GalleryFilter, start: number, end: number): Promise<GalleryAsset[]> {
    this.ask(`assets ${kind} ${start}-${end}`);
    const total = kind === 'image' ? this.images : this.videos;
    const ids: GalleryAsset[] = [];
    for (let i = start; i < Math.min(end, total); i += 1) ids.push({ id: `${kind}-${i}`, kind });
    return ids;
  }

  async thumbnail(asset: GalleryAsset): Promise<string | undefined> {
    return `data:image/png;base64,${btoa(asset.id)}`;
  }

  async file(asset: GalleryAsset): Promise<File | undefined> {
    this.calls.push(`file ${asset.id}`);
    return this.files.get(asset.id);
  }

  private ask(call: string): void {
    this.calls.push(call);
    if (this.failures > 0) {
      this.failures -= 1;
      throw new Error('gallery unavailable');
    }
  }
}
