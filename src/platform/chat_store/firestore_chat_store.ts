import { firebaseApp } from '../firebase/app';
import type { ChatStore, ChatUser } from './types';

/** Cloud Firestore; the SDK loads on first use, so it stays out of the first screen's bundle. */
export class FirestoreChatStore implements ChatStore {
  async createUser(user: ChatUser): Promise<void> {
    const app = firebaseApp();
    if (!app) throw new Error('Firebase has not started');
    const { doc, getFirestore, serverTimestamp, setDoc } = await import('firebase/firestore');
    await setDoc(doc(getFirestore(app), 'users', user.id), {
      createdAt: serverTimestamp(),
      firstName: user.firstName ?? null,
      imageUrl: user.imageUrl,
      lastName: user.lastName ?? null,
      lastSeen: serverTimestamp(),
      metadata: null,
      role: null,
      updatedAt: serverTimestamp(),
    });
  }
}
