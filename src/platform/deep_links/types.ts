export interface DeepLinks {
  /** Starts the link service (live key, logging off, tracking on). */
  init(): Promise<void>;
  /** Calls `listener` with the link data of each session of the service; returns the unsubscribe. */
  listSessions(listener: (data: Record<string, unknown>) => void): () => void;
}
