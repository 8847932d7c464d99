import type { PictureSource, PictureTaker } from './types';

/**
 * Android: the system photo picker or the camera app, through the Camera plugin, whose code is loaded on
 * first use rather than with the app's first screen.
 */
export class CapacitorPictureTaker implements PictureTaker {
  async takePicture(source: PictureSource, quality: number): Promise<Blob | undefined> {
    try {
      const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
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
