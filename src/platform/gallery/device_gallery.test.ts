import { describe, expect, it, vi } from 'vitest';
import type { GalleryAsset } from './types';

// A listing the way the plugin keeps it: `images` ids newest first; every call recorded with its options.
const native = vi.hoisted(() => ({
  images: [] as string[],
  calls: [] as [string, Record<string, unknown>][],
  answer: undefined as undefined | ((method: string, options: Record<string, unknown>) => Promise<unknown>),
}));

vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  const honest = async (method: string, options: Record<string, unknown>): Promise<unknown> => {
    const { start = 0, end = 0, id, width, height, format } = options as Record<string, number & string>;
    if (method === 'count') return { count: native.images.length };
    if (method === 'assets') return { assets: native.images.slice(start, end).map((i) => ({ id: i, kind: 'image' })) };
    if (method === 'thumbnail') return { path: `/cache/gallery-thumbnails/image-${id}-${width}x${height}.${format}` };
    return { path: `/cache/gallery/${options.kind}-${id}/IMG_${id}.jpg`, name: `IMG_${id}.jpg`, type: 'image/jpeg', size: 3 };
  };
  const call = (method: string) => (options: Record<string, unknown>) => {
    native.calls.push([method, options]);
    return (native.answer ?? honest)(method, options);
  };
  return {
    ...core,
    Capacitor: { ...core.Capacitor, convertFileSrc: (path: string) => `https://localhost/_capacitor_file_${path}` },
    registerPlugin: () => ({ count: call('count'), assets: call('assets'), thumbnail: call('thumbnail'), file: call('file') }),
  };
});

const { DeviceGallery, GalleryFailure } = await import('./device_gallery');
const { devicePathOf } = await import('../media_picker/device_file');

const listing = (size: number) => {
  native.images = Array.from({ length: size }, (_, i) => String(1000 + i));
  native.calls = [];
  native.answer = undefined;
};

const galleryFilter = { minSize: 0, maxSize: 100000, minSeconds: 0, maxSeconds: 86400 };
const photo: GalleryAsset = { id: '1042', kind: 'image' };
const video: GalleryAsset = { id: '77', kind: 'video' };

describe('the device gallery', () => {
  it.each([
    // photos in the gallery, the range asked, the ids answered (positions in the listing, newest first)
    [81, 80, 160, ['1080']],
    [81, 0, 80, Array.from({ length: 80 }, (_, i) => String(1000 + i))],
    [160, 80, 160, Array.from({ length: 80 }, (_, i) => String(1080 + i))],
    [0, 0, 80, []],
  ])('of %i photos answers positions %i up to %i as asked', async (size, start, end, ids) => {
    listing(size);
    const gallery = new DeviceGallery();
    expect(await gallery.assets('image', galleryFilter, start, end)).toEqual(ids.map((id) => ({ id, kind: 'image' })));
    expect(await gallery.count('image', galleryFilter)).toBe(size);
    expect(native.calls).toEqual([
      ['assets', { kind: 'image', ...galleryFilter, start, end }],
      ['count', { kind: 'image', ...galleryFilter }],
    ]);
  });

  it('asks for thumbnails at the size and format given and answers an address the web view loads', async () => {
    listing(1);
    const gallery = new DeviceGallery();
    expect(await gallery.thumbnail(photo, 91, 91, 'png')).toBe('https://localhost/_capacitor_file_/cache/gallery-thumbnails/image-1042-91x91.png');
    expect(await gallery.thumbnail(video, 200, 120, 'jpeg')).toBe('https://localhost/_capacitor_file_/cache/gallery-thumbnails/image-77-200x120.jpeg');
    expect(native.calls.map(([, options]) => options)).toEqual([
      { kind: 'image', id: '1042', width: 91, height: 91, format: 'png' },
      { kind: 'video', id: '77', width: 200, height: 120, format: 'jpeg' },
    ]);
  });

  it('hands a video over as its copy on the device and reads a photo in', async () => {
    listing(1);
    const gallery = new DeviceGallery();
    const clip = await gallery.file(video);
    expect(clip).toMatchObject({ name: 'IMG_77.jpg', type: 'image/jpeg' });
    expect(devicePathOf(clip!)).toBe('/cache/gallery/video-77/IMG_77.jpg');

    const fetched = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('abc'));
    const picture = await gallery.file(photo);
    expect(fetched).toHaveBeenCalledWith('https://localhost/_capacitor_file_/cache/gallery/image-1042/IMG_1042.jpg');
    expect(await picture?.text()).toBe('abc');
    expect(devicePathOf(picture!)).toBeUndefined();

    fetched.mockResolvedValue(new Response('', { status: 404 }));
    expect(await gallery.file(photo)).toBeUndefined();
  });

  it('answers no thumbnail and no file when the device has none to give', async () => {
    listing(1);
    native.answer = () => Promise.reject(new Error('the asset is no longer in the gallery'));
    const gallery = new DeviceGallery();
    expect(await gallery.thumbnail(photo, 91, 91, 'png')).toBeUndefined();
    expect(await gallery.file(photo)).toBeUndefined();
    await expect(gallery.count('image', galleryFilter)).rejects.toThrow('the asset is no longer in the gallery');
  });

  const gallery = new DeviceGallery();
  it.each([
    ['a count that is text', () => gallery.count('image', galleryFilter), { count: '3' }],
    ['a negative count', () => gallery.count('image', galleryFilter), { count: -1 }],
    ['a fractional count', () => gallery.count('image', galleryFilter), { count: 1.5 }],
    ['no answer at all', () => gallery.count('image', galleryFilter), undefined],
    ['a page that is no list', () => gallery.assets('image', galleryFilter, 0, 80), { assets: { id: '1' } }],
    ['a page longer than asked', () => gallery.assets('image', galleryFilter, 0, 1), { assets: [{ id: '1', kind: 'image' }, { id: '2', kind: 'image' }] }],
    ['a page of the other kind', () => gallery.assets('image', galleryFilter, 0, 80), { assets: [{ id: '1', kind: 'video' }] }],
    ['an id that is an address', () => gallery.assets('image', galleryFilter, 0, 80), { assets: [{ id: 'content://media/external/images/media/1', kind: 'image' }] }],
    ['an id that is a number', () => gallery.assets('image', galleryFilter, 0, 80), { assets: [{ id: 1, kind: 'image' }] }],
    ['a null in a page', () => gallery.assets('image', galleryFilter, 0, 80), { assets: [null] }],
    ['a thumbnail path that is relative', () => gallery.thumbnail(photo, 91, 91, 'png'), { path: 'x.png' }],
    ['a thumbnail with no path', () => gallery.thumbnail(photo, 91, 91, 'png'), {}],
    ['a file with no size', () => gallery.file(video), { path: '/cache/gallery/v/a.mp4', name: 'a.mp4', type: 'video/mp4' }],
    ['a file with no name', () => gallery.file(video), { path: '/cache/gallery/v/a.mp4', name: '', type: 'video/mp4', size: 1 }],
    ['a file with a web address', () => gallery.file(video), { path: 'https://example.com/a.mp4', name: 'a.mp4', type: 'video/mp4', size: 1 }],
  ])('refuses %s as a gallery failure', async (_case, ask, answer) => {
    listing(0);
    native.answer = async () => answer;
    await expect(ask()).rejects.toThrow(GalleryFailure);
  });
});
