// Confirming paid checkouts with the backend. The checkout has taken the money before the app asks, so
// each proof is kept in the preference store from the moment it arrives until the backend answers it,
// and is sent again at the next starts: a lost reply, a refused session or a closed app never loses a payment.
import { confirmPayment, LostReply, type PaymentProof } from '../api_services';
import { KEPT_PROOFS_KEY } from '../models/session_keys';
import { User } from '../models/user';
import { services } from '../platform';
import type { RequestBody } from '../api_services/http_request';
import { errorText } from '../utils/exceptions';
import { endRefusedSession } from './stored_session';

/**
 * The backend's answer to a proof: yes, no (with its message), none yet, or a refusal of the session
 * (401) that signed the user out. Only yes and no forget the proof.
 */
export type Confirmation =
  | { outcome: 'confirmed' }
  | { outcome: 'refused'; message: string }
  | { outcome: 'unanswered' }
  | { outcome: 'signedOut' };

/** What an order buys: a second order for the same thing finds the proof still waiting for an answer. */
export interface Purchase {
  type: string;
  creator: string;
  /** The slot of a call, the plan of a subscription, the size of a pack. */
  item: string;
}

/** A signed-in session: the user whose proofs it sends, and the token they go with. */
export interface Session {
  user: string;
  token: string;
}

interface KeptProof {
  user: string;
  purchase: Purchase;
  proof: PaymentProof;
  /** When the checkout gave it, in epoch milliseconds. */
  keptAt: number;
}

/** Confirmation attempts for one proof, and the pause before each retry. */
export const confirmRetryDelaysMs = [1000, 2000, 4000] as const;
/** An attempt that has had no answer by then is given up waiting for (its answer still counts). */
export const confirmAttemptTimeoutMs = 15_000;
/** How long an unanswered proof stands for its purchase: a new order for it confirms the proof instead. */
export const proofHoldsPurchaseMs = 24 * 60 * 60 * 1000;
/** How long an unanswered proof is sent again at each start before it is dropped. */
export const proofKeptMs = 7 * 24 * 60 * 60 * 1000;

const confirmed: Confirmation = { outcome: 'confirmed' };
const unanswered: Confirmation = { outcome: 'unanswered' };
const signedOut: Confirmation = { outcome: 'signedOut' };

/** The session now signed in, if any. */
export function currentSession(): Session | undefined {
  return User.id && User.token ? { user: User.id, token: User.token } : undefined;
}

const stillSignedIn = (session: Session) => User.id === session.user && User.token === session.token;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function purchaseOf(order: RequestBody): Purchase {
  const type = text(order.type);
  const slot = (order.slot ?? {}) as Record<string, unknown>;
  const item =
    type === 'VOC' || type === 'VIC'
      ? `${text(slot.startTime)}/${text(slot.endTime)}`
      : type === 'SUB_M'
        ? text(order.subid)
        : text(order.duration);
  return { type, creator: text(order.creator), item };
}

const samePurchase = (a: Purchase, b: Purchase) => a.type === b.type && a.creator === b.creator && a.item === b.item;
const sameProof = (a: PaymentProof, b: PaymentProof) =>
  a.razorpay_payment_id === b.razorpay_payment_id && a.razorpay_order_id === b.razorpay_order_id && a.razorpay_signature === b.razorpay_signature;
const isThisProof = (user: string, proof: PaymentProof) => (k: KeptProof) => k.user === user && sameProof(k.proof, proof);

const isText = (v: unknown): v is string => typeof v === 'string';
const optionalText = (v: unknown) => v === undefined || typeof v === 'string';

