import { chooseFile } from '../media_picker/file_input_picker';
import type { PictureSource, PictureTaker } from './types';

/**
 * Browser: the file chooser for the library, and the same chooser with `capture` for the camera, which
 * phones' browsers open on the camera. The browser has no quality setting; the upload compresses anyway.
 */
export class FileInputPictureTaker implements PictureTaker {
  constructor(private readonly doc: Document = document) {}

  async takePicture(source: PictureSource): Promise<Blob | undefined> {
    const file = await chooseFile(this.doc, 'image/*', source === 'camera' ? 'user' : undefined);
    return file?.type.startsWith('image/') ? file : undefined;
  }
}
