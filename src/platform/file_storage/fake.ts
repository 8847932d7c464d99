import type { FileStorage } from './types';

/** Keeps what was uploaded and answers a made-up address for each. */
export class FakeFileStorage implements FileStorage {
  readonly uploads: { file: Blob; name: string }[] = [];
  /** Set to make the next uploads fail. */
  failure: Error | undefined;

  async upload(file: Blob, name: string): Promise<string> {
    if (this.failure) throw this.failure;
    this.uploads.push({ file, name });
    return `https://files.test/${this.uploads.length}/${encodeURIComponent(name)}`;
  }
}
