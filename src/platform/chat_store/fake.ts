import type { ChatStore, ChatUser } from './types';

/** Stands for a server time in the stored documents. */
export const SERVER_TIME = 'server time';

/** Keeps the "users" documents in memory, laid out as the Firestore adapter writes them. */
export class FakeChatStore implements ChatStore {
  readonly users = new Map<string, Record<string, unknown>>();
  /** Set to make the next writes fail. */
  failure: Error | undefined;

  async createUser(user: ChatUser): Promise<void> {
    if (this.failure) throw this.failure;
    this.users.set(user.id, {
      createdAt: SERVER_TIME,
      firstName: user.firstName ?? null,
      imageUrl: user.imageUrl,
      lastName: user.lastName ?? null,
      lastSeen: SERVER_TIME,
      metadata: null,
      role: null,
      updatedAt: SERVER_TIME,
    });
  }
}
