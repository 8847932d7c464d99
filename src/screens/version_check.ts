import { createElement, isValidElement } from 'react';
import type { NavStack } from '../toolkit/navigator';
import { updateRequired } from '../utils/version_checker';
import { Update } from './update';

const holdsUpdate = (stack: NavStack) => stack.routes.some((r) => isValidElement(r.element) && r.element.type === Update);

/**
 * The version check of the screen at `key` on `stack`. The forced-update screen slides up over it
 * when the answer says so, unless that screen has closed by then or one is already on the stack.
 * A failed request is not caught: it goes on to the crash route.
 */
export async function versionChecker(stack: NavStack, key: string): Promise<void> {
  const required = await updateRequired();
  if (!stack.has(key) || !required || holdsUpdate(stack)) return;
  stack.push(createElement(Update), { transition: 'bottom' });
}
