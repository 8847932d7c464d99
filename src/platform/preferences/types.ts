/** Key-value preference store that survives restarts. */
export interface PreferenceStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key but those in `keep`. */
  clear(keep?: readonly string[]): Promise<void>;
}
