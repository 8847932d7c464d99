/** Who is signed in to the chat: the sign-in id and, for the local stand-in, the key its requests carry. */
export interface ChatSession {
  readonly uid: string;
  readonly key?: string;
}

let current: ChatSession | undefined;

/** The chat sign-in writes it; the chat store and file storage read it. */
export const chatSession = {
  get: (): ChatSession | undefined => current,
  set: (session: ChatSession | undefined): void => {
    current = session;
  },
};
