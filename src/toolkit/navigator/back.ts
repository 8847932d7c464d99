import type { NavStack } from './stack';

/**
 * What the back key (Android's, or the browser's back button) does: the top route of the root stack may
 * handle it itself (the shell does, for its tabs); otherwise the top route is popped, and on the last
 * route the app is left.
 */
export function handleBack(root: NavStack, leaveApp: () => void): void {
  const top = root.top;
  if (top?.onBack?.()) return;
  if (root.length > 1) root.pop();
  else leaveApp();
}
