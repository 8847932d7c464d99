/** The chat layer's picture of a user, kept in the "users" collection under the user's sign-in id. */
export interface ChatUser {
  readonly id: string;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly imageUrl: string;
}

export interface ChatStore {
  /** Writes the user's document, replacing any earlier one, with fresh server times. */
  createUser(user: ChatUser): Promise<void>;
}
