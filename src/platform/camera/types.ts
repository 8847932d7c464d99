export type PictureSource = 'library' | 'camera';

/** One picture from the photo library or a fresh one from the camera. */
export interface PictureTaker {
  /** Undefined when the user cancels or the picture can't be had. `quality` is 0..100, JPEG. */
  takePicture(source: PictureSource, quality: number): Promise<Blob | undefined>;
}
