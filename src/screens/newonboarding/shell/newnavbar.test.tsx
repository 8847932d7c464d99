import homeSelectedIcon from '../../../../assets/svgs/Homeselected.svg?raw';
import homeIcon from '../../../../assets/svgs/Homeunselected.svg?raw';
import shortsIcon from '../../../../assets/svgs/shortsselected.svg?raw';
import shortsSelectedIcon from '../../../../assets/svgs/shots.svg?raw';
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { User } from '../../../models/user';
import { RoutingContext } from '../../../navigation/navigator';
import { navigatorAt, standInTitle, testRouting } from '../../../testing/routes';
import { handleBack, NavigatorView, navigatorKey, useRoute, useShown } from '../../../toolkit/navigator';
import { placeholderAvatarUrl } from '../../../utils/constants';
import { NewNavBar } from './newnavbar';
import { callNotificationConfig } from './newnavbar_start';
import { returnTabToFirst } from './shell';
import { ok, fakeBackend } from '../../../testing/screens';

// The home tab stands in as a titled screen that can open one more screen on its own stack.
function HomeStandIn() {
  const { stack } = useRoute();
  return (
    <main>
      <h1>Home</h1>
      <p>{useShown() ? 'Home shown' : 'Home not shown'}</p>
      <button type="button" onClick={() => stack.push(<main><h1>Home detail</h1></main>)}>
        Open a screen in this tab
      </button>
    </main>
  );
}
// The other tabs are the app's own; what the shell opens over itself stands in.
const routing = testRouting({ homeTab: HomeStandIn, shortsTab: 'app', addTab: 'app', eventsTab: 'app', profileTab: 'app' });
vi.mock('../../../utils/constants', async (original) => ({
  ...(await original<typeof import('../../../utils/constants')>()),
  callServiceAppId: 1234567890,
  callServiceAppSign: 'ab12'.repeat(16),
}));

const appSign = 'ab12'.repeat(16);
const customToken = 'eyJhbGciOiJSUzI1NiJ9.eyJ1aWQiOiJ1MSJ9.c2lnbmF0dXJl';

type Backend = ReturnType<typeof fakeBackend>;

function signIn(fields: Partial<typeof User> = {}) {
  Object.assign(User, {
    token: 'session-tok',
    id: '66a0c0ffee00000000000007',
    username: 'asha',
    firstName: 'Asha',
    lastName: 'Rao',
    profilePic: 'https://cdn.example/asha.jpg',
    firebaseAuthToken: customToken,
    ...fields,
  });
}

type ConsoleSpy = { mock: { calls: unknown[][] } };
let debug: ConsoleSpy;
let errors: ConsoleSpy;

/** The shell as the only screen of the root stack, with the back key wired as the root wires it. */
function openShell(prepare: (backend: Backend) => void = () => {}): Backend {
  const backend = fakeBackend();
  prepare(backend);
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  backend.appLifecycle.onBack(() => handleBack(navigatorKey, () => backend.appLifecycle.exitApp()));
  act(() => void navigatorKey.reset(<NewNavBar />, { transition: 'none' }));
  render(
    <RoutingContext.Provider value={routing}>
      <NavigatorView stack={navigatorKey} />
    </RoutingContext.Provider>,
  );
  return backend;
}

// The other tabs' code is there, as it is once the shell has been up a moment.
beforeAll(() => navigatorAt(navigatorKey, '', routing).preload('shortsTab', 'addTab', 'eventsTab', 'profileTab'));
afterEach(() => act(() => navigatorKey.clear()));

