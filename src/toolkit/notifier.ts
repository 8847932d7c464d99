import { RecordError } from '../models/record_error';
import { FETCH_FALLBACK, FetchDataException } from '../utils/exceptions';
import { Notifier } from './listenable';
import { loadFailureTexts } from './load_failure_texts';

// The base and its hook, and the failure texts, have modules of their own, which the first screen's code takes
// without the loads'.
export { Notifier, useListenable } from './listenable';
export { loadFailureTexts };

/** How a load ended: a new object for every load, so a screen can tell one failure from the next. */
export type LoadOutcome = { readonly failed: false } | { readonly failed: true; readonly message: string };

/** What a load's request answers: a call's result, "status" with its "message". */
export interface LoadAnswer {
  readonly status: string;
  readonly message: string;
}


/** Errors a load expects from the outside world; any other one is a fault in the app and passes on. */
const isOutsideFailure = (error: unknown) => error instanceof FetchDataException || error instanceof RecordError;

function failureOf(error: unknown): LoadOutcome {
  return { failed: true, message: error instanceof FetchDataException ? loadFailureTexts.noAnswer : loadFailureTexts.unreadable };
}

/** A refusal carries the server's message; the call's own fallback means the server sent none. */
export function refusalOf(answer: LoadAnswer): LoadOutcome {
  const own = answer.message !== '' && answer.message !== FETCH_FALLBACK;
  return { failed: true, message: own ? answer.message : loadFailureTexts.unreadable };
}

export interface LoadOptions {
  /**
   * Each load stands on its own (another day's slots, another search text): it shows as loading, and its
   * failure takes the content's place, whatever an earlier load brought.
   */
  fresh?: boolean;
}

/**
 * A holder with a loading flag and the outcome of its latest load. Before any load has succeeded the screen
 * has nothing of its own to show: it draws the loading state, then a failure as a failure (with "Try again"),
 * never as empty data. Once one has, a failed refresh keeps the data and only `outcome` tells of it.
 */
export class LoadingNotifier extends Notifier {
  isLoading = true;
  /** How the latest load ended; undefined until one has. */
  outcome: LoadOutcome | undefined;
  /** Whether a load has succeeded (since the last fresh one started). */
  hasLoaded = false;

  /** The latest load failed and there is nothing loaded to show in its place. */
  get failedFirstLoad(): boolean {
    return !this.hasLoaded && this.outcome?.failed === true;
  }

  /** The message of the latest load's failure; undefined when it succeeded. */
  get loadFailure(): string | undefined {
    return this.outcome?.failed ? this.outcome.message : undefined;
  }

  protected readonly endLoading = (): void => {
    this.isLoading = false;
    this.notify();
  };

  /**
   * Sends one load through `latest` and applies a successful answer. The latest request's outcome, whatever
   * it is (an answer, a refusal, an error page, a malformed reply, no reply at all), ends loading and is kept
   * in `outcome`; an older request's is dropped. Only a fault in the app itself rejects.
   */
  protected load<A extends LoadAnswer>(
    latest: LatestRequest,
    send: () => Promise<A>,
    apply: (answer: Extract<A, { status: 'success' }>) => void | Promise<void>,
    { fresh = false }: LoadOptions = {},
  ): Promise<void> {
    if (fresh) {
      this.hasLoaded = false;
      this.outcome = undefined;
    }
    // A first load asked again (or a fresh one) shows as loading; a refresh over loaded data does not.
    if (!this.hasLoaded && !this.isLoading) {
      this.isLoading = true;
      this.notify();
    }
    return latest.run(
      send,
      async (answer) => {
        if (answer.status !== 'success') return refusalOf(answer);
        await apply(answer as Extract<A, { status: 'success' }>);
      },
      (outcome) => {
        this.outcome = outcome;
        if (!outcome.failed) this.hasLoaded = true;
        this.endLoading();
      },
    );
  }
}

/**
 * Hands out a ticket per request so a holder can keep only the reply to its latest one,
 * whatever order the replies arrive in.
 */
export class LatestRequest {
  private counter = 0;

  next(): number {
    this.counter += 1;
    return this.counter;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.counter;
  }

  /** Voids every request in flight: none of their outcomes will be applied. */
  voidInFlight(): void {
    this.counter += 1;
  }

  /**
   * Sends one request and applies its answer only while it is the latest. Every final outcome of the latest
   * request runs `settle`: loaded, or failed when `apply` says so, or when sending or applying threw. The
   * outside world's failures (no reply, a reply that would not read) end there; a fault in the app passes on.
   */
  async run<T>(
    send: () => Promise<T>,
    apply: (answer: T) => void | LoadOutcome | Promise<void | LoadOutcome>,
    settle: (outcome: LoadOutcome) => void,
  ): Promise<void> {
    const ticket = this.next();
    let outcome: LoadOutcome;
    try {
      const answer = await send();
      outcome = (this.isLatest(ticket) ? await apply(answer) : undefined) ?? { failed: false };
    } catch (error) {
      if (this.isLatest(ticket)) settle(failureOf(error));
      if (isOutsideFailure(error)) return;
      throw error;
    }
    if (this.isLatest(ticket)) settle(outcome);
  }
}
