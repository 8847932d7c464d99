import { useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { useRoute } from '../../../toolkit/navigator';
import { PagerController } from '../../../toolkit/pager';
import { busyOverlay } from '../../../toolkit/busy_overlay';
import { afterFrame } from '../../../utils/after_frame';
import { introCheckInstallMarker, looksLikeReturningStart } from '../../../utils/install_marker';
import { LazyLegalPage, LazyLogOnPage, LazyNewNavBar } from '../../lazy_screens';
import { removeShellFrame } from '../shell/boot_shell_frame';
import { removeBootIntro, takeBootTap } from './boot_intro';
import { PromoView } from './promo_view';

/** The intro: slides on a first start, otherwise a straight hand-over to sign-in. */
export function PromoScreen() {
  const { stack, key } = useRoute();
  const [loading, setLoading] = useState(true);
  const [pager] = useState(() => new PagerController());
  // One marker check per screen, even when effects run twice: a second read would find "false" and skip the slides.
  const check = useRef<Promise<boolean> | null>(null);

  // The marker is read as the screen is first drawn, and a start that looks like a returning one (which goes on
  // to sign-in) loads sign-in's code meanwhile.
  useLayoutEffect(() => {
    let open = true;
    if (looksLikeReturningStart()) void LazyLogOnPage.preload();
    // An unreadable store still leaves the user a way in (the slides); the error goes on to the crash route.
    check.current ??= introCheckInstallMarker().catch((error: unknown) => {
      setTimeout(() => {
        throw error;
      });
      return true;
    });
    busyOverlay.dismiss();
    void check.current.then((firstStart) => {
      if (!open) return;
      if (firstStart) {
        console.debug('new Install');
        setLoading(false);
      } else {
        removeBootIntro();
        // Sign-in's code is there before its screen goes up, so the screen is drawn at once.
        void LazyLogOnPage.preload().then(() =>
          afterFrame(() => stack.replace(key, <LazyLogOnPage />, { transition: 'bottom' })),
        );
      }
    });
    return () => {
      open = false;
    };
  }, [stack, key]);

  const skip = () =>
    afterFrame(() => {
      console.debug('redirect to home');
      stack.replace(key, <LazyNewNavBar />, { transition: 'bottom' });
    });
  const getStarted = () => stack.replace(key, <LazyLogOnPage />, { transition: 'bottom' });
  const openLegal = () => stack.push(<LazyLegalPage />, { transition: 'platform' });
  const bootButtons = { skip, 'get-started': getStarted, legal: openLegal };

  const replayBootTap = useEffectEvent(() => {
    const tap = takeBootTap();
    if (tap && 'button' in tap) bootButtons[tap.button]();
    else if (tap) pager.animateToPage(tap.slide);
  });

  // The slides are drawn: the baked copy gives way in this frame, and a tap it took is made again here.
  useLayoutEffect(() => {
    if (loading) return;
    removeBootIntro();
    removeShellFrame();
    replayBootTap();
  }, [loading]); // once, when the slides first show

  if (loading) return <div className="promo-screen" data-testid="promo-loading" />;

  return <PromoView pager={pager} onSkip={skip} onGetStarted={getStarted} onLegal={openLegal} />;
}
