import { describeError } from './describe_error';
import { Scrubber } from './scrubber';
import type { CrashReporter } from './types';

/** Browser: the console, scrubbed like a real report. */
export class ConsoleReporter implements CrashReporter {
  private readonly scrubber = new Scrubber();

  constructor(private readonly out: Pick<Console, 'error' | 'info'> = console) {}

  recordFatal(error: unknown, stack?: string): void {
    const described = describeError(error, stack);
    this.out.error(`fatal: ${this.scrub(described.message)}\n${this.scrub(described.stack)}`);
  }

  log(text: string): void {
    this.out.info(this.scrub(text));
  }

  registerSecret(value: string): void {
    this.scrubber.registerSecret(value);
  }

  scrub(text: string): string {
    return this.scrubber.scrub(text);
  }
}
