import { chatRequest } from '../local_chat/local_chat_client';
import { chatSession } from './chat_session';
import type { ChatAuth } from './types';

/** Local mode: the stand-in backend's chat store takes the custom token its sign-in handed out. */
export class LocalChatAuth implements ChatAuth {
  async signInWithCustomToken(token: string): Promise<{ uid: string }> {
    const { uid, key } = await chatRequest<{ uid: string; key: string }>('POST', 'sign-in', { token }, false);
    chatSession.set({ uid, key });
    return { uid };
  }

  // The stand-in forgets nothing server-side; dropping the key is what ends the session here.
  async signOut(): Promise<void> {
    chatSession.set(undefined);
  }
}
