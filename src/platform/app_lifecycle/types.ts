export interface AppLifecycle {
  /** Calls `handler` on each back press (Android's back key, the browser's back button); returns the unsubscribe. */
  onBack(handler: () => void): () => void;
  /** Leaves the app, as after back on its last screen. */
  exitApp(): void;
}
