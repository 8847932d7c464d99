import { services } from '../platform';

/** Values that must never reach a log or a crash report: the crash route cuts them out wherever they show up. */
export function treatAsSecret(...values: readonly unknown[]): void {
  for (const value of values) if (typeof value === 'string' && value !== '') services.crash.registerSecret(value);
}