function isKeptProof(value: unknown): value is Omit<KeptProof, 'keptAt'> & { keptAt?: number } {
  if (typeof value !== 'object' || value === null) return false;
  const { user, purchase, proof, keptAt } = value as Record<string, Record<string, unknown> | undefined>;
  return (
    isText(user) &&
    isText(purchase?.type) && isText(purchase?.creator) && isText(purchase?.item) &&
    optionalText(proof?.razorpay_payment_id) && optionalText(proof?.razorpay_order_id) && optionalText(proof?.razorpay_signature) &&
    (keptAt === undefined || Number.isFinite(keptAt))
  );
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function withinTime<T>(work: Promise<T>, ms: number): Promise<T | 'timedOut'> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'timedOut'>((resolve) => {
    timer = setTimeout(() => resolve('timedOut'), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

async function sendOnce(proof: PaymentProof, session: Session): Promise<Confirmation> {
  try {
    const answer = await confirmPayment(proof, session.token);
    return answer.success ? confirmed : { outcome: 'refused', message: answer.message };
  } catch (error) {
    console.debug('payment confirmation not answered', errorText(error));
    return error instanceof LostReply && error.status === 401 ? signedOut : unanswered;
  }
}

/**
 * Sends one proof with its session until the backend answers, with pauses between tries. Only the backend's
 * answer about the payment counts; a lost reply (dropped, 5xx, a refusal of the traffic, not its JSON, no
 * answer in time) is tried again, a refused session and a session that ended stop the tries. An attempt
 * given up on for time may still answer: a late "yes" wins over everything, and one after the run ended
 * is handed to `onLateYes`.
 */
async function confirmWithRetries(session: Session, proof: PaymentProof, onRetry: () => void, onLateYes: () => void): Promise<Confirmation> {
  let lateYes = false;
  let ended = false;
  let wake: () => void = () => undefined;
  const woken = new Promise<'woken'>((resolve) => (wake = () => resolve('woken')));
  const abandoned: Promise<Confirmation>[] = [];
  const end = (outcome: Confirmation) => {
    ended = true;
    return lateYes ? confirmed : outcome;
  };

  for (let attempt = 0; ; attempt += 1) {
    // The proof goes only with the session it was kept in: after a logout or another sign-in it waits.
    if (!stillSignedIn(session)) return end(unanswered);
    const sent = sendOnce(proof, session);
    const outcome = await Promise.race([withinTime(sent, confirmAttemptTimeoutMs), woken]);
    if (outcome === 'woken') return confirmed;
    if (outcome !== 'timedOut') {
      if (outcome.outcome === 'confirmed') return confirmed;
      // A "no" to this try stands only once no earlier try can still say yes.
      if (outcome.outcome === 'refused') await Promise.race([Promise.allSettled(abandoned), woken]);
      if (outcome.outcome !== 'unanswered') return end(outcome);
    } else {
      console.debug('payment confirmation not answered', 'time-out');
      abandoned.push(sent);
      void sent.then((late) => {
        if (late.outcome !== 'confirmed' || lateYes) return;
        lateYes = true;
        wake();
        if (ended) onLateYes();
      });
    }
    if (attempt >= confirmRetryDelaysMs.length) return end(unanswered);
    onRetry();
    if ((await Promise.race([sleep(confirmRetryDelaysMs[attempt]), woken])) === 'woken') return confirmed;
  }
}

/** Runs `work` under the page's lock of the kept list where the browser has one, so two pages never lose a write. */
function underStoreLock(work: () => Promise<void>): Promise<void> {
  const locks = typeof navigator === 'undefined' ? undefined : (navigator.locks as LockManager | null | undefined);
  return locks ? locks.request(KEPT_PROOFS_KEY, work).then(() => undefined) : work();
}

/** The proofs of payments the backend has not answered yet, kept across restarts and logouts. */
export class PaymentConfirmations {
  // One change of the kept list at a time within the page; the store lock keeps other pages out too.
  private writes: Promise<unknown> = Promise.resolve();
  private readonly running = new Map<string, Promise<Confirmation>>();

  private async read(): Promise<KeptProof[]> {
    return this.parse(await services.preferences.get(KEPT_PROOFS_KEY).catch(() => null));
  }

  private parse(stored: string | null): KeptProof[] {
    if (!stored) return [];
    try {
      const list: unknown = JSON.parse(stored);
      // A proof kept before its time was recorded counts from now.
      return Array.isArray(list) ? list.filter(isKeptProof).map((k) => ({ ...k, keptAt: k.keptAt ?? Date.now() })) : [];
    } catch {
      return [];
    }
  }

  private change(edit: (list: KeptProof[]) => KeptProof[]): Promise<void> {
    const done = this.writes.then(() =>
      underStoreLock(async () => {
        // A store that can't be read is not written over: it may hold proofs.
        const stored = await services.preferences.get(KEPT_PROOFS_KEY);
        const next = edit(this.parse(stored));
        const text = next.length === 0 ? null : JSON.stringify(next);
        // An edit that changes nothing writes nothing (a start's sweep of old proofs mostly drops none).
        if (text === stored) return;
        await (text === null ? services.preferences.remove(KEPT_PROOFS_KEY) : services.preferences.set(KEPT_PROOFS_KEY, text));
      }),
    );
    this.writes = done.catch((error: unknown) => console.error('kept payment proofs not saved', error instanceof Error ? error.message : error));
    return this.writes.then(() => undefined);
  }

  /** The newest kept proof of `user` for this purchase while it still stands for it (a day from its checkout). */
  async pending(user: string, purchase: Purchase): Promise<PaymentProof | undefined> {
    await this.writes;
    const since = Date.now() - proofHoldsPurchaseMs;
    const standing = (await this.read()).filter((k) => k.user === user && samePurchase(k.purchase, purchase) && k.keptAt > since);
    return standing.sort((a, b) => b.keptAt - a.keptAt)[0]?.proof;
  }

  /** Keeps a proof before it is first sent, so a closed app sends it on its next start. */
  keep(user: string, purchase: Purchase, proof: PaymentProof): Promise<void> {
    const kept: KeptProof = { user, purchase, proof, keptAt: Date.now() };
    return this.change((list) => [...list.filter((k) => !isThisProof(user, proof)(k)), kept]);
  }

  /** Forgets exactly the proof that was answered; another proof for the same purchase stays. */
  private forget(user: string, proof: PaymentProof): Promise<void> {
    const answered = isThisProof(user, proof);
    return this.change((list) => list.filter((k) => !answered(k)));
  }

  /**
   * Sends a kept proof with its session until the backend answers, the tries run out or the session ends;
   * an answered proof, yes or no, is forgotten, and a refused session signs the user out. A second call for
   * the same proof in the same session while one runs joins it: one proof, one road.
   */
  confirm(session: Session, proof: PaymentProof, onRetry: () => void = () => undefined): Promise<Confirmation> {
    const id = JSON.stringify([session.user, session.token, proof.razorpay_payment_id, proof.razorpay_order_id, proof.razorpay_signature]);
    const running = this.running.get(id);
    if (running) return running;
    const run = confirmWithRetries(session, proof, onRetry, () => void this.forget(session.user, proof))
      .then(async (answer) => {
        if (answer.outcome === 'confirmed' || answer.outcome === 'refused') await this.forget(session.user, proof);
        if (answer.outcome === 'signedOut') endRefusedSession(session.token);
        return answer;
      })
      .finally(() => this.running.delete(id));
    this.running.set(id, run);
    return run;
  }

  /**
   * Sends again, one after another, the kept proofs of the session's user that `matches` picks; answers their
   * outcomes. A proof of this user's unanswered for a week is dropped first; another user's waits for its owner.
   */
  async resend(session: Session, matches: (purchase: Purchase) => boolean = () => true): Promise<Confirmation[]> {
    const since = Date.now() - proofKeptMs;
    await this.change((list) => list.filter((k) => k.user !== session.user || k.keptAt > since));
    const outcomes: Confirmation[] = [];
    for (const kept of await this.read()) {
      if (kept.user !== session.user || !matches(kept.purchase)) continue;
      outcomes.push(await this.confirm(session, kept.proof));
    }
    return outcomes;
  }
}

export const paymentConfirmations = new PaymentConfirmations();

/** Whether the backend refused the session while confirming: the user is signed out, and should be told so. */
export const endedTheSession = (outcomes: readonly Confirmation[]): boolean => outcomes.some((answer) => answer.outcome === 'signedOut');
