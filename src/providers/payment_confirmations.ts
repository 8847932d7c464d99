// Confirming paid checkouts with the backend. The checkout has taken the money before the app asks, so
// each proof is kept in the preference store from the moment it arrives until the backend answers it,
// and is sent again on the next start: a lost reply or a closed app never loses a payment.
import { confirmPayment, type PaymentProof } from '../api_services';
import { services } from '../platform';
import type { RequestBody } from '../utils/http_request';
import { errorText } from '../utils/exceptions';

/** The backend's answer to a proof: yes, no, or none yet (the proof stays kept). */
export type Confirmation = 'confirmed' | 'refused' | 'unanswered';

/** What an order buys: a second order for the same thing finds the proof still waiting for an answer. */
export interface Purchase {
  type: string;
  creator: string;
  /** The slot of a call, the plan of a subscription, the size of a pack. */
  item: string;
}

interface KeptProof {
  user: string;
  purchase: Purchase;
  proof: PaymentProof;
}

/** Confirmation attempts for one proof, and the pause before each retry. */
export const confirmRetryDelaysMs = [1000, 2000, 4000] as const;
/** An attempt that has had no answer by then is given up waiting for (its answer still counts). */
export const confirmAttemptTimeoutMs = 15_000;

const STORE_KEY = 'pending_payment_proofs';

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
const idOf = (user: string, p: Purchase) => JSON.stringify([user, p.type, p.creator, p.item]);

const isText = (v: unknown): v is string => typeof v === 'string';
const optionalText = (v: unknown) => v === undefined || typeof v === 'string';

function isKeptProof(value: unknown): value is KeptProof {
  if (typeof value !== 'object' || value === null) return false;
  const { user, purchase, proof } = value as Record<string, Record<string, unknown> | undefined>;
  return (
    isText(user) &&
    isText(purchase?.type) && isText(purchase?.creator) && isText(purchase?.item) &&
    optionalText(proof?.razorpay_payment_id) && optionalText(proof?.razorpay_order_id) && optionalText(proof?.razorpay_signature)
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

/**
 * Sends one proof until the backend answers, with pauses between tries. Only the backend's own answer
 * counts; a lost reply (dropped, 5xx, not its JSON, no answer in time) is tried again. An attempt given
 * up on for time may still answer: a late "yes" wins over everything, and one after the tries ran out
 * is handed to `onLateYes`.
 */
async function confirmWithRetries(proof: PaymentProof, onRetry: () => void, onLateYes: () => void): Promise<Confirmation> {
  let lateYes = false;
  let gaveUp = false;
  let wake: () => void = () => undefined;
  const woken = new Promise<'confirmed'>((resolve) => (wake = () => resolve('confirmed')));
  const abandoned: Promise<Confirmation>[] = [];

  for (let attempt = 0; ; attempt += 1) {
    const sent: Promise<Confirmation> = confirmPayment(proof).then(
      (answer) => (answer.success ? 'confirmed' : 'refused'),
      (error: unknown) => {
        console.debug('payment confirmation not answered', errorText(error));
        return 'unanswered';
      },
    );
    const outcome = await Promise.race([withinTime(sent, confirmAttemptTimeoutMs), woken]);
    if (outcome === 'confirmed') return 'confirmed';
    if (outcome === 'refused') {
      // A "no" to this try stands only once no earlier try can still say yes.
      await Promise.race([Promise.allSettled(abandoned), woken]);
      return lateYes ? 'confirmed' : 'refused';
    }
    if (outcome === 'timedOut') {
      console.debug('payment confirmation not answered', 'time-out');
      abandoned.push(sent);
      void sent.then((late) => {
        if (late !== 'confirmed' || lateYes) return;
        lateYes = true;
        wake();
        if (gaveUp) onLateYes();
      });
    }
    if (attempt >= confirmRetryDelaysMs.length) {
      gaveUp = true;
      return 'unanswered';
    }
    onRetry();
    if ((await Promise.race([sleep(confirmRetryDelaysMs[attempt]), woken])) === 'confirmed') return 'confirmed';
  }
}

/** The proofs of payments the backend has not answered yet, kept across restarts. */
class PaymentConfirmations {
  // One change of the kept list at a time, so two purchases never write over each other.
  private writes: Promise<unknown> = Promise.resolve();
  private readonly running = new Map<string, Promise<Confirmation>>();

  private async read(): Promise<KeptProof[]> {
    const stored = await services.preferences.get(STORE_KEY).catch(() => null);
    if (!stored) return [];
    try {
      const list: unknown = JSON.parse(stored);
      return Array.isArray(list) ? list.filter(isKeptProof) : [];
    } catch {
      return [];
    }
  }

  private change(edit: (list: KeptProof[]) => KeptProof[]): Promise<void> {
    const done = this.writes.then(async () => {
      const list = edit(await this.read());
      await (list.length === 0 ? services.preferences.remove(STORE_KEY) : services.preferences.set(STORE_KEY, JSON.stringify(list)));
    });
    this.writes = done.catch((error: unknown) => console.error('kept payment proofs not saved', error instanceof Error ? error.message : error));
    return this.writes.then(() => undefined);
  }

  /** The kept proof of `user` for this purchase, when the backend has not answered it yet. */
  async pending(user: string, purchase: Purchase): Promise<PaymentProof | undefined> {
    await this.writes;
    return (await this.read()).find((k) => k.user === user && samePurchase(k.purchase, purchase))?.proof;
  }

  /** Keeps a proof before it is first sent, so a closed app sends it on its next start. */
  keep(user: string, purchase: Purchase, proof: PaymentProof): Promise<void> {
    return this.change((list) => [...list.filter((k) => !(k.user === user && samePurchase(k.purchase, purchase))), { user, purchase, proof }]);
  }

  private forget(user: string, purchase: Purchase): Promise<void> {
    return this.change((list) => list.filter((k) => !(k.user === user && samePurchase(k.purchase, purchase))));
  }

  /**
   * Sends a kept proof until the backend answers or the tries run out; an answered proof, yes or no,
   * is forgotten. A second call for the same purchase while one runs joins it: one proof, one road.
   */
  confirm(user: string, purchase: Purchase, proof: PaymentProof, onRetry: () => void = () => undefined): Promise<Confirmation> {
    const id = idOf(user, purchase);
    const running = this.running.get(id);
    if (running) return running;
    const run = confirmWithRetries(proof, onRetry, () => void this.forget(user, purchase))
      .then(async (outcome) => {
        if (outcome !== 'unanswered') await this.forget(user, purchase);
        return outcome;
      })
      .finally(() => this.running.delete(id));
    this.running.set(id, run);
    return run;
  }

  /** Sends again, one after another, the kept proofs of `user` that `matches` picks; answers their outcomes. */
  async resend(user: string, matches: (purchase: Purchase) => boolean = () => true): Promise<Confirmation[]> {
    await this.writes;
    const outcomes: Confirmation[] = [];
    for (const kept of await this.read()) {
      if (kept.user !== user || !matches(kept.purchase)) continue;
      outcomes.push(await this.confirm(user, kept.purchase, kept.proof));
    }
    return outcomes;
  }
}

export const paymentConfirmations = new PaymentConfirmations();
