import { createElement, isValidElement } from 'react';
import { requestSpecificVersion, type TruthResult } from '../api_services';
import { perStart } from '../platform';
import { Update } from '../screens/update';
import type { NavStack } from '../toolkit/navigator';

/** Only a definite "this version is no longer accepted" forces the update; every other answer lets the app run. */
export function mustUpdate(answer: TruthResult<{ result: boolean }>): boolean {
  return answer.success && answer.result === false;
}

const holdsUpdate = (stack: NavStack) => stack.routes.some((r) => isValidElement(r.element) && r.element.type === Update);

type VersionAnswer = ReturnType<typeof requestSpecificVersion>;

/**
 * This start's version answer: the screens on the way to the shell all want it, and share one request.
 * A request that fails is forgotten, so the next screen that asks sends another.
 */
function versionAnswer(): VersionAnswer {
  const shared = perStart<{ asked?: VersionAnswer }>(versionAnswer, () => ({}));
  if (!shared.asked) {
    const asked = requestSpecificVersion();
    shared.asked = asked;
    asked.catch(() => {
      if (shared.asked === asked) shared.asked = undefined;
    });
  }
  return shared.asked;
}

/**
 * The version check of the screen at `key` on `stack`. The forced-update screen slides up over it
 * when the answer says so, unless that screen has closed by then or one is already on the stack.
 * A failed request is not caught: it goes on to the crash route.
 */
export async function versionChecker(stack: NavStack, key: string): Promise<void> {
  const answer = await versionAnswer();
  if (!stack.has(key) || !mustUpdate(answer) || holdsUpdate(stack)) return;
  stack.push(createElement(Update), { transition: 'bottom' });
}
