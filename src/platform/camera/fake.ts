import type { PictureSource, PictureTaker } from './types';

/** Hands out the pictures a test queued, recording each source asked for. */
export class FakePictureTaker implements PictureTaker {
  readonly requests: { source: PictureSource; quality: number }[] = [];
  private readonly queue: (Blob | undefined)[] = [];

  /** The next picture taken; undefined stands for a cancelled pick. */
  choose(picture: Blob | undefined): void {
    this.queue.push(picture);
  }

  async takePicture(source: PictureSource, quality: number): Promise<Blob | undefined> {
    this.requests.push({ source, quality });
    return this.queue.shift();
  }
}
