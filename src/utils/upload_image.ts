import { drawScaled, toJpeg } from './canvas_jpeg';
import { assertPictureFits } from './picture_size';

// Pictures as the backend takes them: JPEG at quality 50, upright, without EXIF, scaled down towards
// 2300 × 1500 but never below it. Photo posts and the profile picture share this.

export const uploadMinWidth = 2300;
export const uploadMinHeight = 1500;
export const uploadJpegQuality = 0.5;
const encodeAttempts = 5;

/**
 * The size a picture of `width` × `height` is encoded at: scaled in proportion so that it still covers
 * the minimum bounds (the larger of the two ratios), and never enlarged.
 */
export function uploadImageSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, Math.max(uploadMinWidth / width, uploadMinHeight / height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * The picture re-encoded for upload. Decoding applies the EXIF orientation; the canvas keeps no metadata.
 * A picture of too many pixels is refused (`PictureRefused`) before it is decoded.
 */
export async function compressImage(file: Blob): Promise<Blob> {
  await assertPictureFits(file);
  const picture = await createImageBitmap(file, { imageOrientation: 'from-image' });
  try {
    const size = uploadImageSize(picture.width, picture.height);
    const canvas = drawScaled(picture, size.width, size.height);
    for (let attempt = 1; attempt <= encodeAttempts; attempt += 1) {
      const jpeg = await toJpeg(canvas, uploadJpegQuality);
      if (jpeg && jpeg.size > 0) return jpeg;
    }
    throw new Error('The picture could not be encoded');
  } finally {
    picture.close();
  }
}

/** Standard Base64 of the bytes, read by the browser so no large byte array passes through JavaScript. */
export function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** The Base64 text of the compressed JPEG, as the upload requests send it. */
export async function compressForUpload(file: Blob): Promise<string> {
  return blobToBase64(await compressImage(file));
}
