/*
 * Types into the creator search and checks the cards, the failure messages and where taps lead.
 * The screen is pushed onto the shared navigator and rendered next to the overlay and snack bar
 * hosts, so sheets and messages can be found in the same tree. Replies must be registered before
 * typing, since each change of the field sends a search. Cleanup empties the navigator and the
 * user, so a test runs as a guest unless it signs in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SessionUser, User } from '../../../models/user';
import { BusyOverlayHost } from '../../../toolkit/busy_overlay';
import { RoutingContext } from '../../../navigation/navigator';
import { namedRoutes, testRouting } from '../../../testing/routes';
import { NavigatorView, navigatorKey } from '../../../toolkit/navigator';
import { SnackBarHost } from '../../../toolkit/snack_bar';
import { loadFailureTexts } from '../../../toolkit/notifier';
import { held, ok, refused, fakeBackend, type Reply } from '../../../testing/screens';
import { SearchFan } from './search_fan';


const asha = { _id: '66a0c0ffee00000000000001', username: 'asha', first_name: 'Asha', last_name: 'Iyer', voiceCallPerMin: 10, videoCallPerMin: 20, chatPerMin: 5 };
/**
 * Has no last name and no prices, unlike the other creator, so the tests find this card by a
 * pattern on the first name.
 */
const kabir = { _id: '65a1f0c2e4b0a1b2c3d4e503', username: 'kabir.cooks', first_name: 'Kabir' };

function openSearch() {
  // Pushed before rendering and without a transition, so the search field is already there when
  // the helper looks for it.
  act(() => void navigatorKey.push(<SearchFan />, { transition: 'none' }));
  render(
    <RoutingContext.Provider value={testRouting({ callBooking: 'app' })}>
      <NavigatorView stack={navigatorKey} />
      <BusyOverlayHost />
      <SnackBarHost />
    </RoutingContext.Provider>,
  );
  return screen.getByRole('searchbox', { name: 'Search creators' });
}

/**
 * Sets the whole value in one event, so typing "asha" sends one search and not four.
 */
const type = (field: HTMLElement, value: string) => fireEvent.change(field, { target: { value } });

afterEach(() => {
  act(() => navigatorKey.clear());
  Object.assign(User, new SessionUser());
});

describe('SearchFan', () => {
  it('searches on every change, shows only the latest answer, and the guide for an empty field', async () => {
    const backend = fakeBackend();
    // Held replies keyed by the search text let the test choose the order in which the answers
    // arrive.
    const answers = new Map([['a', held()], ['as', held()], ['', held()]]);
    backend.on('search', (body) => answers.get(body.search as string)!.reply);
    const field = openSearch();
    expect(field).toHaveFocus();
    expect(screen.getByText('No Data Found !!! Type something to seach')).toBeInTheDocument();

    type(field, 'a');
    type(field, 'as');
    expect(screen.getByRole('progressbar', { name: 'Searching' })).toBeInTheDocument();
    await answers.get('as')!.release(ok({ searchuser: [asha] }));
    // The older search answers last and includes Kabir. It must be dropped, or his card would
    // appear under the text "as".
    await answers.get('a')!.release(ok({ searchuser: [asha, kabir] }));
    expect(screen.getByText('Asha Iyer')).toBeInTheDocument();
    expect(screen.queryByText(/Kabir/)).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Audio call ₹10/min' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Video call ₹20/min' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Message ₹5/Message' })).toBeInTheDocument();

    type(field, '');
    // The backend does return creators for the empty text, yet the guide must be shown in place of
    // their cards.
    await answers.get('')!.release(ok({ searchuser: [asha, kabir] }));
    expect(screen.getByText('No Data Found !!! Type something to seach')).toBeInTheDocument();
    expect(backend.sent('search')).toEqual([{ search: 'a' }, { search: 'as' }, { search: '' }]);
  });

  it.each<[string, Reply, string]>([
    ['refused', refused('Search is resting'), 'Search is resting'],
    ['dropped', 'drop', loadFailureTexts.noAnswer],
  ])('a later text whose search is %s shows its failure in place of the earlier text\'s cards; "Try again" answers it', async (_case, failure, message) => {
    const backend = fakeBackend();
    // Used up in order: the first answers "asha", the failure answers "kabir", and the last one
    // answers the retry.
    const replies: Reply[] = [ok({ searchuser: [asha] }), failure, ok({ searchuser: [kabir] })];
    backend.on('search', () => replies.shift()!);
    const field = openSearch();
    type(field, 'asha');
    await screen.findByText('Asha Iyer');
    type(field, 'kabir');
    await screen.findByText(message);
    // The earlier cards have to go, as they would otherwise pass for results of the new text.
    expect(screen.queryByText('Asha Iyer')).not.toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText(/Kabir/)).toBeInTheDocument();
    // The retry repeats the text now in the field, not the last one that succeeded.
    expect(backend.sent('search')).toEqual([{ search: 'asha' }, { search: 'kabir' }, { search: 'kabir' }]);
  });

  it.each([
    ['the card', /^Asha Iyer/],
    ['the audio chip', /^Audio call/],
    ['the message chip', /^Message/],
  ])('a guest tapping %s is asked to sign in', async (_case, name) => {
    const backend = fakeBackend();
    backend.on('search', () => ok({ searchuser: [asha] }));
    type(openSearch(), 'asha');
    fireEvent.click(await screen.findByRole('button', { name }));
    await screen.findByText('This content requires login');
    // Neither a profile nor a chat route may have been pushed behind the sign-in prompt.
    expect(namedRoutes(navigatorKey)).toEqual([]);
    expect(screen.queryByText('Select time period')).not.toBeInTheDocument();
  });

  it('opens the found creator\'s profile and the booking sheet for a signed-in user', async () => {
    const backend = fakeBackend();
    // Signing in comes before the tap; a guest would get the login prompt in place of the booking
    // sheet.
    Object.assign(User, { token: 'session-tok', id: '65a1f0c2e4b0a1b2c3d4e599' });
    backend.on('search', () => ok({ searchuser: [asha] }));
    type(openSearch(), 'asha');
    fireEvent.click(await screen.findByRole('button', { name: /^Video call/ }));
    await screen.findByText('Select time period');
    expect(screen.getByText('₹ 300')).toBeInTheDocument();
    // Takes the booking sheet off the stack, so the next tap is made on the search page itself.
    act(() => navigatorKey.pop());
    fireEvent.click(screen.getByRole('button', { name: /^Asha Iyer/ }));
    // Looks at the last named route, which must carry the id of the creator on the tapped card.
    expect(namedRoutes(navigatorKey).at(-1)).toEqual({ name: 'creatorProfile', params: { creatorId: asha._id } });
  });
});
