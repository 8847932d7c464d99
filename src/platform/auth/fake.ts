import type { ChatAuth } from './types';

export class FakeChatAuth implements ChatAuth {
  uid = 'firebase-uid-1';
  /** Set to make the next sign-ins fail. */
  failure: Error | undefined;
  readonly tokens: string[] = [];

  async signInWithCustomToken(token: string): Promise<{ uid: string }> {
    this.tokens.push(token);
    if (this.failure) throw this.failure;
    return { uid: this.uid };
  }
}
