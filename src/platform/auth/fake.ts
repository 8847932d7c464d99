/*
 * Imitates the chat sign-in, recording tokens and sign-outs and answering a settable user id.
 */
import type { ChatAuth } from './types';

export class FakeChatAuth implements ChatAuth {
  uid = 'firebase-uid-1';
  /** Set to make the next sign-ins fail. */
  failure: Error | undefined;
  readonly tokens: string[] = [];
  signOuts = 0;

  async signInWithCustomToken(token: string): Promise<{ uid: string }> {
    // Recorded before the failure check, so failed attempts show up in `tokens` too.
    this.tokens.push(token);
    if (this.failure) throw this.failure;
    return { uid: this.uid };
  }

  async signOut(): Promise<void> {
    this.signOuts += 1;
  }
}
