/** The call-invitation kit's start-up steps, in the order the app takes them. */
export interface CallKit {
  /** Hands the app's navigator to the kit. */
  setNavigatorKey(): void;
  initCoreData(): Promise<void>;
  initLogger(): Promise<void>;
  /** Incoming calls ring on the system's calling screen, signalled through the kit's signalling plug-in. */
  useSystemCallingUI(): Promise<void>;
}
