import { chatRequest } from '../local_chat/local_chat_client';
import type { FileStorage } from './types';

/** Local mode: the stand-in backend keeps the file under a name of its own and serves it back. */
export class LocalFileStorage implements FileStorage {
  async upload(file: Blob): Promise<string> {
    const type = encodeURIComponent(file.type || 'application/octet-stream');
    const { url } = await chatRequest<{ url: string }>('POST', `files?type=${type}`, file);
    return url;
  }
}
