import { Capacitor, registerPlugin } from '@capacitor/core';
import { deviceFile, readDeviceFile } from '../media_picker/device_file';
import type { Gallery, GalleryAsset, GalleryFilter, GalleryKind } from './types';

type Listing = GalleryFilter & { kind: GalleryKind };
type AssetOf = { kind: GalleryKind; id: string };

/** Our own plugin (GalleryPlugin.java) over MediaStore: ids are MediaStore's row numbers, as text. */
interface GalleryPlugin {
  count(options: Listing): Promise<{ count: number }>;
  assets(options: Listing & { start: number; end: number }): Promise<{ assets: AssetOf[] }>;
  thumbnail(options: AssetOf & { width: number; height: number; format: 'png' | 'jpeg' }): Promise<{ path: string }>;
  file(options: AssetOf): Promise<{ path: string; name: string; type: string; size: number }>;
}

const Native = registerPlugin<GalleryPlugin>('Gallery');

/** An answer of the plugin that doesn't have the shape it promises. */
export class GalleryFailure extends Error {
  override readonly name = 'GalleryFailure';
}

const galleryId = /^\d{1,18}$/;
const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
// The plugin answers absolute paths in the app's cache; anything else is not one of its answers.
const isPath = (value: unknown): value is string => typeof value === 'string' && value.startsWith('/');
const isName = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The answer's members, read without trusting that it is an object at all. */
const membersOf = (answer: unknown): Record<string, unknown> => (typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {});

const only = (asset: GalleryAsset): AssetOf => ({ kind: asset.kind, id: asset.id });

/** Android: the device's gallery, newest first, through MediaStore. */
export class DeviceGallery implements Gallery {
  async count(kind: GalleryKind, filter: GalleryFilter): Promise<number> {
    const { count } = membersOf(await Native.count({ kind, ...filter }));
    if (!isCount(count)) throw new GalleryFailure('the gallery answered no count');
    return count;
  }

  async assets(kind: GalleryKind, filter: GalleryFilter, start: number, end: number): Promise<GalleryAsset[]> {
    const { assets } = membersOf(await Native.assets({ kind, ...filter, start, end }));
    const readable =
      Array.isArray(assets) &&
      assets.length <= end - start &&
      assets.every((asset) => {
        const { id, kind: itsKind } = membersOf(asset);
        return typeof id === 'string' && galleryId.test(id) && itsKind === kind;
      });
    if (!readable) throw new GalleryFailure('the gallery answered an unreadable page');
    return (assets as AssetOf[]).map(({ id }) => ({ id, kind }));
  }

  async thumbnail(asset: GalleryAsset, width: number, height: number, format: 'png' | 'jpeg'): Promise<string | undefined> {
    let answer: unknown;
    try {
      answer = await Native.thumbnail({ ...only(asset), width, height, format });
    } catch {
      // The asset has no picture to make one from (a broken file, one removed meanwhile).
      return undefined;
    }
    const { path } = membersOf(answer);
    if (!isPath(path)) throw new GalleryFailure('the gallery answered no thumbnail');
    return Capacitor.convertFileSrc(path);
  }

  async file(asset: GalleryAsset): Promise<File | undefined> {
    let answer: unknown;
    try {
      answer = await Native.file(only(asset));
    } catch {
      // Removed meanwhile, still in the cloud, or no room for the copy: the device can't hand it over.
      return undefined;
    }
    const { path, name, type, size } = membersOf(answer);
    if (!isPath(path) || !isName(name) || typeof type !== 'string' || !isCount(size)) {
      throw new GalleryFailure('the gallery answered an unreadable file');
    }
    // A video is posted straight from its copy; a photo is read in, to be compressed.
    return asset.kind === 'video' ? deviceFile(path, name, type) : readDeviceFile(path, name, type);
  }
}
