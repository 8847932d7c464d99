/** Firebase Authentication as the chat needs it. */
export interface ChatAuth {
  /** Signs in with the backend's custom token; answers the signed-in user's id. */
  signInWithCustomToken(token: string): Promise<{ uid: string }>;
}
