/*
 * Draws a row of five buttons from one table and reports a press by its index; it keeps no
 * selection itself. The caller passes the selected index in and decides in onTab what a press
 * does, so the same markup serves both the live shell and the frame rendered by the build. A
 * button's place in the table is its identity: the order must match the shell's screens array and
 * its tab stacks.
 */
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
import './newnavbar.css';

/**
 * Also the index of the tab stack the shell fills at its start, and the tab the back key returns
 * to before leaving the app.
 */
export const HOME = 0;
export const ADD = 2;

/**
 * Both icons hold SVG source text, not a URL: the imports end in ?raw and the text goes to
 * InlineIcon as it is.
 */
interface NavBarItem {
  readonly label: string;
  readonly selectedIcon: string;
  readonly icon: string;
}

// The short videos' selected icon is the file named "shots", its other one "shortsselected".
const navBarItems: readonly NavBarItem[] = [
  { label: 'Home', selectedIcon: homeSelectedIcon, icon: homeIcon },
  { label: 'Corshorts', selectedIcon: shortsSelectedIcon, icon: shortsIcon },
  { label: 'add', selectedIcon: plusIcon, icon: plusIcon },
  { label: 'Events', selectedIcon: eventsSelectedIcon, icon: eventsIcon },
  { label: 'Profile', selectedIcon: profileSelectedIcon, icon: profileIcon },
];

/** The shell's bottom tab bar: four labelled tabs around the add button. */
export function ShellBar({ selected, onTab }: { selected: number; onTab: (index: number) => void }) {
  // The add button has no selected look because the shell answers a press on it by selecting HOME,
  // so selected never becomes ADD. It shows no text, hence its aria-label.
  return (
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
  );
}
