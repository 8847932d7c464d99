import { checkMessageCount } from '../api_services';
import { RecordError } from '../models/record_error';
import { LatestRequest, LoadingNotifier } from '../toolkit/notifier';

/** The messages the signed-in fan may still send to one creator, as the backend last counted them. */
export class AllowanceProvider extends LoadingNotifier {
  /** Unknown until the backend has told; never taken as 0. */
  currentMessages: number | undefined;

  private readonly latest = new LatestRequest();

  fetchCount(creatorId: string): Promise<void> {
    return this.load(
      this.latest,
      () => checkMessageCount({ creatorId }),
      (result) => {
        // A count the reply lacks is no count at all.
        if (result.currentMessages === undefined) throw new RecordError('currentMessages', 'absent');
        this.currentMessages = result.currentMessages;
      },
    );
  }
}
