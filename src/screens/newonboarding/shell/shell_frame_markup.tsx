// Rendered by the build (see scripts/bake_start.mjs) into the page, so a returning user's start shows the
// shell's frame at once, while the app's code loads and the stored session is checked.
import { renderToStaticMarkup } from 'react-dom/server';
import { Shimmer } from '../../../toolkit/shimmer';
import { PlaceholderSkeleton } from '../../../utils/placeholders';
import { HomeBar } from '../feed/home_bar';
import { HOME, ShellBar } from './shell_bar';

const nothing = () => {};

/**
 * The shell on its home tab with the feed still loading, inside the same frames the navigators draw it in,
 * so the live shell takes its place without a jump.
 */
export function renderShellFrameMarkup(): string {
  return renderToStaticMarkup(
    <div className="app-root">
      <div className="nav-stack">
        <div className="nav-route nav-opaque">
          <div className="shell">
            <div className="shell-tabs">
              <div className="shell-tab">
                <div className="nav-stack">
                  <div className="nav-route nav-opaque">
                    <div className="refresh-frame">
                      <div className="home-scroll">
                        <HomeBar />
                        <Shimmer>
                          <PlaceholderSkeleton />
                        </Shimmer>
                        <div className="home-bottom-space" />
                      </div>
                    </div>
                  </div>
                </div>
              </div>
            </div>
            <ShellBar selected={HOME} onTab={nothing} />
          </div>
        </div>
      </div>
    </div>,
  );
}
