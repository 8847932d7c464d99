import { describe, expect, it } from 'vitest';
import { blobToBase64, uploadImageSize } from './upload_image';

describe('uploadImageSize', () => {
  it.each([
    [4000, 3000, 2300, 1725],
    [3000, 4000, 2300, 3067],
    [600, 800, 600, 800],
    [2300, 1500, 2300, 1500],
    // A panorama keeps its height at the bound, so its width stays above the bound too.
    [12000, 2000, 9000, 1500],
    [1000, 5000, 1000, 5000],
  ])('%i × %i is encoded at %i × %i', (w, h, ew, eh) => {
    expect(uploadImageSize(w, h)).toEqual({ width: ew, height: eh });
  });
});

describe('blobToBase64', () => {
  it('gives the standard Base64 of the bytes, whatever their values', async () => {
    const bytes = new Uint8Array([0, 1, 2, 250, 251, 252, 253, 254, 255, 62, 63]);
    expect(await blobToBase64(new Blob([bytes]))).toBe(Buffer.from(bytes).toString('base64'));
  });
});
