import type { Gallery, GalleryAsset } from './types';

/**
 * The app picks media through the system picker (`MediaPicker`), which needs no listing of the gallery.
 * No published plugin lists the gallery on Android (the media-library plugin answers "not implemented"
 * there), so the gallery page shows an empty grid.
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
