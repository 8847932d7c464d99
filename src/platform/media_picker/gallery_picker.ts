import type { PickedFile } from '@capawesome/capacitor-file-picker';
import { deviceFile, readDeviceFile } from './device_file';
import type { MediaKind, MediaPicker, PickedMedia } from './types';

/**
 * Android: the system photo picker, listing one kind, one item, a tap choosing it. The picker lays out
 * its own grid and pages; it hands over a full-quality copy in the app's cache.
 */
export class GalleryMediaPicker implements MediaPicker {
  // The system picker grants access to exactly what the user picks, so there is nothing to ask first.
  async requestAccess(): Promise<boolean> {
    return true;
  }

  pickVideo(): Promise<PickedMedia | undefined> {
    return this.pick('video');
  }

  pickPhoto(): Promise<PickedMedia | undefined> {
    return this.pick('photo');
  }

  pickFile(): Promise<PickedMedia | undefined> {
    return this.pick(undefined);
  }

  // The copies live in the app's cache folder, which the system clears; there is no list of them to remove.
  async clearFileCache(): Promise<void> {}

  private async pick(kind: MediaKind | undefined): Promise<PickedMedia | undefined> {
    let item: PickedFile | undefined;
    try {
      // The plugin's code is loaded on first use rather than with the app's first screen.
      const { FilePicker } = await import('@capawesome/capacitor-file-picker');
      const options = { limit: 1, readData: false, skipTranscoding: true };
      const picked =
        kind === 'video'
          ? FilePicker.pickVideos(options)
          : kind === 'photo'
            ? FilePicker.pickImages(options)
            : FilePicker.pickFiles({ limit: 1, readData: false });
      ({ files: [item] } = await picked);
    } catch {
      // Leaving the picker rejects the call: that is no choice.
      return undefined;
    }
    if (!item) return undefined;
    const { path, name, mimeType, size } = item;
    return {
      name,
      mimeType,
      size,
      async load() {
        // An item still in the cloud, or removed meanwhile, has no file to give.
        if (!path) return undefined;
        // A video is posted straight from its file; only a photo is read in, to be compressed.
        return kind === 'video' ? deviceFile(path, name, mimeType) : readDeviceFile(path, name, mimeType);
      },
    };
  }
}