const tab = (name: string) => screen.getByRole('button', { name });
// Also while a prompt or sheet covers the shell (which leaves it out of the accessibility tree).
const selectedTab = () => screen.getByRole('button', { current: 'page', hidden: true }).textContent;
const debugLines = () => debug.mock.calls.map((args) => args.join(' '));
const logged = () => [...debug.mock.calls, ...errors.mock.calls].flat().map(String).join('\n');
// The shell is opened unnamed here; what it opens goes by name.
const rootTypes = () => navigatorKey.routes.map((r) => r.name ?? (r.element as ReactElement).type);
const openOverShell = () => act(() => void navigatorAt(navigatorKey, navigatorKey.top!.key, routing).open('search'));
const tap = (name: string) => fireEvent.click(tab(name));
const homeShown = () => screen.getByText(/^Home (not )?shown$/).textContent === 'Home shown';
const openHomeDetail = () => fireEvent.click(screen.getByRole('button', { name: 'Open a screen in this tab' }));

describe('NewNavBar: the tab handler', () => {
  it.each([
    { tabName: 'Corshorts', signedIn: false, shows: 'Corshorts' },
    { tabName: 'Home', signedIn: false, shows: 'Home' },
    { tabName: 'Events', signedIn: true, shows: 'Events' },
    { tabName: 'Profile', signedIn: false, shows: 'Profile' },
    // The add tab lands on Home, under the sheet or the login prompt, which leave it in sight.
    { tabName: 'add', signedIn: true, shows: 'Home' },
    { tabName: 'add', signedIn: false, shows: 'Home' },
  ])('$tabName (signed in: $signedIn): $shows selected and the only tab shown', ({ tabName, signedIn, shows }) => {
    openShell(() => signedIn && signIn());
    tap('Events');
    tap(tabName);
    expect(selectedTab()).toBe(shows);
    expect(screen.getByRole('heading', { name: shows, hidden: true })).toBeVisible();
    expect(homeShown()).toBe(shows === 'Home');
    expect(debugLines()).toContain('item changed');
  });

  it('add: a guest gets the login prompt, a signed-in user the add-post sheet, and the gallery tab is never built', () => {
    openShell();
    tap('add');
    expect(screen.getByText('This content requires login')).toBeInTheDocument();
    expect(screen.queryByText('Upload a Post')).not.toBeInTheDocument();
    act(() => navigatorKey.clear());

    signIn();
    act(() => void navigatorKey.reset(<NewNavBar />, { transition: 'none' }));
    tap('add');
    expect(screen.getByText('Upload a Post')).toBeInTheDocument();
    expect(screen.queryByText('This content requires login')).not.toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Gallery' })).not.toBeInTheDocument();
  });

  it('"Login" from the add tab leaves the sign-in screen as the only screen', () => {
    openShell();
    tap('add');
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(rootTypes()).toEqual(['signIn']);
  });

  it('builds a tab screen the first time it is shown and keeps it, with its pushed screen, while others show', () => {
    openShell();
    expect(screen.queryByRole('heading', { name: 'Events' })).not.toBeInTheDocument();
    openHomeDetail();
    const detail = screen.getByRole('heading', { name: 'Home detail' });

    tap('Events');
    expect(screen.getByRole('heading', { name: 'Events' })).toBeVisible();
    expect(detail).not.toBeVisible();

    tap('Corshorts');
    tap('Home');
    expect(screen.getByRole('heading', { name: 'Home detail' })).toBe(detail);
    expect(detail).toBeVisible();
    // Kept, not built again; a hidden tab's texts give its headings no accessible name.
    expect(screen.getAllByText('Events', { selector: 'h1' })).toHaveLength(1);
  });

  it('a second tap on the selected tab returns it to its first screen; a tap on another tab does not', () => {
    openShell();
    openHomeDetail();
    tap('Events');
    tap('Home');
    expect(screen.getByRole('heading', { name: 'Home detail' })).toBeVisible();
    tap('Home');
    expect(screen.queryByRole('heading', { name: 'Home detail' })).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Home' })).toBeVisible();
  });

  it('hides the tab bar while the keyboard is up', () => {
    const backend = openShell();
    act(() => backend.keyboard.setVisible(true));
    expect(screen.queryByRole('navigation', { name: 'Tabs' })).not.toBeInTheDocument();
    act(() => backend.keyboard.setVisible(false));
    expect(screen.getByRole('navigation', { name: 'Tabs' })).toBeInTheDocument();
  });
});

