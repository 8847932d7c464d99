export interface FirebaseStartup {
  /** Starts Firebase's default app with the build's options. */
  init(): Promise<void>;
}
