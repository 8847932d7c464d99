import { LoadingNotifier, type LoadOutcome } from '../toolkit/notifier';

export const UNREACHABLE_TEXT = "Couldn't reach Corvana. Check your connection.";

const unreachable: LoadOutcome = { failed: true, message: UNREACHABLE_TEXT };

/**
 * The stored session's check after it got no answer: failed until a check gets one. `retry` runs one check
 * at a time; the ring turns while it runs.
 */
export class SessionRetry extends LoadingNotifier {
  override isLoading = false;
  override outcome: LoadOutcome | undefined = unreachable;

  /** Runs `check` again; answers its outcome when it `reached` the backend, undefined otherwise (or when one is running). */
  async retry<T>(check: () => Promise<T>, reached: (outcome: T) => boolean): Promise<T | undefined> {
    if (this.isLoading) return undefined;
    this.isLoading = true;
    this.notify();
    let outcome: T | undefined;
    try {
      outcome = await check();
    } finally {
      // A new outcome object for every check, so a second failure reads as new.
      this.outcome = outcome !== undefined && reached(outcome) ? { failed: false } : { ...unreachable };
      this.endLoading();
    }
    return this.outcome.failed ? undefined : outcome;
  }
}
