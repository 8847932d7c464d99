import { useEffectEvent, useLayoutEffect, useState } from 'react';
import { useRoute } from '../../../toolkit/navigator';
import { PagerController } from '../../../toolkit/pager';
import { busyOverlay } from '../../../toolkit/busy_overlay';
import { afterFrame } from '../../../utils/after_frame';
import { LazyLegalPage, LazyLogOnPage, LazyNewNavBar } from '../../lazy_screens';
import { takeBootTap } from './boot_intro';
import { PromoView } from './promo_view';

/** The intro's slides, on a first start and after a logout. */
export function PromoScreen() {
  const { stack, key } = useRoute();
  const [pager] = useState(() => new PagerController());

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

  // The slides are drawn in the baked copy's place: a tap it took is made again here, and a busy overlay left up
  // by the screen before (a logout's) goes.
  useLayoutEffect(() => {
    busyOverlay.dismiss();
    replayBootTap();
  }, []);

  return <PromoView pager={pager} onSkip={skip} onGetStarted={getStarted} onLegal={openLegal} />;
}
