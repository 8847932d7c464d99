import { Capacitor, registerPlugin } from '@capacitor/core';
import type { MediaKind, MediaPicker, PickedMedia } from './types';

interface GalleryItem {
  /** Path of the full-quality copy on the device. */
  path: string;
  name: string;
  mimeType: string;
}

/** The native gallery asset picker. */
interface GalleryPickerPlugin {
  requestPermissions(options: { kind: 'video' | 'image' }): Promise<{ access: 'granted' | 'limited' | 'denied' }>;
  pick(options: {
    kind: 'video' | 'image';
    maxItems: number;
    pageSize: number;
    gridColumns: number;
    gridThumbnailSize: number;
    albumThumbnailSize: number;
    /** A tap on an item chooses it at once. */
    preview: boolean;
  }): Promise<{ items: GalleryItem[] }>;
  clearFileCache(): Promise<void>;
}

const Gallery = registerPlugin<GalleryPickerPlugin>('GalleryPicker');

const pluginKind = (kind: MediaKind) => (kind === 'video' ? 'video' : 'image');

/** Android: the gallery grid of one kind, one item, no preview step. */
export class GalleryMediaPicker implements MediaPicker {
  async requestAccess(kind: MediaKind): Promise<boolean> {
    const { access } = await Gallery.requestPermissions({ kind: pluginKind(kind) });
    return access === 'granted' || access === 'limited';
  }

  pickVideo(): Promise<PickedMedia | undefined> {
    return this.pick('video');
  }

  pickPhoto(): Promise<PickedMedia | undefined> {
    return this.pick('photo');
  }

  clearFileCache(): Promise<void> {
    return Gallery.clearFileCache();
  }

  private async pick(kind: MediaKind): Promise<PickedMedia | undefined> {
    const { items } = await Gallery.pick({
      kind: pluginKind(kind),
      maxItems: 1,
      pageSize: 80,
      gridColumns: 4,
      gridThumbnailSize: 200,
      albumThumbnailSize: 80,
      preview: false,
    });
    const item = items[0];
    if (!item) return undefined;
    return {
      name: item.name,
      mimeType: item.mimeType,
      async load() {
        // An item still in the cloud, or removed meanwhile, has no file to give.
        const reply = await fetch(Capacitor.convertFileSrc(item.path)).catch(() => undefined);
        if (!reply?.ok) return undefined;
        return new File([await reply.blob()], item.name, { type: item.mimeType });
      },
    };
  }
}
