// Opening a file someone sent in the chat: which addresses are fetched, and the name it is saved under.
import { firebaseOptions, baseUrl, servicesMode } from '../../utils/constants';

const storageHost = 'firebasestorage.googleapis.com';

/**
 * Live: only https download addresses of our own project's storage bucket. Local: only the stand-in
 * backend's chat files. Anything else a message claims is never fetched or opened.
 */
export function isOpenableFileAddress(uri: string, mode: 'live' | 'local' = servicesMode): boolean {
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  if (mode === 'local') return url.origin === new URL(baseUrl).origin && url.pathname.startsWith('/chat/files/');
  const bucket = `/v0/b/${encodeURIComponent(firebaseOptions.storageBucket)}/o/`;
  return url.protocol === 'https:' && url.host === storageHost && url.pathname.startsWith(bucket);
}

// Control characters and the characters Android's file systems refuse in a name.
// eslint-disable-next-line no-control-regex -- matching control characters is this pattern's purpose
const unsafeCharacters = /[\u0000-\u001f\u007f<>:"|?*]/g;

/**
 * The name a received file is kept under in the documents folder: the message id first, so two files of
 * one name never overwrite each other, then the sent name's last path component with anything unsafe
 * taken out.
 */
export function savedFileName(messageId: string, name: string): string {
  const id = messageId.replace(/[^\w-]/g, '') || 'file';
  const last = name.split(/[\\/]/).pop() ?? '';
  const clean = last.replace(unsafeCharacters, '').trim().replace(/^\.+$/, '').slice(0, 120);
  return clean ? `${id}_${clean}` : id;
}
