import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { PictureSource, PictureTaker } from './types';

/** Android: the system photo picker or the camera app, through the Camera plugin. */
export class CapacitorPictureTaker implements PictureTaker {
  async takePicture(source: PictureSource, quality: number): Promise<Blob | undefined> {
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality,
      });
      if (!photo.webPath) return undefined;
      const reply = await fetch(photo.webPath);
      return reply.ok ? await reply.blob() : undefined;
    } catch {
      // Leaving the picker or the camera rejects the call: that is no picture.
      return undefined;
    }
  }
}
