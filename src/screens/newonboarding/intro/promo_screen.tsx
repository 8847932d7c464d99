import { useEffect, useRef, useState } from 'react';
import logo from '../../../../assets/svgs/Logocv.svg';
import slideOnePicture from '../../../../assets/images/g1.webp';
import slideTwoPicture from '../../../../assets/images/g2.webp';
import slideThreePicture from '../../../../assets/images/g3.webp';
import { useRoute } from '../../../toolkit/navigator';
import { useListenable } from '../../../toolkit/notifier';
import { HorizontalPager, PagerController } from '../../../toolkit/pager';
import { busyOverlay } from '../../../toolkit/busy_overlay';
import { afterFrame } from '../../../utils/after_frame';
import { introCheckInstallMarker } from '../../../utils/install_marker';
import { LazyLegalPage, LazyLogOnPage, LazyNewNavBar } from '../../lazy_screens';
import './promo_screen.css';

interface Slide {
  readonly picture: string;
  readonly title: string;
  readonly text: string;
}

const slides: readonly Slide[] = [
  {
    picture: slideOnePicture,
    title: 'Watch Premium Content ',
    text: 'Unlock Exclusive Content: Subscribe, Stream, and Connect with Top Creators. ',
  },
  {
    picture: slideTwoPicture,
    title: 'Search with Ai ',
    text: 'Search Smarter with AI: Discover, Learn, and Connect Effortlessly. ',
  },
  {
    picture: slideThreePicture,
    title: 'Join live Events ',
    text: 'Join Live Events: Engage, Experience, and Connect in Real-Time. ',
  },
];

// Each dot sits in a 24-wide touch target, so neighbouring centres stand 24 apart.
const DOT_STEP = 24;

/** The intro: slides on a first start, otherwise a straight hand-over to sign-in. */
export function PromoScreen() {
  const { stack, key } = useRoute();
  const [loading, setLoading] = useState(true);
  const [pager] = useState(() => new PagerController());
  // One marker check per screen, even when effects run twice: a second read would find "false" and skip the slides.
  const check = useRef<Promise<boolean> | null>(null);

  useEffect(() => {
    let open = true;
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
        afterFrame(() => stack.replace(key, <LazyLogOnPage />, { transition: 'bottom' }));
      }
    });
    return () => {
      open = false;
    };
  }, [stack, key]);

  if (loading) return <div className="promo-screen" data-testid="promo-loading" />;

  const skip = () =>
    afterFrame(() => {
      console.debug('redirect to home');
      stack.replace(key, <LazyNewNavBar />, { transition: 'bottom' });
    });
  const getStarted = () => stack.replace(key, <LazyLogOnPage />, { transition: 'bottom' });
  const openLegal = () => stack.push(<LazyLegalPage />, { transition: 'platform' });

  return (
    <div className="promo-screen">
      <header className="promo-top">
        <img className="promo-logo" src={logo} alt="CORVANA" />
        <button type="button" className="promo-skip" onClick={skip}>
          Skip
        </button>
      </header>
      <div className="promo-pager">
        <HorizontalPager
          className="promo-pager-view"
          controller={pager}
          count={slides.length}
          renderPage={(index) => <SlideView slide={slides[index]} first={index === 0} />}
        />
      </div>
      <DotIndicator pager={pager} />
      <div className="promo-actions">
        <button type="button" className="promo-get-started" onClick={getStarted}>
          Get Started
        </button>
        <button type="button" className="promo-legal" onClick={openLegal}>
          <span className="promo-legal-lead">By taping on “Get Started”, you agree to our </span>
          <span className="promo-legal-link">Terms and Conditions and Privacy Policy.</span>
        </button>
      </div>
    </div>
  );
}

function SlideView({ slide, first }: { slide: Slide; first: boolean }) {
  return (
    <div className="promo-slide">
      <img
        className="promo-slide-picture"
        src={slide.picture}
        alt=""
        width={824}
        height={640}
        draggable={false}
        // The first slide is what a new user sees at once; the others can wait until they are paged to.
        fetchPriority={first ? 'high' : 'low'}
        loading={first ? 'eager' : 'lazy'}
      />
      <h2 className="promo-slide-title">{slide.title}</h2>
      <p className="promo-slide-text">{slide.text}</p>
    </div>
  );
}

function DotIndicator({ pager }: { pager: PagerController }) {
  useListenable(pager);
  const position = pager.page;
  return (
    <div className="promo-dots">
      <div className="promo-dot-row">
        {slides.map((_, index) => (
          <button
            key={index}
            type="button"
            className="promo-dot"
            aria-label={`slide ${index + 1}`}
            aria-current={pager.currentPage === index || undefined}
            onClick={() => pager.animateToPage(index)}
          />
        ))}
      </div>
      <div className="promo-dot-overlay">
        <span
          className="promo-dot-current"
          data-testid="promo-dot-current"
          style={{ marginLeft: position * DOT_STEP, marginRight: (slides.length - 1 - position) * DOT_STEP }}
        />
      </div>
    </div>
  );
}
