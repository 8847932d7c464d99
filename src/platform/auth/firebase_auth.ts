import { firebaseApp } from '../firebase/app';
import { chatSession } from './chat_session';
import type { ChatAuth } from './types';

/** The SDK's auth module loads on the first sign-in, so it stays out of the first screen's bundle. */
export class FirebaseChatAuth implements ChatAuth {
  async signInWithCustomToken(token: string): Promise<{ uid: string }> {
    const app = firebaseApp();
    if (!app) throw new Error('Firebase has not started');
    const { getAuth, signInWithCustomToken } = await import('firebase/auth');
    const { user } = await signInWithCustomToken(getAuth(app), token);
    chatSession.set({ uid: user.uid });
    return { uid: user.uid };
  }

  async signOut(): Promise<void> {
    chatSession.set(undefined);
    const app = firebaseApp();
    // Never started means never signed in.
    if (!app) return;
    const { getAuth, signOut } = await import('firebase/auth');
    await signOut(getAuth(app));
  }
}
