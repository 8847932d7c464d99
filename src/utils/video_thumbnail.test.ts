/*
 * Checks the 128 width limit and its rounding: 640 × 128 / 360 = 227.6 gives 228, while a 100 wide
 * frame is not enlarged.
 */
import { describe, expect, it } from 'vitest';
import { thumbnailSize } from './video_thumbnail';

describe('thumbnailSize', () => {
  it.each([
    [360, 640, 128, 228],
    [1920, 1080, 128, 72],
    [100, 400, 100, 400],
  ])('a %i × %i frame gives %i × %i', (w, h, ew, eh) => {
    expect(thumbnailSize(w, h)).toEqual({ width: ew, height: eh });
  });
});
