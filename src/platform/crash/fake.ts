import { describeError } from './describe_error';
import { Scrubber } from './scrubber';
import type { CrashReporter } from './types';

/** Keeps what a real reporter would send, scrubbed the same way, for tests to read. */
export class FakeCrashReporter implements CrashReporter {
  private readonly scrubber = new Scrubber();
  readonly fatals: { message: string; stack: string }[] = [];
  readonly logs: string[] = [];

  recordFatal(error: unknown, stack?: string): void {
    const described = describeError(error, stack);
    this.fatals.push({ message: this.scrub(described.message), stack: this.scrub(described.stack) });
  }

  log(text: string): void {
    this.logs.push(this.scrub(text));
  }

  registerSecret(value: string): void {
    this.scrubber.registerSecret(value);
  }

  scrub(text: string): string {
    return this.scrubber.scrub(text);
  }
}
