import { useEffect, useRef, useState, type ReactNode } from 'react';
import eventsIcon from '../../../../assets/svgs/Events.svg?raw';
import eventsSelectedIcon from '../../../../assets/svgs/Eventsselected.svg?raw';
import homeSelectedIcon from '../../../../assets/svgs/Homeselected.svg?raw';
import homeIcon from '../../../../assets/svgs/Homeunselected.svg?raw';
import plusIcon from '../../../../assets/svgs/plus.svg?raw';
import profileSelectedIcon from '../../../../assets/svgs/Profileselected.svg?raw';
import profileIcon from '../../../../assets/svgs/Profileunselected.svg?raw';
import shortsIcon from '../../../../assets/svgs/shortsselected.svg?raw';
import shortsSelectedIcon from '../../../../assets/svgs/shots.svg?raw';
import { InlineIcon } from '../../../toolkit/inline_icon';
import { loginFlow } from '../sign_in/login_flow';
import { User } from '../../../models/user';
import { services } from '../../../platform';
import { paymentConfirmations } from '../../../providers/payment_confirmations';
import { backWithin, KeptLayer, NavigatorView, NavStack, useBackHandler, useRoute } from '../../../toolkit/navigator';
import { versionChecker } from '../../version_check';
import { showBottomSheetAddPost } from './add_post_sheet';
import { AddPage } from '../posting/add_page';
import { EventsPage } from '../events/events_page';
import { NewHomePage } from '../feed/new_home_page';
import { NewProfilePage } from '../profile/new_profile_page';
import { onUserLogin, register, requestFilesAndMediaPermission } from './newnavbar_start';
import { attachShell } from './shell';
import { Shorts } from '../feed/shorts';
import './newnavbar.css';

const HOME = 0;
const ADD = 2;

/** The five tab screens, in tab order. */
export const screens: readonly (() => ReactNode)[] = [
  () => <NewHomePage />,
  () => <Shorts />,
  () => <AddPage />,
  () => <EventsPage />,
  () => <NewProfilePage />,
];

interface NavBarItem {
  readonly label: string;
  readonly selectedIcon: string;
  readonly icon: string;
}

// The short videos' selected icon is the file named "shots", its other one "shortsselected".
export const navBarItems: readonly NavBarItem[] = [
  { label: 'Home', selectedIcon: homeSelectedIcon, icon: homeIcon },
  { label: 'Corshorts', selectedIcon: shortsSelectedIcon, icon: shortsIcon },
  { label: 'add', selectedIcon: plusIcon, icon: plusIcon },
  { label: 'Events', selectedIcon: eventsSelectedIcon, icon: eventsIcon },
  { label: 'Profile', selectedIcon: profileSelectedIcon, icon: profileIcon },
];

/** The main shell: five tabs, each on its own stack, behind a bottom tab bar. */
export function NewNavBar() {
  const { stack, key } = useRoute();
  const [tabs] = useState(() => {
    const stacks = screens.map((_, index) => new NavStack(`tab${index}`));
    stacks[HOME].push(screens[HOME](), { transition: 'none' });
    return stacks;
  });
  const [selected, setSelected] = useState(HOME);
  // Read by the back key and the shell operations, which may run before the new selection is drawn.
  const current = useRef(HOME);
  const [keyboardUp, setKeyboardUp] = useState(false);
  const started = useRef(false);

  /** Shows a tab, building its screen the first time. */
  const select = (index: number) => {
    if (tabs[index].length === 0) tabs[index].push(screens[index](), { transition: 'none' });
    current.current = index;
    setSelected(index);
  };

  const onTab = (index: number) => {
    console.debug('item changed');
    if (index === ADD) {
      // The add tab never shows its own screen: a guest is asked to sign in, a user gets the sheet.
      if (!User.isLoggedIn()) {
        void loginFlow(stack);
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
    void versionChecker(stack, key);
    void requestFilesAndMediaPermission();
    if (User.isLoggedIn()) {
      onUserLogin();
      void register();
      // Payments whose confirmation got no answer before the app closed.
      void paymentConfirmations.resend(User.id ?? '');
    }
  }, [stack, key]);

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
        <nav className="shell-bar" aria-label="Tabs">
          {navBarItems.map((item, index) =>
            index === ADD ? (
              <button key={item.label} type="button" className="shell-item" aria-label={item.label} onClick={() => onTab(index)}>
                <span className="shell-add">
                  <InlineIcon svg={item.icon} />
                </span>
              </button>
            ) : (
              <button
                key={item.label}
                type="button"
                className={`shell-item${index === selected ? ' shell-item-selected' : ''}`}
                aria-current={index === selected ? 'page' : undefined}
                onClick={() => onTab(index)}
              >
                <InlineIcon className="shell-icon" svg={index === selected ? item.selectedIcon : item.icon} />
                {/* Element Timing marks when the shell's frame is drawn, a figure the start-up bench reads. */}
                <span className="shell-label" {...(index === HOME ? { elementtiming: 'shell-frame' } : {})}>
                  {item.label}
                </span>
              </button>
            ),
          )}
        </nav>
      )}
    </div>
  );
}
