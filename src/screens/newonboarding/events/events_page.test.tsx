/*
 * Drives the events page through a real tab stack, with the backend calls replaced by mocks and
 * the routes it opens read back from the root stack. Each test sets the session in the shared User
 * object, queues a reply for both list calls, and only then opens the tab, because the page loads
 * both lists as it mounts. The cases cover what a guest and a signed-in user see, which events
 * carry the hosted mark, failed loads with their retry, and the routes opened by taps.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import * as calls from '../../../api_services';
import { User, SessionUser } from '../../../models/user';
import { fixtureData, ok, refused } from '../../../providers/testing';
import { RoutingContext } from '../../../navigation/navigator';
import { namedRoutes, standInTitle, testRouting } from '../../../testing/routes';
import { NavigatorView, NavStack, navigatorKey } from '../../../toolkit/navigator';
import { loadFailureTexts } from '../../../toolkit/notifier';
import { FetchDataException } from '../../../utils/exceptions';
import { EventsPage } from './events_page';

// Vitest lifts this call above the imports, so the factory loads the testing helpers itself
// instead of using the names imported at the top.
vi.mock('../../../api_services', async () => (await import('../../../providers/testing')).fakeCalls());

const all = vi.mocked(calls.getAllEvents);
const mine = vi.mocked(calls.getOnlyEvents);
const seeded = fixtureData('events') as { events: Record<string, unknown>[] };
const NEHA = '65a1f0c2e4b0a1b2c3d4e504';
/**
 * Narrows the seeded events to one creator, standing for the backend's answer to the own-events
 * call. It leaves one of the three, "Live Sketching: Mumbai Streets".
 */
const nehasEvents = { events: seeded.events.filter((e) => (e.creatorId as { _id: string })._id === NEHA) };
// An event whose creator carries no id: an unset id must not match a guest's unset id.
const withoutCreatorId = { events: [{ ...seeded.events[0], creatorId: { first_name: 'Solo' } }] };

/**
 * Shows the tab's own stack and the root stack side by side, so that views opened over the shell
 * also land in the document. The replies must be mocked before this runs, since mounting the page
 * starts both loads.
 */
function openTab() {
  const tab = new NavStack('tab3');
  act(() => void tab.push(<EventsPage />, { transition: 'none' }));
  render(
    <RoutingContext.Provider value={testRouting()}>
      <NavigatorView stack={tab} />
      <NavigatorView stack={navigatorKey} />
    </RoutingContext.Provider>,
  );
}

const myEventsTab = () => fireEvent.click(screen.getByRole('tab', { name: 'My Events' }));
const hostedMarks = () => screen.queryAllByAltText('Hosted by you');

// The page holds a reference to this one User object, so a fresh session's fields are copied onto
// it rather than replacing it. Routes on the shared root stack would also outlive a test, hence
// the clearing afterwards.
beforeEach(() => Object.assign(User, new SessionUser()));
afterEach(() => act(() => navigatorKey.clear()));

