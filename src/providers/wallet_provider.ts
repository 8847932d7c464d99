import { fetchWalletData } from '../api_services';
import { readWalletReply } from '../models';
import { LatestRequest, Notifier } from '../toolkit/notifier';
import { debugLog } from './debug_log';

/** The wallet balance of the own profile. */
export class WalletProvider extends Notifier {
  isLoading = true;
  /** In paise; the profile shows it divided by 100. */
  balance: number | undefined;

  private readonly latest = new LatestRequest();

  /** The map is not sent: the wallet is the session's. */
  async fetchWallet(_request?: object): Promise<void> {
    const ticket = this.latest.next();
    const result = await fetchWalletData();
    if (result.status !== 'success' || !this.latest.isLatest(ticket)) return;
    this.balance = readWalletReply(result.data).balance;
    debugLog('builder');
    this.isLoading = false;
    this.notify();
  }
}
