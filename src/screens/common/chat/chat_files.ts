// Opening a file someone sent in the chat: which addresses are fetched, and the name it is saved under.
import { firebaseOptions, baseUrl, servicesMode } from '../../../utils/constants';
import { withoutControls } from '../../../utils/plain_text';

const storageHost = 'firebasestorage.googleapis.com';

/** Above this a picture or file is not sent, and a received file is not downloaded. */
export const maxAttachmentBytes = 25 * 1024 * 1024;
export const receivedTooLarge = 'Files above 25 MB are not downloaded';

/** A received file whose stated size is above the cap; a size that is no count of bytes is not trusted either. */
export const isTooLargeToDownload = (size: number) => !(size >= 0 && size <= maxAttachmentBytes);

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

// Besides control characters, those Android's file systems refuse in a name.
const refusedInNames = /[<>:"|?*]/g;

// Android's file systems take names of up to 255 bytes in UTF-8.
const maxNameBytes = 255;
// Longer "extensions" are part of the name, to be cut like the rest of it.
const maxExtensionBytes = 16;
const encoder = new TextEncoder();
const bytesOf = (text: string) => encoder.encode(text).length;
// Made on first use: building a segmenter loads the text-break data, a cost every start would pay otherwise.
let graphemes: Intl.Segmenter | undefined;

/** The longest start of `text` within `budget` bytes, cut between whole characters as a reader sees them. */
function cutToBytes(text: string, budget: number): string {
  let kept = '';
  let used = 0;
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  for (const { segment } of graphemes.segment(text)) {
    used += bytesOf(segment);
    if (used > budget) break;
    kept += segment;
  }
  return kept;
}

/**
 * The name a received file is kept under in the documents folder: the message id first, so two files of
 * one name never overwrite each other, then the sent name's last path component with anything unsafe
 * taken out, shortened to fit the file system while keeping its extension.
 */
export function savedFileName(messageId: string, name: string): string {
  const id = messageId.replace(/[^\w-]/g, '').slice(0, 64) || 'file';
  const last = name.split(/[\\/]/).pop() ?? '';
  const clean = withoutControls(last).replace(refusedInNames, '').trim().replace(/^\.+$/, '');
  if (!clean) return id;
  const dot = clean.lastIndexOf('.');
  const extension = dot > 0 && bytesOf(clean.slice(dot)) <= maxExtensionBytes ? clean.slice(dot) : '';
  const stem = cutToBytes(clean.slice(0, clean.length - extension.length), maxNameBytes - bytesOf(`${id}_${extension}`)).trim();
  return `${id}_${stem}${extension}`;
}
