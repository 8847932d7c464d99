// Browser-test page, never part of the app: a tab screen that opens a creator's profile on the tab, as an
// opened share link does (a browser can't deliver one).
import { ProfilePublic } from '../../src/screens/newonboarding/profile/profile_public';
import { NavStack } from '../../src/toolkit';
import { startHarness } from './harness_app';

const tab = new NavStack('tab-home');
const asha = '66a0c0ffee00000000000001';

function HomeStandIn() {
  return (
    <main style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <button type="button" onClick={() => tab.push(<ProfilePublic creatorId={asha} />)}>
        Open a shared profile
      </button>
    </main>
  );
}

startHarness(tab, <HomeStandIn />);
