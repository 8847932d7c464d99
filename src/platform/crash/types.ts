export interface CrashReporter {
  /** Records an error nothing caught as fatal, with its stack trace; never waits for the upload. */
  recordFatal(error: unknown, stack?: string): void;
  /** A breadcrumb kept with the next report. */
  log(text: string): void;
  /** A secret in use from now on (session token, sign-in token, one-time code); it is cut out of every report. */
  registerSecret(value: string): void;
  /** `text` with every secret the reporter knows of, or can recognise, cut out. */
  scrub(text: string): string;
}
