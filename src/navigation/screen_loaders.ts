// The code behind each route that loads on demand. The registry in the first start's code loads this small module
// first, so that the addresses of every screen's code (and of what each imports) weigh nothing on that start.
import type { ComponentType } from 'react';
import type { Navigator } from './navigator';
import type { SheetRoutes } from './routes';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen takes its own route's parameters
type ScreenLoader = () => Promise<ComponentType<any>>;

export const screenLoaders = {
  startFailure: () => import('../screens/newonboarding/sign_in/start_failure').then((m) => m.StartFailure),
  shortsTab: () => import('../screens/newonboarding/feed/shorts').then((m) => m.Shorts),
  addTab: () => import('../screens/newonboarding/posting/add_page').then((m) => m.AddPage),
  eventsTab: () => import('../screens/newonboarding/events/events_page').then((m) => m.EventsPage),
  profileTab: () => import('../screens/newonboarding/profile/new_profile_page').then((m) => m.NewProfilePage),
  legal: () => import('../screens/common/legal_page').then((m) => m.LegalPage),
  update: () => import('../screens/update').then((m) => m.Update),
  creatorProfile: () => import('../screens/newonboarding/profile/profile_public').then((m) => m.ProfilePublic),
  search: () => import('../screens/newonboarding/search/search_fan').then((m) => m.SearchFan),
  feedVideos: () => import('../screens/common/full_screen_player').then((m) => m.FullScreenPlayer),
  chat: () => import('../screens/common/chat/chat_screen').then((m) => m.ChatPage),
  fullScreenAvatar: () => import('../screens/common/full_screen_avatar').then((m) => m.FullScreenAvatar),
  fullScreenPhoto: () => import('../screens/newonboarding/profile/full_screen_photo').then((m) => m.FullScreenPhoto),
  fullScreenVideo: () => import('../screens/newonboarding/profile/full_screen_video').then((m) => m.FullScreenVideo),
  bookingsManager: () => import('../screens/newonboarding/bookings/bookings_manager_new').then((m) => m.BookingsManagerNew),
  editProfile: () => import('../screens/newonboarding/profile/new_update_profile').then((m) => m.NewUpdateProfile),
  eventDetails: () => import('../screens/newonboarding/events/event_details').then((m) => m.EventDetails),
  createEvent: () => import('../screens/newonboarding/events/create_event').then((m) => m.CreateEvent),
  finalisePost: () => import('../screens/newonboarding/posting/finalise_post_new').then((m) => m.FinalisePostNew),
} satisfies Record<string, ScreenLoader>;

/** The start road's screens, as one piece of code. */
export const startRoad = () =>
  import('./start_road').then((m) => ({
    signIn: m.LogOnPage,
    codeEntry: m.OTPPage,
    profileCompletion: m.PersonalInfoCollector,
    shell: m.NewNavBar,
    homeTab: m.NewHomePage,
  }));

export const sheetLoaders = {
  callBooking: () =>
    import('../screens/newonboarding/booking/call_booking').then(
      (m) =>
        (opener: Navigator, { type, post, options }: SheetRoutes['callBooking']) =>
          m.showBottomSheetTimePeriod(opener, type, post, options),
    ),
};
