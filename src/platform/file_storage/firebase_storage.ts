/*
 * Stores a chat attachment under the current chat user's id and answers its download address. A
 * missing app or user rejects before the SDK is loaded or anything is sent.
 */
import { chatSession } from '../auth/chat_session';
import { noChatUserMessage } from '../chat_store/types';
import { firebaseApp } from '../firebase/app';
import { attachmentObjectName } from './object_name';
import type { FileStorage } from './types';

/** Cloud Storage for Firebase in the project's default bucket; the SDK loads on the first upload. */
export class FirebaseFileStorage implements FileStorage {
  async upload(file: Blob, name: string): Promise<string> {
    const app = firebaseApp();
    if (!app) throw new Error('Firebase has not started');
    const uid = chatSession.get()?.uid;
    if (!uid) throw new Error(noChatUserMessage);
    const { getDownloadURL, getStorage, ref, uploadBytes } = await import('firebase/storage');
    const object = ref(getStorage(app), attachmentObjectName(uid, name));
    await uploadBytes(object, file, file.type ? { contentType: file.type } : undefined);
    // Asked for only once the upload has finished, since an object has no download address until
    // it is stored.
    return getDownloadURL(object);
  }
}