describe('NewNavBar: the back key', () => {
  it.each([
    {
      shape: 'a screen over the shell',
      arrange: openOverShell,
      root: [NewNavBar],
      selected: 'Events',
      exits: 0,
    },
    {
      shape: 'a screen pushed in the selected tab',
      arrange: () => {
        tap('Home');
        openHomeDetail();
      },
      root: [NewNavBar],
      selected: 'Home',
      exits: 0,
    },
    { shape: 'tab 3 at its first screen', arrange: () => {}, root: [NewNavBar], selected: 'Home', exits: 0 },
    { shape: 'tab 0 at its first screen', arrange: () => tap('Home'), root: [NewNavBar], selected: 'Home', exits: 1 },
  ])('$shape', ({ arrange, root, selected, exits }) => {
    const backend = openShell();
    tap('Events');
    arrange();
    act(() => backend.appLifecycle.pressBack());
    expect(rootTypes()).toEqual(root);
    expect(selectedTab()).toBe(selected);
    expect(screen.queryByRole('heading', { name: 'Home detail' })).not.toBeInTheDocument();
    expect(homeShown()).toBe(selected === 'Home');
    expect(backend.appLifecycle.exits).toBe(exits);
    if (exits) expect(debugLines()).toEqual(expect.arrayContaining(['will pop', 'controller 0']));
  });
});

describe('NewNavBar: the operations for the screens inside it', () => {
  it('a screen opened over the whole shell slides in sideways, with the tab bar hidden', async () => {
    openShell();
    openOverShell();
    expect(navigatorKey.top?.transition).toBe('right');
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'Tabs' })).not.toBeInTheDocument());
    expect(screen.getByRole('heading', { name: standInTitle('search') })).toBeVisible();
  });

  it('returns the selected tab to its first screen', () => {
    openShell();
    openHomeDetail();
    act(() => returnTabToFirst());
    expect(screen.queryByRole('heading', { name: 'Home detail' })).not.toBeInTheDocument();
    expect(selectedTab()).toBe('Home');
  });
});

