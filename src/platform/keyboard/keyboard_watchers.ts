import { afterFrame } from '../../utils/after_frame';
import type { KeyboardWatcher } from './types';

// A visual viewport this much shorter than the window means a keyboard covers the rest.
const KEYBOARD_MIN_PX = 150;

/** Browser: no keyboard events, so a visual viewport shrunk well below the window stands for one. */
export class ViewportKeyboardWatcher implements KeyboardWatcher {
  constructor(private readonly win: Window = window) {}

  onVisibilityChange(listener: (visible: boolean) => void): () => void {
    const viewport = this.win.visualViewport;
    if (!viewport) return () => {};
    let visible = false;
    const measure = () => {
      // Pinch zoom shrinks the visual viewport too; scaled back up, only a keyboard leaves it short.
      const now = this.win.innerHeight - viewport.height * viewport.scale > KEYBOARD_MIN_PX;
      if (now === visible) return;
      visible = now;
      listener(now);
    };
    viewport.addEventListener('resize', measure);
    // A keyboard already up when the watch starts counts too, read once the frame being drawn is up: read now,
    // the window's height would force a layout of that frame.
    let stopped = false;
    afterFrame(() => {
      if (!stopped) measure();
    });
    return () => {
      stopped = true;
      viewport.removeEventListener('resize', measure);
    };
  }
}
