/** Runs `task` once the frame being prepared has been drawn. */
export function afterFrame(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}