describe('EventsPage', () => {
  it('shows a guest every event in the order sent, no hosted mark, and the login view on "My Events"', async () => {
    all.mockResolvedValue(ok(seeded));
    mine.mockResolvedValue(refused);
    openTab();
    // Checked before anything is awaited: both requests leave on mount, the own-events one too,
    // even for a guest.
    expect(all).toHaveBeenCalledTimes(1);
    expect(mine).toHaveBeenCalledTimes(1);
    await screen.findByText('Sunday Sunrise Yoga');
    const titles = screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent);
    expect(titles).toEqual(['Sunday Sunrise Yoga', 'Unplugged Evening: Ghazals', 'Live Sketching: Mumbai Streets']);
    expect(screen.getByText('AaravMehta')).toBeInTheDocument();
    expect(screen.getByText('Sun, Feb 8')).toBeInTheDocument();
    expect(screen.getByText('(1 h)')).toBeInTheDocument();
    expect(screen.getByText('(1.5 h)')).toBeInTheDocument();
    expect(screen.getByText('349')).toBeInTheDocument();
    expect(hostedMarks()).toHaveLength(0);

    myEventsTab();
    expect(screen.getByText('This content requires login')).toBeInTheDocument();
    // Read through textContent because getByText collapses the no-break spaces of the rendered
    // text to plain ones, and a search string containing them would then not match.
    expect(document.querySelector('.login-view-text')!.textContent).toBe('Please register or login to watch\u00a0this\u00a0content.');
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    await screen.findByRole('heading', { name: standInTitle('signIn') });
  });

  it('marks the signed-in user\'s own events in both segments', async () => {
    Object.assign(User, { token: 'tok', id: NEHA });
    all.mockResolvedValue(ok(seeded));
    mine.mockResolvedValue(ok(nehasEvents));
    openTab();
    await screen.findByText('Live Sketching: Mumbai Streets');
    // The user's id matches the creator of one of the three events shown.
    expect(hostedMarks()).toHaveLength(1);
    myEventsTab();
    // Nothing is awaited after the switch, as the own list was requested on mount together with
    // the other.
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual(['Live Sketching: Mumbai Streets']);
    expect(hostedMarks()).toHaveLength(1);
  });

  it('never marks an event for a guest, even when its creator has no id', async () => {
    all.mockResolvedValue(ok(withoutCreatorId));
    mine.mockResolvedValue(refused);
    openTab();
    await screen.findByText('Solo');
    expect(hostedMarks()).toHaveLength(0);
  });

  // Each row holds the case name, the reply to the full list, the reply to the own list, and
  // whether a progress ring should remain.
  it.each([
    ['"event/all" refused, "event/list" answered', refused, ok(nehasEvents), false],
    ['both refused', refused, refused, false],
  ])('%s: the loading ends with every answer and no card shows', async (_name, allReply, myReply, spinning) => {
    Object.assign(User, { token: 'tok', id: NEHA });
    all.mockResolvedValue(allReply);
    mine.mockResolvedValue(myReply);
    openTab();
    // Lets the settled replies reach the page and redraw it before the checks that follow look for
    // something absent.
    await act(() => Promise.resolve());
    expect(screen.queryByRole('progressbar') !== null).toBe(spinning);
    expect(screen.queryAllByRole('heading', { level: 3 })).toHaveLength(0);
  });

  it('"+ Create Events" asks a guest to sign in and opens the form for a signed-in user', async () => {
    all.mockResolvedValue(refused);
    mine.mockResolvedValue(refused);
    openTab();
    fireEvent.click(screen.getByRole('button', { name: '+ Create Events' }));
    expect(await screen.findByText('This content requires login')).toBeInTheDocument();
    // The login view does show on the root stack, but not as a named route, so this list stays
    // empty.
    expect(namedRoutes(navigatorKey)).toEqual([]);

    // Removes the login view first, so that the next check sees only what the second tap opens.
    act(() => navigatorKey.clear());
    // The token can change without a redraw because the button asks for the login state at the
    // moment of the tap.
    User.token = 'tok';
    fireEvent.click(screen.getByRole('button', { name: '+ Create Events' }));
    expect(namedRoutes(navigatorKey)).toEqual([{ name: 'createEvent', params: undefined }]);
  });

  it('a card opens its event over the shell', async () => {
    all.mockResolvedValue(ok(seeded));
    mine.mockResolvedValue(refused);
    openTab();
    fireEvent.click(await screen.findByText('Unplugged Evening: Ghazals'));
    // Only the title is compared, since the route receives the whole event object with its other
    // fields.
    expect(namedRoutes(navigatorKey)).toEqual([{ name: 'eventDetails', params: { event: expect.objectContaining({ title: 'Unplugged Evening: Ghazals' }) } }]);
  });

  it('each list shows its own failed load in place of an empty list, and "Try again" brings it', async () => {
    Object.assign(User, { token: 'tok', id: NEHA });
    // The first loads fail in two different ways, a thrown exception here and a refused reply for
    // the own list, so each segment must show its own text. Later calls succeed, which is what the
    // retries rely on.
    all.mockRejectedValueOnce(new FetchDataException()).mockResolvedValue(ok(seeded));
    mine.mockResolvedValueOnce(refused).mockResolvedValue(ok(nehasEvents));
    openTab();
    await screen.findByText(loadFailureTexts.noAnswer);
    expect(within(document.body).queryByRole('progressbar')).toBeNull();
    expect(screen.queryAllByRole('heading', { level: 3 })).toHaveLength(0);
    myEventsTab();
    // The fetch calls' own fallback is no message of the server's.
    await screen.findByText(loadFailureTexts.unreadable);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getAllByRole('heading', { level: 3 })).toHaveLength(nehasEvents.events.length);
    // The retry under "My Events" reloaded that list alone: "Upcoming" still offers its own "Try
    // again".
    fireEvent.click(screen.getByRole('tab', { name: 'Upcoming' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getAllByRole('heading', { level: 3 })).toHaveLength(seeded.events.length);
  });
});
