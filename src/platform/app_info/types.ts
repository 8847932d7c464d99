export interface AppInfo {
  /** The installed version's name, such as "1.0.0". */
  version(): Promise<string>;
}
