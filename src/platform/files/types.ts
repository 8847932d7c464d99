/** The app's documents folder, and opening a file there with the system. */
export interface DeviceFiles {
  exists(name: string): Promise<boolean>;
  write(name: string, data: Blob): Promise<void>;
  /** Hands the file to the system's handler for its type. */
  open(name: string, mimeType: string | undefined): Promise<void>;
}
