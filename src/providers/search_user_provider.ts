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

  /** Each text is a search of its own: the screen shows its outcome, never an earlier text's results as its answer. */
  getData(request: { search: string }): Promise<void> {
    return this.load(
      this.latest,
      () => getSearchUserData(request),
      (result) => {
        const found = readSearchReply(result.data).searchuser;
        this.results = found;
        debugLog('LIst', found);
      },
      { fresh: true },
    );
  }
}
