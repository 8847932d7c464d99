// A picture's size in pixels, read from its header: decoding one of huge dimensions takes gigabytes.

/** The most pixels a picture may have to be shown, sent or posted (40 megapixels, 4 bytes each decoded). */
export const maxPicturePixels = 40_000_000;
export const pictureTooLarge = 'Pictures above 40 megapixels cannot be used';
export const pictureUnreadable = 'The picture could not be read';

// Headers sit at the start; a JPEG's size may follow its metadata, so the rest is read only if need be.
const headerBytes = 1024 * 1024;
// A file whose header lies beyond this is not worth reading in whole.
const wholeFileBytes = 32 * 1024 * 1024;

async function sizeWithin(blob: Blob, bytes: number): Promise<{ width: number; height: number } | undefined> {
  const { imageSize } = await import('image-size');
  try {
    const { width, height } = imageSize(new Uint8Array(await blob.slice(0, bytes).arrayBuffer()));
    return width > 0 && height > 0 ? { width, height } : undefined;
  } catch {
    return undefined;
  }
}

/** The picture's width and height as its header gives them, before anything decodes it; undefined when unreadable. */
export async function measurePicture(blob: Blob): Promise<{ width: number; height: number } | undefined> {
  const size = await sizeWithin(blob, headerBytes);
  if (size || blob.size <= headerBytes || blob.size > wholeFileBytes) return size;
  return sizeWithin(blob, blob.size);
}

/** Why the picture may not be decoded (too many pixels, or no readable header), or undefined when it may. */
export async function pictureRefusal(blob: Blob): Promise<string | undefined> {
  const size = await measurePicture(blob);
  if (!size) return pictureUnreadable;
  return size.width * size.height > maxPicturePixels ? pictureTooLarge : undefined;
}

/** A picture refused before decoding; its message is for the user. */
export class PictureRefused extends Error {}

/** Refuses, before anything decodes it, a picture that is too large or has no readable header. */
export async function assertPictureFits(blob: Blob): Promise<void> {
  const refusal = await pictureRefusal(blob);
  if (refusal) throw new PictureRefused(refusal);
}
