import { getSearchUserData } from '../api_services';
import { readSearchReply, type Searchuser } from '../models';
import { LatestRequest, LoadingNotifier } from '../toolkit/notifier';
import { debugLog } from './debug_log';

/** The creator search; a search runs on every change of the query, so only the latest one counts. */
export class SearchUserProvider extends LoadingNotifier {
  override isLoading = false;
  /** The results of the last successful search; none before the first. */
  results: Searchuser[] | undefined;

  private readonly latest = new LatestRequest();

  async getData(request: { search: string }): Promise<void> {
    this.isLoading = true;
    this.notify();
    // When the latest search fails the earlier results stay, but the spinner still ends.
    await this.latest.run(
      () => getSearchUserData(request),
      (result) => {
        if (result.status !== 'success') return;
        const found = readSearchReply(result.data).searchuser;
        this.results = found;
        debugLog('LIst', found);
      },
      this.endLoading,
    );
  }
}
