import type { Gallery, GalleryAsset, GalleryFilter, GalleryKind } from '../../../platform/gallery/types';

export const galleryPageSize = 80;
export const galleryFilter: GalleryFilter = { minSize: 0, maxSize: 100000, minSeconds: 0, maxSeconds: 86400 };

/** One tab's listing: what is shown, how many pages are left to fetch (0 also before counting), its own marks. */
export interface GalleryTab {
  readonly kind: GalleryKind;
  assets: GalleryAsset[];
  pagesLeft: number;
  hasMore: boolean;
  isLoading: boolean;
  /** Whether its first fetch has been started. */
  started: boolean;
}

export const newGalleryTab = (kind: GalleryKind): GalleryTab => ({
  kind,
  assets: [],
  pagesLeft: 0,
  hasMore: true,
  isLoading: false,
  started: false,
});

/**
 * Fetches the tab's next page: the last page first, then each page before it. `changed` is called
 * whenever the tab's marks or list change. One fetch at a time; a failure leaves the page counter as it was.
 */
export async function fetchNextPage(gallery: Gallery, tab: GalleryTab, changed: () => void): Promise<void> {
  if (tab.isLoading || !tab.hasMore) return;
  // Set before the first question to the gallery, so fetches started together don't fetch a page twice.
  tab.isLoading = true;
  tab.started = true;
  changed();
  try {
    if (tab.pagesLeft === 0) tab.pagesLeft = Math.ceil((await gallery.count(tab.kind, galleryFilter)) / galleryPageSize);
    if (tab.pagesLeft === 0) {
      tab.hasMore = false;
      return;
    }
    const start = (tab.pagesLeft - 1) * galleryPageSize;
    const page = await gallery.assets(tab.kind, galleryFilter, start, start + galleryPageSize);
    tab.assets = [...tab.assets, ...page];
    tab.pagesLeft -= 1;
    tab.hasMore = tab.pagesLeft >= 1;
  } catch {
    // A later scroll to the end tries again.
  } finally {
    tab.isLoading = false;
    changed();
  }
}
