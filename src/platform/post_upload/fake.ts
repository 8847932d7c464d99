import type { PostUploader, UploadReply, UploadRequest } from './types';
import { UploadFailure } from './types';

type Outcome = { reply: UploadReply } | { failure: string } | { hold: Promise<UploadReply> };

/** Records each upload; answers what a test queued (200 {"data":{}} when nothing is), after the progress steps queued. */
export class FakePostUploader implements PostUploader {
  readonly requests: UploadRequest[] = [];
  /** Files that count as removed. */
  readonly missing = new Set<File>();
  /** Reported as (sent, total) before each upload answers. */
  progressSteps: [number, number][] = [];
  private readonly outcomes: Outcome[] = [];

  reply(status: number, body: string): void {
    this.outcomes.push({ reply: { status, body } });
  }

  fail(description: string): void {
    this.outcomes.push({ failure: description });
  }

  /** The next upload answers only when `answer` settles. */
  hold(answer: Promise<UploadReply>): void {
    this.outcomes.push({ hold: answer });
  }

  async exists(file: File): Promise<boolean> {
    return !this.missing.has(file);
  }

  async upload(request: UploadRequest, onProgress: (sent: number, total: number) => void): Promise<UploadReply> {
    this.requests.push(request);
    for (const [sent, total] of this.progressSteps) onProgress(sent, total);
    const outcome = this.outcomes.shift() ?? { reply: { status: 200, body: '{"data":{}}' } };
    if ('failure' in outcome) throw new UploadFailure(outcome.failure);
    if ('hold' in outcome) return outcome.hold;
    return outcome.reply;
  }
}
