export interface UrlOpener {
  /** Opens an http(s) address outside the app; resolves false for any other address or when it could not be opened. */
  openExternal(url: string): Promise<boolean>;
}
