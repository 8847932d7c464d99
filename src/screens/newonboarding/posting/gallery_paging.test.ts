import { describe, expect, it, vi } from 'vitest';

// The device's listing behind the plugin: `size` images, ids by position; every range asked is kept.
const native = vi.hoisted(() => ({ size: 0, ranges: [] as [number, number][], counts: 0 }));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  registerPlugin: () => ({
    count: async () => ({ count: (native.counts += 1) && native.size }),
    assets: async ({ start, end }: { start: number; end: number }) => {
      native.ranges.push([start, end]);
      const positions = Array.from({ length: Math.max(0, Math.min(end, native.size) - start) }, (_, i) => start + i);
      return { assets: positions.map((position) => ({ id: String(position), kind: 'image' })) };
    },
  }),
}));

const { DeviceGallery } = await import('../../../platform/gallery/device_gallery');
const { fetchNextPage, newGalleryTab } = await import('./gallery_paging');

describe("the gallery page's paging on the device's gallery", () => {
  it.each([
    // photos, the ranges fetched until no page is left
    [0, []],
    [80, [[0, 80]]],
    [81, [[80, 160], [0, 80]]],
    [161, [[160, 240], [80, 160], [0, 80]]],
  ])('of %i photos: page p is positions p×80 to p×80+79, the last page first', async (size, ranges) => {
    Object.assign(native, { size, ranges: [], counts: 0 });
    const tab = newGalleryTab('image');
    // More fetches than there are pages: the ones after the last page ask nothing.
    for (let fetch = 0; fetch < ranges.length + 2; fetch += 1) await fetchNextPage(new DeviceGallery(), tab, () => undefined);

    expect(native.ranges).toEqual(ranges);
    expect(native.counts).toBe(1);
    // Each page shown in the listing's order, appended after the one fetched before it.
    const shown = ranges.flatMap(([start]) => Array.from({ length: Math.min(80, size - start) }, (_, i) => String(start + i)));
    expect(tab.assets.map(({ id }) => id)).toEqual(shown);
    expect(tab.assets).toHaveLength(size);
    expect(tab.hasMore).toBe(false);
  });
});
