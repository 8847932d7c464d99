/*
 * Checks that pictures are accepted or refused from their header bytes. Header-only PNGs claim
 * sizes at the limits with no pixels behind them, and a JPEG fixture padded with metadata drives
 * the second, whole-file read.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { measurePicture, pictureRefusal, pictureTooLarge, pictureUnreadable } from './picture_size';
import { pngHeader as pictureHeader } from './picture_testing';

const pngHeader = (width: number, height: number) => new Blob([pictureHeader(width, height)], { type: 'image/png' });
const fixture = (name: string) => new Blob([readFileSync(resolve(__dirname, '../../e2e/fixtures', name))]);

describe('a picture measured from its header', () => {
  // The limit is inclusive: 8000 × 5000 is exactly 40,000,000 and passes, while 8000 × 5001 is
  // 40,008,000 and is refused.
  it.each<[string, Blob, string | undefined]>([
    ['a 600 × 800 photo', fixture('photo-600x800.jpg'), undefined],
    ['exactly 40 megapixels', pngHeader(8000, 5000), undefined],
    ['one row past 40 megapixels', pngHeader(8000, 5001), pictureTooLarge],
    ['a 100000 × 100000 header', pngHeader(100_000, 100_000), pictureTooLarge],
    ['a zero-sized header', pngHeader(0, 10), pictureUnreadable],
    ['no picture at all', new Blob(['%PDF-1.7 not a picture']), pictureUnreadable],
  ])('%s', async (_case, blob, refusal) => {
    expect(await pictureRefusal(blob)).toBe(refusal);
  });

  it('finds a JPEG\'s size behind more metadata than the first read holds', async () => {
    const jpeg = new Uint8Array(await fixture('photo-600x800.jpg').arrayBuffer());
    // An application segment of 64 kB, repeated to push the frame header past the first megabyte.
    const segment = new Uint8Array(0xffff + 2);
    // Marker FF E9, then the length 0xFFFF, which counts its own two bytes but not the marker,
    // hence the 0xFFFF + 2 bytes allocated.
    segment.set([0xff, 0xe9, 0xff, 0xff]);
    // The segments go right after the two-byte start-of-image marker, which must stay first; 20 ×
    // 65,537 bytes is 1,310,740.
    const padded = new Blob([jpeg.slice(0, 2), ...Array.from({ length: 20 }, () => segment), jpeg.slice(2)]);
    expect(padded.size).toBeGreaterThan(1024 * 1024);
    expect(await measurePicture(padded)).toEqual({ width: 600, height: 800 });
  });
});
