import type { Navigator } from '../navigation/navigator';
import type { RouteTarget } from '../navigation/routes';
import type { StartRoute } from './start_decision';

/**
 * The route a start goes to, once its code is there, so that it is drawn in one frame in the place of what
 * was up before it. (A failed load still answers the route: drawn, its screen loads again.)
 */
export async function startTarget(route: StartRoute, nav: Navigator): Promise<RouteTarget> {
  switch (route.screen) {
    case 'intro':
      return { name: 'intro', params: undefined };
    case 'signIn':
      await nav.preload('signIn');
      return { name: 'signIn', params: { start: { refusal: route.refusal } } };
    case 'unreachable':
      await nav.preload('startFailure');
      return { name: 'startFailure', params: { goOn: (next) => startTarget(next, nav) } };
    case 'profile':
      await Promise.all([acceptEarlyFeed(), nav.preload('profileCompletion')]);
      return { name: 'profileCompletion', params: undefined };
    case 'shell':
      await Promise.all([acceptEarlyFeed(), nav.preload('shell')]);
      return { name: 'shell', params: undefined };
  }
}

/**
 * The token is accepted: the home feed asked for beside its check is the next home feed's, its pictures asked
 * for now. Should that code not load, the home feed asks for the feed itself.
 */
async function acceptEarlyFeed(): Promise<void> {
  try {
    const [{ earlyFeed }, { preloadFeed }] = await Promise.all([
      import('../providers/early_feed'),
      import('../screens/newonboarding/feed/feed_preload'),
    ]);
    earlyFeed().accept(preloadFeed);
  } catch {
    // Nothing taken: nothing lost.
  }
}
