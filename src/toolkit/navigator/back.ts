import type { NavStack } from './stack';

/**
 * One stack's share of the back key: its top route may handle the key itself, otherwise the top route is
 * popped while another lies beneath. Answers false when the stack had nothing to give up, so a shell can
 * hand the key on (a tab's stack delegates here from the shell's own route on the root stack).
 */
export function backWithin(stack: NavStack): boolean {
  const top = stack.top;
  if (top?.onBack?.()) return true;
  if (stack.length > 1) {
    stack.pop();
    return true;
  }
  return false;
}

/** What the back key (Android's, or the browser's back button) does: on the root's last route the app is left. */
export function handleBack(root: NavStack, leaveApp: () => void): void {
  if (!backWithin(root)) leaveApp();
}
