import { fetchWalletData } from '../api_services';
import { readWalletReply } from '../models';
import { LatestRequest, LoadingNotifier } from '../toolkit/notifier';
import { debugLog } from './debug_log';

/** The wallet balance of the own profile. */
export class WalletProvider extends LoadingNotifier {
  /** In paise; the profile shows it divided by 100. */
  balance: number | undefined;

  private readonly latest = new LatestRequest();

  /** The map is not sent: the wallet is the session's. */
  fetchWallet(_request?: object): Promise<void> {
    return this.load(
      this.latest,
      fetchWalletData,
      (result) => {
        this.balance = readWalletReply(result.data).balance;
        debugLog('builder');
      },
    );
  }
}
