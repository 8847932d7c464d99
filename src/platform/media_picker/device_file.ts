import { Capacitor } from '@capacitor/core';

// Picked videos stay in their file on the device: the player and the uploader read them from there,
// so a long video never sits whole in the web view's memory.
const devicePaths = new WeakMap<Blob, string>();

/** A stand-in `File` for a file on the device; its bytes are read from `path` by whoever needs them. */
export function deviceFile(path: string, name: string, type: string): File {
  const file = new File([], name, { type });
  devicePaths.set(file, path);
  return file;
}

/** The bytes of a file on the device, read into the web view (a photo, to be compressed); undefined when unreadable. */
export async function readDeviceFile(path: string, name: string, type: string): Promise<File | undefined> {
  const reply = await fetch(Capacitor.convertFileSrc(path)).catch(() => undefined);
  if (!reply?.ok) return undefined;
  return new File([await reply.blob()], name, { type });
}

/** The device path of a file made by `deviceFile`; undefined for a file whose bytes are in the web view. */
export function devicePathOf(file: Blob): string | undefined {
  return devicePaths.get(file);
}

/** The file's name as sent with an upload: the last component of its path. */
export function uploadFileName(file: File): string {
  const path = devicePathOf(file);
  return path === undefined ? file.name : (path.split('/').pop() ?? file.name);
}

/** An address an `<img>` or `<video>` can load the file from; `release` frees it when it is no longer shown. */
export function mediaAddress(file: Blob): { url: string; release: () => void } {
  const path = devicePathOf(file);
  if (path !== undefined) return { url: Capacitor.convertFileSrc(path), release: () => undefined };
  const url = URL.createObjectURL(file);
  return { url, release: () => URL.revokeObjectURL(url) };
}
