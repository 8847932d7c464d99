import { describe, expect, it, vi } from 'vitest';
import type { UploadRequest } from './types';

const native = vi.hoisted(() => ({
  upload: vi.fn(),
  exists: vi.fn(),
  listeners: [] as ((progress: { sent: number; total: number }) => void)[],
  removed: 0,
}));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  registerPlugin: () => ({
    upload: native.upload,
    exists: native.exists,
    addListener: async (_event: string, listener: (progress: { sent: number; total: number }) => void) => {
      native.listeners.push(listener);
      return { remove: async () => void (native.removed += 1) };
    },
  }),
}));

const { deviceFile } = await import('../media_picker/device_file');
const { NativePostUploader } = await import('./native_post_uploader');

const video = deviceFile('/data/cache/clip.mp4', 'clip.mp4', 'video/mp4');
const request = (file: File): UploadRequest => ({
  url: 'https://api.example/upload-post-video',
  headers: [['CUSTOMERID', 'c1']],
  form: { fields: [['title', 'T']], fileField: 'videopost', file, fileName: 'clip.mp4', fileType: 'application/octet-stream' },
});

describe('the native uploader', () => {
  it('streams from the file path, forwards progress and answers a 2xx reply', async () => {
    native.upload.mockImplementation(async () => {
      native.listeners.at(-1)!({ sent: 5, total: 10 });
      return { status: 201, body: '{}' };
    });
    const progress = vi.fn();
    expect(await new NativePostUploader().upload(request(video), progress)).toEqual({ status: 201, body: '{}' });
    expect(native.upload).toHaveBeenCalledWith(expect.objectContaining({ path: '/data/cache/clip.mp4', fields: [['title', 'T']], headers: { CUSTOMERID: 'c1' } }));
    expect(progress).toHaveBeenCalledWith(5, 10);
    expect(native.removed).toBe(1);
  });

  it.each([
    ['a status outside 2xx', async () => ({ status: 500, body: '' }), 'the server answered with status 500'],
    ['no reply', async () => Promise.reject(new Error('Connection refused')), 'Connection refused'],
  ])('reports %s as an upload failure', async (_case, answer, description) => {
    native.upload.mockImplementation(answer);
    await expect(new NativePostUploader().upload(request(video), vi.fn())).rejects.toMatchObject({ name: 'UploadFailure', description });
  });

  it('refuses a file that is not on the device without calling the plugin', async () => {
    native.upload.mockClear();
    await expect(new NativePostUploader().upload(request(new File(['x'], 'a.mp4')), vi.fn())).rejects.toMatchObject({ name: 'UploadFailure' });
    expect(await new NativePostUploader().exists(new File(['x'], 'a.mp4'))).toBe(false);
    expect(native.upload).not.toHaveBeenCalled();
  });
});
