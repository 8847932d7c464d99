import type { ReactNode } from 'react';
import {
  LazyLogOnPage,
  LazyNewNavBar,
  LazyPersonalInfoCollector,
  LazyStartFailure,
} from '../screens/lazy_screens';
import { PromoScreen } from '../screens/newonboarding/intro/promo_screen';
import type { StartRoute } from './start_decision';

/**
 * The screen a start goes to, once its code is there, so that it is drawn in one frame in the place of what
 * was up before it. (A failed load still answers the screen: drawn, it loads again.)
 */
export async function startScreen(route: StartRoute): Promise<ReactNode> {
  switch (route.screen) {
    case 'intro':
      return <PromoScreen />;
    case 'signIn':
      await LazyLogOnPage.preload();
      return <LazyLogOnPage start={{ refusal: route.refusal }} />;
    case 'unreachable':
      await LazyStartFailure.preload();
      return <LazyStartFailure goOn={startScreen} />;
    case 'profile':
      await Promise.all([acceptEarlyFeed(), LazyPersonalInfoCollector.preload()]);
      return <LazyPersonalInfoCollector />;
    case 'shell':
      await Promise.all([acceptEarlyFeed(), LazyNewNavBar.preload()]);
      return <LazyNewNavBar />;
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
