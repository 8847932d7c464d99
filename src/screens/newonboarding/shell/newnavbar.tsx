import { useEffect, useRef, useState } from 'react';
import { loginFlow } from '../sign_in/login_flow';
import { User } from '../../../models/user';
import { useNavigator } from '../../../navigation/navigator';
import { services } from '../../../platform';
import { currentSession, endedTheSession, paymentConfirmations } from '../../../providers/payment_confirmations';
import { backWithin, KeptLayer, NavigatorView, NavStack, useBackHandler } from '../../../toolkit/navigator';
import { whenIdleAfterFrame } from '../../../utils/after_frame';
import { versionChecker } from '../../version_check';
import { showBottomSheetAddPost } from './add_post_sheet';
import { onUserLogin, register, requestFilesAndMediaPermission } from './newnavbar_start';
import { attachShell } from './shell';
import { ADD, HOME, ShellBar } from './shell_bar';
import './newnavbar.css';

/** The five tab screens, in tab order. */
export const tabScreens = ['homeTab', 'shortsTab', 'addTab', 'eventsTab', 'profileTab'] as const;

// What the home feed opens, loaded with the other tabs once the shell is up, so that a tap draws it at once.
const opensFromHome = ['creatorProfile', 'search', 'feedVideos', 'chat', 'callBooking'] as const;

/** The main shell: five tabs, each on its own stack, behind a bottom tab bar. */
export function NewNavBar() {
  const nav = useNavigator();
  const [tabs] = useState(() => {
    const stacks = tabScreens.map((_, index) => new NavStack(`tab${index}`));
    nav.openIn(stacks[HOME], tabScreens[HOME]);
    return stacks;
  });
  const [selected, setSelected] = useState(HOME);
  // Read by the back key and the shell operations, which may run before the new selection is drawn.
  const current = useRef(HOME);
  const [keyboardUp, setKeyboardUp] = useState(false);
  const started = useRef(false);

  /** Shows a tab, building its screen the first time. */
  const select = (index: number) => {
    if (tabs[index].length === 0) nav.openIn(tabs[index], tabScreens[index]);
    current.current = index;
    setSelected(index);
  };

  const onTab = (index: number) => {
    console.debug('item changed');
    if (index === ADD) {
      // The add tab never shows its own screen: a guest is asked to sign in, a user gets the sheet.
      if (!User.isLoggedIn()) {
        void loginFlow(nav);
        select(HOME);
        return;
      }
      showBottomSheetAddPost();
      select(HOME);
    } else {
      if (index === current.current) tabs[index].popToFirst();
      select(index);
    }
  };

  useBackHandler(() => {
    if (backWithin(tabs[current.current])) return true;
    if (current.current !== HOME) {
      onTab(HOME);
      return true;
    }
    console.debug('will pop');
    console.debug('controller 0');
    services.appLifecycle.exitApp();
    return true;
  });

  useEffect(() => attachShell(() => tabs[current.current]), [tabs]);

  useEffect(() => services.keyboard.onVisibilityChange(setKeyboardUp), []);

  useEffect(() => {
    // Once per opening, even when effects run twice.
    if (started.current) return;
    started.current = true;
    void versionChecker(nav);
    void requestFilesAndMediaPermission();
    const session = currentSession();
    if (User.isLoggedIn()) {
      onUserLogin();
      void register();
    }
    // This user's payments whose confirmation got no answer before the app closed, the session ended or it was refused.
    if (session) {
      void paymentConfirmations.resend(session).then((outcomes) => {
        if (endedTheSession(outcomes)) void loginFlow(nav);
      });
    }
    // The other tabs' code comes once the first screen is up and the page is idle, before anyone can tap them.
    whenIdleAfterFrame(() => void nav.preload(...tabScreens, ...opensFromHome));
  }, [nav]);

  return (
    <div className="shell">
      <div className="shell-tabs">
        {/* Tabs not selected keep their layout and their screens, and tell them they are not shown. */}
        {tabs.map((tab, index) => (
          <KeptLayer
            key={tab.name}
            className="shell-tab"
            hidden={index !== selected}
            shown={index === selected}
            inert={index !== selected}
            aria-hidden={index !== selected || undefined}
          >
            <NavigatorView stack={tab} />
          </KeptLayer>
        ))}
      </div>
      {!keyboardUp && (
        <ShellBar selected={selected} onTab={onTab} />
      )}
    </div>
  );
}
