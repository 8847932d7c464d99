import { getSearchUserData } from '../api_services';
import { readSearchReply, type Searchuser } from '../models';
import { LatestRequest, Notifier } from '../toolkit/notifier';
import { debugLog } from './debug_log';

/** The creator search; a search runs on every change of the query, so only the latest one counts. */
export class SearchUserProvider extends Notifier {
  isLoading = false;
  /** The results of the last successful search; none before the first. */
  results: Searchuser[] | undefined;

  private readonly latest = new LatestRequest();

  async getData(request: { search: string }): Promise<void> {
    const ticket = this.latest.next();
    this.isLoading = true;
    this.notify();
    let found: Searchuser[] | undefined;
    try {
      const result = await getSearchUserData(request);
      if (result.status === 'success' && this.latest.isLatest(ticket)) found = readSearchReply(result.data).searchuser;
    } finally {
      // An older search's outcome changes nothing. When the latest one fails the earlier results stay,
      // but the spinner must still end.
      if (this.latest.isLatest(ticket)) {
        if (found) {
          this.results = found;
          debugLog('LIst', found);
        }
        this.isLoading = false;
        this.notify();
      }
    }
  }
}
