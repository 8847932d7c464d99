/** Whether the on-screen keyboard is up. */
export interface KeyboardWatcher {
  /** Calls `listener` with true when the keyboard comes up and false when it goes; returns the unsubscribe. */
  onVisibilityChange(listener: (visible: boolean) => void): () => void;
}
