// A raster logo: an SVG picture is drawn on the main thread in the first frame, which holds that frame back.
import logo from '../../../../assets/images/logo.webp';
import slideOnePicture from '../../../../assets/images/g1.webp';
import slideTwoPicture from '../../../../assets/images/g2.webp';
import slideThreePicture from '../../../../assets/images/g3.webp';
import { useListenable } from '../../../toolkit/listenable';
import { HorizontalPager, PagerController } from '../../../toolkit/pager';
import '../../../styles/fonts.css';
import './promo_screen.css';

export interface PromoViewProps {
  pager: PagerController;
  onSkip: () => void;
  onGetStarted: () => void;
  onLegal: () => void;
  /** The baked copy draws only the slide on screen: its first frame is cheaper, and the live one adds the rest. */
  onlyFirstSlide?: boolean;
}

/** What the intro draws on a first start; the build also bakes it into the page, so it shows before the code runs. */
export function PromoView({ pager, onSkip, onGetStarted, onLegal, onlyFirstSlide = false }: PromoViewProps) {
  return (
    <div className="promo-screen">
      <header className="promo-top">
        <img className="promo-logo" src={logo} alt="CORVANA" width={150} height={36} />
        <button type="button" className="promo-skip" onClick={onSkip} data-boot-tap="skip">
          Skip
        </button>
      </header>
      <div className="promo-pager">
        <HorizontalPager
          className="promo-pager-view"
          controller={pager}
          count={slides.length}
          renderPage={(index) => (onlyFirstSlide && index > 0 ? null : <SlideView slide={slides[index]} first={index === 0} />)}
        />
      </div>
      <DotIndicator pager={pager} />
      <div className="promo-actions">
        <button type="button" className="promo-get-started" onClick={onGetStarted} data-boot-tap="get-started">
          Get Started
        </button>
        <button type="button" className="promo-legal" onClick={onLegal} data-boot-tap="legal">
          <span className="promo-legal-lead">By taping on “Get Started”, you agree to our </span>
          <span className="promo-legal-link">Terms and Conditions and Privacy Policy.</span>
        </button>
      </div>
    </div>
  );
}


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
      {/* Element Timing marks when the first title is drawn, the start-up figure the cold-start bench reads. */}
      <h2 className="promo-slide-title" {...(first ? { elementtiming: 'intro-title' } : {})}>
        {slide.title}
      </h2>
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
            data-boot-tap={`slide-${index}`}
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
