/** The app's documents folder: keep a downloaded copy of a file there, and open it with the system. */
export interface DeviceFiles {
  exists(name: string): Promise<boolean>;
  /**
   * Fetches the address into the folder under `name`, streamed rather than held in memory. An answer
   * other than 2xx, or one longer than `maxBytes`, is refused (`DownloadTooLarge`) and leaves no file.
   */
  download(url: string, name: string, maxBytes: number): Promise<void>;
  /** Hands the file to the system's handler for its type. */
  open(name: string, mimeType: string | undefined): Promise<void>;
}

export const downloadRefusal = (status: number) => new Error(`The file download answered ${status}`);
export const isSuccess = (status: number) => status >= 200 && status < 300;

/** The file turned out longer than the download allows. */
export class DownloadTooLarge extends Error {
  constructor(maxBytes: number) {
    super(`The file is larger than ${maxBytes} bytes`);
    this.name = 'DownloadTooLarge';
  }
}
