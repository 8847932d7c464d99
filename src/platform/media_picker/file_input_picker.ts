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

  private async pick(kind: MediaKind | undefined): Promise<PickedMedia | undefined> {
    const file = await chooseFile(this.doc, kind ? accept[kind] : '');
    const wanted = file && (!kind || file.type.startsWith(kind === 'video' ? 'video/' : 'image/'));
    return wanted ? { name: file.name, mimeType: file.type, size: file.size, load: async () => file } : undefined;
  }
}

/** The system file chooser for one file; `capture` asks a phone's browser to open its camera instead. */
export function chooseFile(doc: Document, accept: string, capture?: 'user' | 'environment'): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.hidden = true;
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    doc.body.append(input);
    input.click();
  });
}
