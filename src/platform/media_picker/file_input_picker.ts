import type { MediaKind, MediaPicker, PickedMedia } from './types';

const accept: Record<MediaKind, string> = { video: 'video/*', photo: 'image/*' };

/**
 * Browser: the system file chooser, one file, listing only the kind asked for. A file of another kind
 * (chosen through "all files") counts as no choice. The browser asks for no access of its own.
 */
export class FileInputMediaPicker implements MediaPicker {
  constructor(private readonly doc: Document = document) {}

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

  // The browser keeps no copies.
  async clearFileCache(): Promise<void> {}

  private pick(kind: MediaKind | undefined): Promise<PickedMedia | undefined> {
    return new Promise((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      if (kind) input.accept = accept[kind];
      input.hidden = true;
      const finish = (file: File | undefined) => {
        input.remove();
        const wanted = file && (!kind || file.type.startsWith(kind === 'video' ? 'video/' : 'image/'));
        resolve(wanted ? { name: file.name, mimeType: file.type, load: async () => file } : undefined);
      };
      input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => finish(undefined), { once: true });
      this.doc.body.append(input);
      input.click();
    });
  }
}
