import type { ShareContent, ShareOutcome, ShareSheet } from './types';

/** Browser: the Web Share API where the browser has it, else the text goes to the clipboard. */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly nav: Navigator = navigator) {}

  async share({ text, subject }: ShareContent): Promise<ShareOutcome> {
    const data = { text, title: subject };
    if (typeof this.nav.share === 'function' && (this.nav.canShare?.(data) ?? true)) {
      try {
        await this.nav.share(data);
        return 'shared';
      } catch (error) {
        // The user closed the sheet: that is their answer, not a reason to copy.
        if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
      }
    }
    try {
      await this.nav.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'failed';
    }
  }
}
