// The code behind each route that loads on demand. The registry in the first start's code loads this small module
// first, so that the addresses of every screen's code (and of what each imports) weigh nothing on that start.
import { createElement, type ComponentType } from 'react';
import type { PostPager } from '../screens/common/post_pager';
import type { Navigator } from './navigator';
import type { SheetRoutes } from './routes';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen takes its own route's parameters
type ScreenLoader = () => Promise<ComponentType<any>>;

const postPager = (): Promise<PostPager> => import('../screens/common/video_pager').then((m) => m.VideoPager);

/** `Screen` with the pager given, taking the rest of its parameters from its route. */
function withPager<P extends { Pager: PostPager }>(Screen: ComponentType<P>, Pager: PostPager): ComponentType<Omit<P, 'Pager'>> {
  return function WithPager(params) {
    return createElement(Screen, { ...params, Pager } as P);
  };
}

export const screenLoaders = {
  startFailure: () => import('../screens/newonboarding/sign_in/start_failure').then((m) => m.StartFailure),
  // Both page their feeds with one pager; it is handed to them here rather than one screen importing another.
  shortsTab: () =>
    Promise.all([import('../screens/newonboarding/feed/shorts'), postPager()]).then(([{ Shorts }, Pager]) =>
      withPager(Shorts, Pager),
    ),
  addTab: () => import('../screens/newonboarding/posting/add_page').then((m) => m.AddPage),
  eventsTab: () => import('../screens/newonboarding/events/events_page').then((m) => m.EventsPage),
  profileTab: () => import('../screens/newonboarding/profile/new_profile_page').then((m) => m.NewProfilePage),
  legal: () => import('../screens/common/legal_page').then((m) => m.LegalPage),
  update: () => import('../screens/update').then((m) => m.Update),
  creatorProfile: () => import('../screens/newonboarding/profile/profile_public').then((m) => m.ProfilePublic),
  search: () => import('../screens/newonboarding/search/search_fan').then((m) => m.SearchFan),
  feedVideos: () =>
    Promise.all([import('../screens/common/full_screen_player'), postPager()]).then(([{ FullScreenPlayer }, Pager]) =>
      withPager(FullScreenPlayer, Pager),
    ),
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
