import { Share } from '@capacitor/share';
import type { ShareContent, ShareOutcome, ShareSheet } from './types';

/** Android: the system share sheet. Leaving it without choosing an app counts as shared: the sheet was shown. */
export class SystemShareSheet implements ShareSheet {
  async share({ text, subject }: ShareContent): Promise<ShareOutcome> {
    try {
      await Share.share({ text, title: subject, dialogTitle: subject });
      return 'shared';
    } catch {
      return 'failed';
    }
  }
}
