/** The app's documents folder: keep a downloaded copy of a file there, and open it with the system. */
export interface DeviceFiles {
  exists(name: string): Promise<boolean>;
  /** Fetches the address into the folder under `name`; an answer other than 2xx is refused and writes nothing. */
  download(url: string, name: string): Promise<void>;
  /** Hands the file to the system's handler for its type. */
  open(name: string, mimeType: string | undefined): Promise<void>;
}

export const downloadRefusal = (status: number) => new Error(`The file download answered ${status}`);
export const isSuccess = (status: number) => status >= 200 && status < 300;
