/** Firebase Authentication as the chat needs it. */
export interface ChatAuth {
  /** Signs in with the backend's custom token; answers the signed-in user's id. */
  signInWithCustomToken(token: string): Promise<{ uid: string }>;
  /** Ends the sign-in, so the chat store no longer answers for the last user. */
  signOut(): Promise<void>;
}
