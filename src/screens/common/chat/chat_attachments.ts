// Pictures and files in the chat: sending them through file storage, and opening a received file.
import type { ChatMessage, FileMessage } from '../../../platform/chat_store/types';
import { services } from '../../../platform';
import { DownloadTooLarge } from '../../../platform/files/types';
import type { PickedMedia } from '../../../platform/media_picker/types';
import { showSnackBar } from '../../../toolkit/snack_bar';
import { drawScaled, toJpeg } from '../../../utils/canvas_jpeg';
import { pictureRefusal } from '../../../utils/picture_size';
import { isOpenableFileAddress, isTooLargeToDownload, maxAttachmentBytes, receivedTooLarge, savedFileName } from './chat_files';

/** A failure here is not the user's doing: it goes to the crash report, and the user gets a short notice. */
function report(error: unknown, notice: string): void {
  services.crash.recordFatal(error, error instanceof Error ? error.stack : undefined);
  showSnackBar(notice);
}

const maxPictureWidth = 1440;
const pictureQuality = 0.7;
// The picker tells a file's size before anything is read.
export const attachmentTooLarge = 'Pictures and files above 25 MB cannot be sent';

/** The sent name of a picture saved again as JPEG: its own name with ".jpg" for its extension. */
const jpegName = (name: string) => `${name.replace(/\.[^.]*$/, '') || 'picture'}.jpg`;

/**
 * The picture as it is sent: upright, scaled down to at most 1440 pixels wide and saved again as a JPEG
 * at quality 70, whatever it was picked as. Answers the file and its size in pixels.
 */
async function preparePicture(file: File): Promise<{ file: File; width: number; height: number }> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  try {
    const scale = Math.min(1, maxPictureWidth / bitmap.width);
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const jpeg = await toJpeg(drawScaled(bitmap, width, height), pictureQuality);
    if (!jpeg || jpeg.size === 0) throw new Error('The picture could not be encoded');
    return { file: new File([jpeg], jpegName(file.name), { type: 'image/jpeg' }), width, height };
  } finally {
    bitmap.close();
  }
}

/** Answers the picked file, or undefined when nothing (or nothing readable, or too large a file) was picked. */
async function load(picked: Promise<PickedMedia | undefined>): Promise<File | undefined> {
  const item = await picked;
  if (!item) return undefined;
  if (item.size > maxAttachmentBytes) {
    showSnackBar(attachmentTooLarge);
    return undefined;
  }
  const file = await item.load();
  if (file && file.size > maxAttachmentBytes) {
    showSnackBar(attachmentTooLarge);
    return undefined;
  }
  return file;
}

/**
 * Sends a picture from the gallery: its size in pixels and bytes, its name, and the download address of
 * its own stored copy. `uploading` frames the work, however it ends.
 */
export async function sendPicture(roomId: string, uploading: (on: boolean) => void): Promise<void> {
  const picked = await load(services.mediaPicker.pickPhoto());
  if (!picked) return;
  // Measured from its header first: decoding a picture of huge dimensions could take gigabytes.
  const refusal = await pictureRefusal(picked);
  if (refusal) {
    showSnackBar(refusal);
    return;
  }
  uploading(true);
  try {
    const { file, width, height } = await preparePicture(picked);
    const uri = await services.fileStorage.upload(file, file.name);
    await services.chatStore.sendMessage(roomId, { type: 'image', height, width, name: file.name, size: file.size, uri });
  } catch (error) {
    report(error, 'The picture could not be sent');
  } finally {
    uploading(false);
  }
}

/** Sends any file from the device, with its type when the picker knows it. */
export async function sendFile(roomId: string, uploading: (on: boolean) => void): Promise<void> {
  const file = await load(services.mediaPicker.pickFile());
  if (!file) return;
  uploading(true);
  try {
    const uri = await services.fileStorage.upload(file, file.name);
    await services.chatStore.sendMessage(roomId, {
      type: 'file',
      name: file.name,
      size: file.size,
      uri,
      ...(file.type ? { mimeType: file.type } : {}),
    });
  } catch (error) {
    report(error, 'The file could not be sent');
  } finally {
    uploading(false);
  }
}

async function download(roomId: string, message: FileMessage, name: string): Promise<boolean> {
  const mark = (isLoading: boolean) =>
    services.chatStore.updateMessage(roomId, { ...message, isLoading }).catch((error: unknown) => report(error, 'The chat could not be updated'));
  await mark(true);
  try {
    // However small the message says it is, no more than the cap is taken.
    await services.files.download(message.uri, name, maxAttachmentBytes);
    return true;
  } catch (error) {
    if (error instanceof DownloadTooLarge) showSnackBar(receivedTooLarge);
    else report(error, 'The file could not be downloaded');
    return false;
  } finally {
    await mark(false);
  }
}

/**
 * A tap on a file message keeps a copy in the documents folder (one already there is opened as it is)
 * and opens it with the system. Other messages don't react.
 */
export async function openFileMessage(roomId: string, message: ChatMessage): Promise<void> {
  if (message.type !== 'file') return;
  if (!isOpenableFileAddress(message.uri)) {
    showSnackBar('This file cannot be opened');
    return;
  }
  if (isTooLargeToDownload(message.size)) {
    showSnackBar(receivedTooLarge);
    return;
  }
  const name = savedFileName(message.id, message.name);
  // A second tap while the file comes in would write the same file twice at once.
  if (downloading.has(name)) return;
  downloading.add(name);
  try {
    const ready = (await services.files.exists(name)) || (await download(roomId, message, name));
    if (!ready) return;
  } finally {
    downloading.delete(name);
  }
  await services.files.open(name, message.mimeType).catch((error: unknown) => report(error, 'No app on this phone opens this file'));
}

const downloading = new Set<string>();
