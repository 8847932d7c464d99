import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { describeError } from './describe_error';
import { Scrubber } from './scrubber';
import { stackFrames } from './stack_frames';
import type { CrashReporter } from './types';

/** Android: Crashlytics. Every text is scrubbed before it leaves for the plugin. */
export class CrashlyticsReporter implements CrashReporter {
  private readonly scrubber = new Scrubber();

  recordFatal(error: unknown, stack?: string): void {
    const described = describeError(error, stack);
    void FirebaseCrashlytics.recordException({
      message: this.scrub(described.message),
      stacktrace: stackFrames(this.scrub(described.stack)),
      keysAndValues: [{ key: 'fatal', value: true, type: 'boolean' }],
    }).catch(() => undefined);
  }

  log(text: string): void {
    void FirebaseCrashlytics.log({ message: this.scrub(text) }).catch(() => undefined);
  }

  registerSecret(value: string): void {
    this.scrubber.registerSecret(value);
  }

  scrub(text: string): string {
    return this.scrubber.scrub(text);
  }
}
