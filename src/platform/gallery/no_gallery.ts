import type { Gallery, GalleryAsset } from './types';

/**
 * The browser has no gallery to list: it picks media through the file chooser (`MediaPicker`), so the
 * gallery page shows an empty grid there.
 */
export class NoGallery implements Gallery {
  async count(): Promise<number> {
    return 0;
  }

  async assets(): Promise<GalleryAsset[]> {
    return [];
  }

  async thumbnail(): Promise<string | undefined> {
    return undefined;
  }

  async file(): Promise<File | undefined> {
    return undefined;
  }
}
