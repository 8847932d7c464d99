import type { PictureSource, PictureTaker } from './types';

/**
 * Browser: the file chooser for the library, and the same input with `capture` for the camera, which
 * phones' browsers open on the camera. The browser has no quality setting; the upload compresses anyway.
 */
export class FileInputPictureTaker implements PictureTaker {
  constructor(private readonly doc: Document = document) {}

  takePicture(source: PictureSource): Promise<Blob | undefined> {
    return new Promise((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'user');
      input.hidden = true;
      const finish = (file: File | undefined) => {
        input.remove();
        resolve(file?.type.startsWith('image/') ? file : undefined);
      };
      input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => finish(undefined), { once: true });
      this.doc.body.append(input);
      input.click();
    });
  }
}
