import { requestSpecificVersion, type TruthResult } from '../api_services';
import { perStart } from '../platform';

/** Only a definite "this version is no longer accepted" forces the update; every other answer lets the app run. */
export function mustUpdate(answer: TruthResult<{ result: boolean }>): boolean {
  return answer.success && answer.result === false;
}

type VersionAnswer = ReturnType<typeof requestSpecificVersion>;

const sharedAnswer = () => perStart<{ asked?: VersionAnswer }>(sharedAnswer, () => ({}));

/**
 * Sends this start's version request now, ahead of the screens that will want its answer. Its failure is left
 * for the first screen that asks.
 */
export function askVersionEarly(): void {
  const shared = sharedAnswer();
  shared.asked ??= requestSpecificVersion();
  shared.asked.catch(() => undefined);
}

/**
 * Whether this start's version answer forces the update: the screens on the way to the shell all want it, and
 * share one request. A failed request rejects for the screen that asked, and is forgotten, so the next screen
 * that asks sends another.
 */
export async function updateRequired(): Promise<boolean> {
  const shared = sharedAnswer();
  const asked = (shared.asked ??= requestSpecificVersion());
  try {
    return mustUpdate(await asked);
  } catch (error) {
    if (shared.asked === asked) shared.asked = undefined;
    throw error;
  }
}
