/** Runs `task` once the frame being prepared has been drawn. */
export function afterFrame(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}

/**
 * Runs `task` once the frame being prepared has been drawn and the page has a moment with nothing else to do
 * (at the latest a second later), for work nobody is waiting on yet.
 */
export function whenIdleAfterFrame(task: () => void): void {
  afterFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 1000 });
    else setTimeout(task, 0);
  });
}
