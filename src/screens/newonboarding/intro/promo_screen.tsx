import { useEffectEvent, useLayoutEffect, useState } from 'react';
import { useNavigator } from '../../../navigation/navigator';
import { PagerController } from '../../../toolkit/pager';
import { busyOverlay } from '../../../toolkit/busy_overlay';
import { afterFrame } from '../../../utils/after_frame';
import { takeBootTap } from './boot_intro';
import { PromoView } from './promo_view';

/** The intro's slides, on a first start and after a logout. */
export function PromoScreen() {
  const nav = useNavigator();
  const [pager] = useState(() => new PagerController());

  const skip = () =>
    afterFrame(() => {
      console.debug('redirect to home');
      nav.replace('shell', undefined, { transition: 'bottom' });
    });
  const getStarted = () => nav.replace('signIn', undefined, { transition: 'bottom' });
  const openLegal = () => nav.open('legal');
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
