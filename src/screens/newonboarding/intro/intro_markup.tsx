// Rendered by the build (see scripts/bake_start.mjs) into the page, so a first start shows the intro at once.
import { renderToStaticMarkup } from 'react-dom/server';
import { PagerController } from '../../../toolkit/pager';
import { PromoView } from './promo_view';

const nothing = () => {};

/** The intro's first slide inside the same frame the navigator draws it in, so the live one takes its place without a jump. */
export function renderIntroMarkup(): string {
  return renderToStaticMarkup(
    <div className="app-root">
      <div className="nav-stack">
        <div className="nav-route">
          <PromoView pager={new PagerController()} onSkip={nothing} onGetStarted={nothing} onLegal={nothing} onlyFirstSlide />
        </div>
      </div>
    </div>,
  );
}
