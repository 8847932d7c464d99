import { mediaAddress } from '../platform/media_picker/device_file';
import { drawScaled, toJpeg } from './canvas_jpeg';

const thumbnailMaxWidth = 128;
const thumbnailQuality = 0.9;

/** The width and height of a thumbnail of a `width` × `height` frame: at most 128 wide, height in proportion. */
export function thumbnailSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, thumbnailMaxWidth / width);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** A JPEG of the video's first frame (0 ms), at most 128 wide, quality 90. */
export async function videoThumbnail(file: Blob): Promise<Blob> {
  const source = mediaAddress(file);
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.preload = 'auto';
  try {
    await new Promise<void>((resolve, reject) => {
      video.onloadeddata = () => {
        // Some engines draw nothing until a seek has completed, even at the start.
        video.onseeked = () => resolve();
        video.currentTime = 0;
      };
      video.onerror = () => reject(new Error('The video could not be read'));
      video.src = source.url;
    });
    const size = thumbnailSize(video.videoWidth, video.videoHeight);
    const jpeg = await toJpeg(drawScaled(video, size.width, size.height), thumbnailQuality);
    if (!jpeg) throw new Error('The thumbnail could not be encoded');
    return jpeg;
  } finally {
    video.removeAttribute('src');
    video.load();
    source.release();
  }
}