describe('NewNavBar: opening', () => {
  it('for a guest: the version check and the storage permission, no call service and no chat sign-in', async () => {
    const backend = openShell((b) => b.on('app-config/version/1.0.0', () => ok({ message: 'old', required: false })));
    await waitFor(() => expect(rootTypes()).toEqual([NewNavBar, 'update']));
    expect(backend.permissions.storageRequests).toBe(1);
    expect(backend.callKit.calls).toEqual([]);
    expect(backend.chatAuth.tokens).toEqual([]);
  });

  it('for a signed-in user: the call service with the build settings and the notices, then the chat record', async () => {
    const backend = openShell(() => signIn());
    await waitFor(() => expect(debugLines()).toContain(':Created'));
    expect(backend.callKit.setups).toEqual([
      {
        appId: 1234567890,
        appSign,
        userId: '66a0c0ffee00000000000007',
        userName: 'asha',
        plugins: ['signaling'],
        notifications: callNotificationConfig,
      },
    ]);
    expect(callNotificationConfig).toMatchObject({
      callChannelId: 'CallInvitation',
      callChannelName: 'Call Invitation',
      messageChannelId: 'Message',
      messageChannelName: 'Message',
      callVibrate: true,
      messageVibrate: false,
    });
    expect(backend.callKit.calls).toEqual(['init', 'requestNotificationPermission']);
    expect(backend.chatAuth.tokens).toEqual([customToken]);
    expect(backend.chatStore.users.get(backend.chatAuth.uid)).toMatchObject({
      firstName: 'Asha',
      lastName: 'Rao',
      imageUrl: 'https://cdn.example/asha.jpg',
    });
    expect(debugLines()).toEqual(expect.arrayContaining(['Signed In', ':Created']));
    expect(logged()).not.toContain(appSign);
  });

  it.each([
    { session: 'no username', fields: { username: undefined }, userName: 'NO NAME' },
    { session: 'the empty username', fields: { username: '' }, userName: '' },
  ])('$session: the call service gets "$userName"', async ({ fields, userName }) => {
    const backend = openShell(() => signIn(fields));
    await waitFor(() => expect(backend.callKit.setups).toHaveLength(1));
    expect(backend.callKit.setups[0].userName).toBe(userName);
  });

  it('no profile picture: the chat record gets the placeholder portrait', async () => {
    const backend = openShell(() => signIn({ profilePic: undefined }));
    await waitFor(() => expect(backend.chatStore.users.size).toBe(1));
    expect([...backend.chatStore.users.values()][0].imageUrl).toBe(placeholderAvatarUrl);
  });

  it('no user id: the call service is not started, the chat record still is', async () => {
    const backend = openShell(() => signIn({ id: undefined }));
    await waitFor(() => expect(backend.chatStore.users.size).toBe(1));
    expect(backend.callKit.calls).toEqual([]);
  });

  it('no custom sign-in token: the chat sign-in is skipped with a log line', async () => {
    const backend = openShell(() => signIn({ firebaseAuthToken: undefined }));
    await waitFor(() => expect(backend.callKit.setups).toHaveLength(1));
    expect(backend.chatAuth.tokens).toEqual([]);
    expect(debugLines()).toContain('Chat sign-in skipped: the backend gave this session no chat sign-in');
  });

  it.each([
    {
      failing: 'the call service',
      arrange: (b: Backend) => (b.callKit.initFailure = new Error(`bad sign ${appSign}`)),
      written: 1,
    },
    {
      failing: 'the Firebase sign-in',
      arrange: (b: Backend) => (b.chatAuth.failure = new Error(`token ${customToken} refused`)),
      written: 0,
    },
    { failing: 'the chat record write', arrange: (b: Backend) => (b.chatStore.failure = new Error('permission-denied')), written: 0 },
  ])('a failing $failing is logged without secrets and the shell works on', async ({ arrange, written }) => {
    const backend = openShell((b) => {
      signIn();
      arrange(b);
    });
    await waitFor(() => expect(logged()).toMatch(/failed to start|onError In/));
    await waitFor(() => expect(backend.chatAuth.tokens).toHaveLength(1));
    expect(backend.chatStore.users.size).toBe(written);
    expect(logged()).not.toContain(appSign);
    expect(logged()).not.toContain(customToken);
    tap('Events');
    expect(screen.getByRole('heading', { name: 'Events' })).toBeVisible();
  });

  it.each([
    { answer: 'granted', settings: 0 },
    { answer: 'denied', settings: 0 },
    { answer: 'permanentlyDenied', settings: 1 },
  ] as const)('storage permission $answer: the settings page opens $settings time(s)', async ({ answer, settings }) => {
    const backend = openShell((b) => (b.permissions.storageAnswer = answer));
    await waitFor(() => expect(backend.permissions.storageRequests).toBe(1));
    await act(async () => {});
    expect(backend.permissions.settingsOpened).toBe(settings);
  });
});

describe('NewNavBar: the tab bar', () => {
  it('shows the four labelled tabs around the add button, Home selected with its selected icon', () => {
    openShell();
    const bar = screen.getByRole('navigation', { name: 'Tabs' });
    expect(within(bar).getAllByRole('button').map((b) => b.textContent || b.getAttribute('aria-label'))).toEqual([
      'Home',
      'Corshorts',
      'add',
      'Events',
      'Profile',
    ]);
    expect(selectedTab()).toBe('Home');
    const icon = (name: string) => tab(name).querySelector('svg')?.innerHTML;
    const drawing = (svg: string) => {
      const holder = document.createElement('div');
      holder.innerHTML = svg;
      return holder.querySelector('svg')?.innerHTML;
    };
    expect([icon('Home'), icon('Corshorts')]).toEqual([drawing(homeSelectedIcon), drawing(shortsIcon)]);
    tap('Corshorts');
    expect([icon('Home'), icon('Corshorts')]).toEqual([drawing(homeIcon), drawing(shortsSelectedIcon)]);
  });
});
