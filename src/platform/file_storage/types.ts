/** Cloud Storage as the chat needs it: every upload becomes an object of its own. */
export interface FileStorage {
  /** Uploads the file and answers its download address. */
  upload(file: Blob, name: string): Promise<string>;
}
