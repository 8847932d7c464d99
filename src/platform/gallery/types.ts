export type GalleryKind = 'image' | 'video';

/** One photo or video of the device's gallery. */
export interface GalleryAsset {
  readonly id: string;
  readonly kind: GalleryKind;
}

/** Which assets a listing holds: size bounds in pixels and, for videos, a duration range in seconds. */
export interface GalleryFilter {
  readonly minSize: number;
  readonly maxSize: number;
  readonly minSeconds: number;
  readonly maxSeconds: number;
}

/** The device's gallery as a listing per kind, in the platform's order. */
export interface Gallery {
  count(kind: GalleryKind, filter: GalleryFilter): Promise<number>;
  /** The assets at positions `start` up to, not including, `end`. */
  assets(kind: GalleryKind, filter: GalleryFilter, start: number, end: number): Promise<GalleryAsset[]>;
  /** An address of the asset's thumbnail at that size; undefined when none can be made. */
  thumbnail(asset: GalleryAsset, width: number, height: number, format: 'png' | 'jpeg'): Promise<string | undefined>;
  /** The asset's full-quality local file; undefined when the device can't hand it over. */
  file(asset: GalleryAsset): Promise<File | undefined>;
}
