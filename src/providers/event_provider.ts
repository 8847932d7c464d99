import { getAllEvents, getOnlyEvents, getUserEvents } from '../api_services';
import { readEventsReply, type EventElement } from '../models';
import { LatestRequest, LoadingNotifier } from '../toolkit/notifier';
import { debugLog } from './debug_log';

type EventList = 'allEvents' | 'myEvents' | 'userEvents';

/**
 * Three lists of events under one loading flag and one load outcome: a screen that shows two of the lists
 * keeps a holder for each, so one list's failure never shows as the other's.
 */
export class EventProvider extends LoadingNotifier {
  allEvents: EventElement[] = [];
  /** The signed-in user's events. */
  myEvents: EventElement[] = [];
  /** One creator's events, for the public profile. */
  userEvents: EventElement[] = [];

  private readonly latest: Record<EventList, LatestRequest> = {
    allEvents: new LatestRequest(),
    myEvents: new LatestRequest(),
    userEvents: new LatestRequest(),
  };

  fetchEvents(): Promise<void> {
    return this.fetchInto('allEvents', () => getAllEvents());
  }

  fetchMyEvents(): Promise<void> {
    return this.fetchInto('myEvents', () => getOnlyEvents());
  }

  fetchUserEvents(userId: string): Promise<void> {
    return this.fetchInto('userEvents', () => getUserEvents({ userId }));
  }

  private fetchInto(list: EventList, send: () => ReturnType<typeof getAllEvents>): Promise<void> {
    return this.load(
      this.latest[list],
      send,
      (result) => {
        const events = readEventsReply(result.data).events;
        debugLog('LIst', events);
        this[list] = events;
      },
    );
  }
}
