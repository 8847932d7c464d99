// The build bakes the intro (#boot) and the signed-in shell's frame (#boot-shell) into the page, and its first
// script shows the one this start needs while the app's code loads and the start is decided. They go in the
// frame that draws the first live screen, so nothing black or empty shows between.

/** Whether the page's first script put up a baked frame, which covers the app until the first screen is drawn. */
export function bakedFrameShown(): boolean {
  return document.getElementById('boot-shell') !== null || document.getElementById('boot') !== null;
}

/** The live screen is drawn: the baked frames go in the same frame. */
export function removeBakedFrames(): void {
  document.getElementById('boot')?.remove();
  document.getElementById('boot-shell')?.remove();
}
