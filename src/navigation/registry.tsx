// Which code each route name loads, and where the route goes. Only the app's root imports this file: screens
// open one another by name (`useNavigator().open`), so none imports another.
import { PromoScreen } from '../screens/newonboarding/intro/promo_screen';
import { lazyScreen, lazyScreens } from './lazy_screen';
import type { Navigator, ScreenRegistry, SheetEntry } from './navigator';
import type { SheetRoutes } from './routes';
import type { screenLoaders, sheetLoaders } from './screen_loaders';

const loaders = () => import('./screen_loaders');

/** A screen whose code loads when it is first drawn or preloaded. */
const onDemand = (name: keyof typeof screenLoaders) => lazyScreen(() => loaders().then((m) => m.screenLoaders[name]()));

// The start road comes as one piece: one of its screens loaded means the next is drawn at once, with no fallback frame.
const road = lazyScreens(() => loaders().then((m) => m.startRoad()), ['signIn', 'codeEntry', 'profileCompletion', 'shell', 'homeTab']);

/** A sheet whose code loads when it is first opened (or preloaded); a failed load is tried again by the next opening. */
function onDemandSheet<N extends keyof typeof sheetLoaders>(name: N): SheetEntry<SheetRoutes[N]> {
  type Show = (opener: Navigator, params: SheetRoutes[N]) => void;
  let loading: Promise<Show> | undefined;
  const get = () =>
    (loading ??= loaders()
      .then((m) => m.sheetLoaders[name]())
      .catch((error: unknown) => {
        loading = undefined;
        throw error;
      }));
  return {
    sheet: (opener, params) => get().then((show) => show(opener, params)),
    preload: () => get().then(
      () => undefined,
      () => undefined,
    ),
  };
}

export const screenRegistry: ScreenRegistry = {
  // The first screen: its code is the entry's own.
  intro: { screen: PromoScreen, place: 'root', transition: 'right' },
  signIn: { screen: road.signIn, place: 'root', transition: 'right' },
  codeEntry: { screen: road.codeEntry, place: 'root', transition: 'bottom' },
  profileCompletion: { screen: road.profileCompletion, place: 'root', transition: 'bottom' },
  shell: { screen: road.shell, place: 'root', transition: 'bottom' },
  homeTab: { screen: road.homeTab, place: 'stack', transition: 'none' },
  startFailure: { screen: onDemand('startFailure'), place: 'root', transition: 'bottom' },
  // The other tabs: a returning start goes straight to the home feed, so their code is no part of that road.
  shortsTab: { screen: onDemand('shortsTab'), place: 'stack', transition: 'none' },
  addTab: { screen: onDemand('addTab'), place: 'stack', transition: 'none' },
  eventsTab: { screen: onDemand('eventsTab'), place: 'stack', transition: 'none' },
  profileTab: { screen: onDemand('profileTab'), place: 'stack', transition: 'none' },

  legal: { screen: onDemand('legal'), place: 'stack', transition: 'platform' },
  update: { screen: onDemand('update'), place: 'stack', transition: 'bottom' },
  creatorProfile: { screen: onDemand('creatorProfile'), place: 'stack', transition: 'right' },
  search: { screen: onDemand('search'), place: 'root', transition: 'right' },
  feedVideos: { screen: onDemand('feedVideos'), place: 'stack', transition: 'right' },
  chat: { screen: onDemand('chat'), place: 'root', transition: 'right' },
  fullScreenAvatar: { screen: onDemand('fullScreenAvatar'), place: 'stack', transition: 'platform' },
  fullScreenPhoto: { screen: onDemand('fullScreenPhoto'), place: 'root', transition: 'right' },
  fullScreenVideo: { screen: onDemand('fullScreenVideo'), place: 'root', transition: 'right' },
  bookingsManager: { screen: onDemand('bookingsManager'), place: 'root', transition: 'right' },
  editProfile: { screen: onDemand('editProfile'), place: 'root', transition: 'right' },
  eventDetails: { screen: onDemand('eventDetails'), place: 'root', transition: 'right' },
  createEvent: { screen: onDemand('createEvent'), place: 'root', transition: 'right' },
  finalisePost: { screen: onDemand('finalisePost'), place: 'stack', transition: 'left' },

  callBooking: onDemandSheet('callBooking'),
};
