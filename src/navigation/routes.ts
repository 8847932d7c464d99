// Every screen and sheet that one screen opens from another, by name, with what it is opened with.
// Screens open each other through these names (`useNavigator().open`); the registry the app's root holds
// says which code each name loads and where it goes. Nothing here may import a screen.
import type { StartRoute } from '../app_start/start_decision';
import type { EventElement, FeedElement } from '../models';
import type { Room } from '../platform/chat_store/types';
import type { FeedProvider } from '../providers/feed_provider';
import type { BookingSheetOptions, CallType } from '../screens/newonboarding/booking/booking_options';

/** Screens, each a route of its own on a stack. */
export interface ScreenRoutes {
  /** The intro slides. */
  intro: undefined;
  /** `start`: the stored session is checked already or not to be taken (with the refusal's message if there was one). */
  signIn: { start?: { refusal?: string } } | undefined;
  /** A returning start whose stored token got no answer; `goOn` says where a start goes from there. */
  startFailure: { goOn: (route: StartRoute) => Promise<RouteTarget> };
  codeEntry: { number: string; check: unknown };
  profileCompletion: undefined;
  /** The main shell with its five tabs. */
  shell: undefined;
  legal: undefined;
  /** The forced update. */
  update: undefined;

  // The shell's tabs, each the first screen of its own stack.
  homeTab: undefined;
  shortsTab: undefined;
  addTab: undefined;
  eventsTab: undefined;
  profileTab: undefined;

  creatorProfile: { creatorId: string };
  search: undefined;
  /** The feed's videos, full screen, from the post with `arrangeId`. */
  feedVideos: { feedProvider: FeedProvider; arrangeId: string | undefined };
  chat: { creatorId: string; username: string; firstName?: string; lastName?: string; profilePic?: string; room: Room };
  fullScreenAvatar: { imageUrl: string };
  fullScreenPhoto: { imageUrl: string | undefined; id?: string };
  fullScreenVideo: { videoUrl: string | undefined; id?: string };
  bookingsManager: undefined;
  editProfile: undefined;
  eventDetails: { event: EventElement };
  createEvent: undefined;
  finalisePost: { file: File; isVideo: boolean };
}

/** Sheets, opened over the top screen of the opener's stack. */
export interface SheetRoutes {
  /** The call booking's time-period sheet for a call of `type` with the post's creator. */
  callBooking: { type: CallType; post: FeedElement; options?: BookingSheetOptions };
}

export type ScreenName = keyof ScreenRoutes;
export type SheetName = keyof SheetRoutes;
export type RouteName = ScreenName | SheetName;
export type RouteParams<N extends RouteName> = N extends ScreenName ? ScreenRoutes[N] : N extends SheetName ? SheetRoutes[N] : never;

/** The parameters after a route's name: none where it takes none, and they may be left out where they are optional. */
export type ParamsArg<N extends RouteName> = undefined extends RouteParams<N> ? [params?: RouteParams<N>] : [params: RouteParams<N>];

/** A screen with what it is opened with, where the screen is chosen at run time (the start's). */
export type RouteTarget = { [N in ScreenName]: { name: N; params: RouteParams<N> } }[ScreenName];
