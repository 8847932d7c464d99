/*
 * Drives the whole chat screen against fake services: a table of backend answers, a fake chat
 * store, checkout, media picker and file store. Each test starts from a bare shell, and most then
 * call openChat, which installs the answers, opens the chat through handlePressed and waits for
 * the input. After that they act through the page as a user would, and check both what is shown
 * and what reached the fakes. The fakes and the backend are shared variables; the setup renews the
 * fakes for each test, while the backend is replaced whenever a chat is opened.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { SessionUser, User } from '../../models/user';
import type { HttpRequest, HttpTransport } from '../../platform/http/types';
import { useFakeServices, type FakeServices } from '../../platform/testing';
import { NavigatorView, navigatorKey } from '../../toolkit/navigator';
import { loadFailureTexts } from '../../toolkit/notifier';
import { SnackBarHost } from '../../toolkit/snack_bar';
import { baseUrl } from '../../utils/constants';
import { handlePressed } from './chat_page';

const creatorId = '66a0c0ffee00000000000001';
/**
 * The fan's id in the chat store, as seen in a message's authorId. The backend knows the same
 * person as "fan1", which is what an order carries.
 */
const fanId = 'firebase-uid-1';

/**
 * An answer without a status counts as 200; 'drop' stands for a connection that yields no answer.
 */
type Answer = { status?: number; body: unknown } | 'drop';

/** Answers each backend path from a table; a path may hold a list of answers, taken in turn. */
function backendOf(table: Record<string, Answer | Answer[]>): HttpTransport & { requests: HttpRequest[] } {
  const requests: HttpRequest[] = [];
  return {
    requests,
    async send(request) {
      // Recorded before any answer is chosen, so requests that end in a 404 or a drop are counted
      // too.
      requests.push(request);
      // The leading slash makes the last path segment match whole: "manual-connect-order" does not
      // fall to the entry for "connect-order".
      const path = Object.keys(table).find((p) => request.url.endsWith(`/${p}`));
      const entry = path === undefined ? undefined : table[path];
      // A list is used up from the front until one answer is left, and that one then repeats. With
      // [count(0), count(100)] the first read gets 0 and every later read gets 100. The shift
      // changes the list itself, so a list must not be shared between tests.
      const answer = Array.isArray(entry) ? (entry.length > 1 ? entry.shift() : entry[0]) : entry;
      if (!answer) return { status: 404, body: '{"error":{"message":"Not found"}}' };
      // Thrown as the transport's own failure type, so the caller meets a lost connection and not
      // an HTTP status.
      if (answer === 'drop') throw new (await import('../../platform/http/types')).TransportFailure('dropped');
      return { status: answer.status ?? 200, body: JSON.stringify(answer.body) };
    },
  };
}

/**
 * The price of 5 per message is what the pack totals below are worked out from: 25, 50 and 100
 * messages cost 125.0, 250.0 and 500.0.
 */
const profileReply = { body: { data: { creator: { _id: creatorId, username: 'asha', chatPerMin: 5 }, videos: [] } } };
const count = (currentMessages: number) => ({ body: { data: { currentMessages } } });

let fakes: FakeServices;
let backend: ReturnType<typeof backendOf>;

/**
 * Entries in the given table replace the defaults of the same path, so a test names only the
 * answers it cares about. By default the allowance is 0, which makes the purchase banner appear.
 */
async function openChat(table: Record<string, Answer | Answer[]> = {}) {
  backend = backendOf({
    'get-self-profile-public': profileReply,
    'get-self-profile': { body: { data: { user: { _id: 'fan1' } } } },
    'check-message-count': count(0),
    ...table,
  });
  fakes.http = backend as unknown as FakeServices['http'];
  render(
    <>
      <NavigatorView stack={navigatorKey} />
      <SnackBarHost />
    </>,
  );
  await act(() => handlePressed({ id: creatorId }, navigatorKey, creatorId, 'asha', undefined, undefined, undefined));
  // Resolves only once the input is drawn, so a test in which the chat cannot load must do its own
  // setup instead of calling this.
  await screen.findByPlaceholderText('Message');
}

const sentTo = (path: string) => backend.requests.filter((r) => r.url.endsWith(`/${path}`));
/**
 * Reads the first room of the fake store directly, to tell what was really sent from what the page
 * merely shows; without a room it is an empty list.
 */
const storedMessages = () => [...(fakes.chatStore.roomMessages.values().next().value?.values() ?? [])];
/**
 * A query, not a get: it returns null when there is no banner, so absence can be tested.
 */
const banner = () => screen.queryByRole('button', { name: /messages left for @asha/ });

async function type(text: string) {
  fireEvent.change(screen.getByPlaceholderText('Message'), { target: { value: text } });
  // The click needs a Send button on the page, so the text has to be set first.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send' })));
}

beforeEach(() => {
  // happy-dom lays nothing out: give the message list a phone's height so its rows are drawn.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(700);
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(412);
  fakes = useFakeServices();
  // User is shared by all tests, so the fields of a fresh session are copied over it before the
  // test's id and token are set.
  Object.assign(User, new SessionUser(), { id: 'fan1', token: 't' });
  // The shell is the bottom entry of the stack; a chat opened by a test lies above it.
  act(() => navigatorKey.reset(<h1>shell</h1>, { transition: 'none' }));
});
afterEach(() => {
  act(() => navigatorKey.clear());
  vi.unstubAllGlobals();
});

describe('the chat screen', () => {
  it('shows the creator, a single blank for absent names, the placeholder picture, and the banner at 0 left', async () => {
    await openChat();
    expect(screen.getByText('@asha')).toBeInTheDocument();
    // With both names undefined, only the blank between them is left.
    expect(document.querySelector('.chat-name')?.textContent).toBe(' ');
    expect(screen.getByText('No messages here yet')).toBeInTheDocument();
    await waitFor(() => expect(banner()).toBeInTheDocument());
    // Compared through textContent because text queries collapse whitespace by default and would
    // hide the line break.
    expect(banner()?.textContent).toBe('You Have 0 messages left for @asha, \n Click here for purchase more messages');
    expect(sentTo('check-message-count')[0].body).toBe(`{"creatorId":"${creatorId}"}`);
  });

  it('shows no banner while messages are left', async () => {
    await openChat({ 'check-message-count': count(3) });
    await waitFor(() => expect(sentTo('check-message-count')).toHaveLength(1));
    // Lets the answer to the recorded request be handled; otherwise the banner could be missing
    // just because the count had not arrived yet.
    await act(async () => undefined);
    expect(banner()).toBeNull();
  });

  it('says why when the profile cannot be had, and "Try again" brings the chat', async () => {
    await act(async () => {
      // The first profile read is dropped and the second succeeds, so only the retry can bring the
      // input.
      backend = backendOf({ 'get-self-profile-public': ['drop', profileReply], 'check-message-count': count(0) });
      fakes.http = backend as unknown as FakeServices['http'];
      render(<><NavigatorView stack={navigatorKey} /><SnackBarHost /></>);
      await handlePressed({ id: creatorId }, navigatorKey, creatorId, 'asha', 'Asha', 'Iyer', undefined);
    });
    expect(await screen.findByText(loadFailureTexts.noAnswer)).toBeInTheDocument();
    expect(screen.queryByPlaceholderText('Message')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByPlaceholderText('Message')).toBeInTheDocument();
  });

  // The last row is a successful reply that lacks the number: it must count as a failure and not
  // be taken for 0, which would urge the user to buy.
  it.each<[string, Answer, string]>([
    ['refused', { status: 403, body: { error: { message: 'Not a subscriber' } } }, 'Not a subscriber'],
    ['an HTML page', { status: 502, body: '<html>Bad Gateway</html>' }, loadFailureTexts.unreadable],
    ['dropped', 'drop', loadFailureTexts.noAnswer],
    ['answered without a count', { body: { data: {} } }, loadFailureTexts.unreadable],
  ])('an allowance read that is %s shows no "0 messages left" but the failure; "Try again" reads it again', async (_case, failure, message) => {
    await openChat({ 'check-message-count': [failure, count(0)] });
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(banner()).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    await waitFor(() => expect(banner()?.textContent).toMatch(/^You Have 0 messages left/));
    // Exactly one read on opening and one on the retry; more would mean the screen repeats failed
    // reads by itself.
    expect(sentTo('check-message-count')).toHaveLength(2);
  });

  // pre-send-message is the backend's say on a text. Here it accepts, so the text is stored once
  // under the chat id, the field empties and the bubble appears as the fan's own.
  it('sends a text only after the backend counts it', async () => {
    await openChat({ 'pre-send-message': count(2) });
    await type('Hello');
    await waitFor(() => expect(storedMessages()).toEqual([expect.objectContaining({ type: 'text', text: 'Hello', authorId: fanId })]));
    expect(sentTo('pre-send-message')).toHaveLength(1);
    expect(screen.getByPlaceholderText('Message')).toHaveValue('');
    expect(await screen.findByText('Hello')).toHaveClass('chat-bubble-own');
  });

  // The two replies separate a refusal that gives its reason from one with an empty body, where
  // the screen has to supply the words. Either way the store must stay empty and the typed text
  // must survive for another attempt.
  it.each([
    { case: "the backend's message", reply: { status: 400, body: { error: { message: 'No messages left' } } }, shown: 'No messages left' },
    { case: 'the fallback text', reply: { status: 500, body: {} }, shown: 'Fail to send the message' },
  ])('a refused text shows $case in the alert, is not sent and stays typed', async ({ reply, shown }) => {
    await openChat({ 'pre-send-message': reply });
    await type('Hello');
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(storedMessages()).toEqual([]);
    expect(screen.getByPlaceholderText('Message')).toHaveValue('Hello');
  });
});

describe('message packs', () => {
  const order = { body: { data: { key: 'rzp_test', amount: 50000, orderId: 'order_1', name: '100 messages' } } };

  it('the sheet shows the totals at the creator\'s price; buying 100 orders them, opens the checkout and reads the allowance again', async () => {
    // The second allowance answer is what makes the banner go away after the purchase.
    await openChat({ 'connect-order': order, 'check-message-count': [count(0), count(100)] });
    fireEvent.click(await screen.findByRole('button', { name: /messages left for @asha/ }));
    const sheet = screen.getByRole('dialog');
    // Label and price are separate elements, and textContent joins them; the blank before "₹" is
    // the one ending the label.
    expect(within(sheet).getAllByRole('radio').map((tile) => tile.textContent)).toEqual([
      '25 Messages ₹ 125.0',
      '50 Messages ₹ 250.0',
      '100 Messages ₹ 500.0',
    ]);
    // With nothing chosen yet the pack of 50 is preselected: 50 × 5 = 250.0.
    expect(within(sheet).getByRole('button', { name: 'Buy Messages (₹250.0)' })).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('radio', { name: /^100 Messages/ }));
    expect(within(sheet).getByRole('radio', { name: /^100 Messages/ })).toHaveAttribute('aria-checked', 'true');
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: 'Buy Messages (₹500.0)' })));

    expect(screen.queryByText('Purchase Messages')).toBeNull();
    await waitFor(() => expect(banner()).toBeNull());
    // The pack size travels in the order's duration field, and type "MSG" marks the order as one
    // for messages.
    expect(JSON.parse(sentTo('connect-order')[0].body ?? '{}')).toMatchObject({ type: 'MSG', user: 'fan1', duration: 100, creator: creatorId });
    // The checkout must receive the backend's amount, 50000, unchanged and not one computed from
    // the tile's price.
    expect(fakes.checkout.opened).toEqual([expect.objectContaining({ order_id: 'order_1', amount: 50000, name: 'CORVANA' })]);
    expect(sentTo('check-message-count')).toHaveLength(2);
    // The chat confirms nothing itself: the backend credits the pack.
    expect(sentTo('manual-connect-order')).toEqual([]);
  });

  it('keeps the last chosen pack while the screen lives', async () => {
    await openChat({ 'connect-order': order });
    const openSheet = async () => fireEvent.click(await screen.findByRole('button', { name: /messages left for @asha/ }));
    await openSheet();
    fireEvent.click(screen.getByRole('radio', { name: /^25 Messages/ }));
    // The sheet is closed without buying, so the choice can only have been kept by way of the tap
    // on the tile.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await openSheet();
    expect(screen.getByRole('radio', { name: /^25 Messages/ })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('button', { name: 'Buy Messages (₹125.0)' })).toBeInTheDocument();
  });

  it('a refused order shows the backend\'s message and opens no checkout', async () => {
    await openChat({ 'connect-order': { status: 400, body: { error: { message: 'Creator not found' } } } });
    fireEvent.click(await screen.findByRole('button', { name: /messages left for @asha/ }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /^Buy Messages/ })));
    expect(await screen.findByText('Creator not found')).toBeInTheDocument();
    expect(fakes.checkout.opened).toEqual([]);
  });
});

describe('attachments', () => {
  const photo = new File(['jpeg'], 'photo.jpg', { type: 'image/jpeg' });
  // The file must be handed to the fake picker before this runs, since the tap on Photo or File is
  // what asks for it.
  const attach = async (choice: 'Photo' | 'File') => {
    fireEvent.click(screen.getByRole('button', { name: 'Attachment' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: choice })));
  };

  it('a picture goes out at allowance 0, with its size, name and its own stored copy', async () => {
    // Stands in for image decoding, so the 1440 × 960 expected in the stored message has a known
    // source.
    vi.stubGlobal('createImageBitmap', async () => ({ width: 1440, height: 960, close: () => undefined }));
    await openChat();
    fakes.mediaPicker.choose(photo);
    await attach('Photo');
    await waitFor(() => expect(storedMessages()).toHaveLength(1));
    expect(storedMessages()[0]).toMatchObject({ type: 'image', name: 'photo.jpg', size: 4, width: 1440, height: 960, uri: 'https://files.test/1/photo.jpg' });
    // Pictures skip the counting request that texts need, which is why an allowance of 0 does not
    // stop this one.
    expect(sentTo('pre-send-message')).toEqual([]);
    expect(screen.getByRole('button', { name: 'Attachment' })).toBeInTheDocument();
  });

  it('a failed upload sends nothing, clears the uploading mark and says so', async () => {
    await openChat();
    fakes.fileStorage.failure = new Error('storage/unauthorized');
    fakes.mediaPicker.choose(new File(['%PDF'], 'a.pdf', { type: 'application/pdf' }));
    await attach('File');
    expect(await screen.findByText('The file could not be sent')).toBeInTheDocument();
    expect(storedMessages()).toEqual([]);
    // The attach button being back shows that the uploading state ended although the upload
    // failed.
    expect(screen.getByRole('button', { name: 'Attachment' })).toBeInTheDocument();
  });
});

describe('opening a received file', () => {
  const fileAt = (uri: string, name = 'notes.pdf') => ({ type: 'file', name, size: 4, uri, mimeType: 'application/pdf' });

  // Delivers a message from the other side: the chat store's user becomes the creator for one send
  // and is then put back, so the open screen still belongs to the fan.
  async function receive(fields: Record<string, unknown>) {
    await openChat();
    const [roomId] = [...fakes.chatStore.rooms.keys()];
    await act(async () => {
      const self = fakes.chatStore.userId;
      fakes.chatStore.userId = creatorId;
      await fakes.chatStore.sendMessage(roomId, fields as never);
      fakes.chatStore.userId = self;
    });
    return screen.findByRole('button', { name: `Open ${fields.name as string}` });
  }

  it('downloads it once under a safe name led by the message id, then opens it', async () => {
    const bubble = await receive(fileAt(`${baseUrl}/chat/files/abc`, '../../evil/notes.pdf'));
    await act(async () => fireEvent.click(bubble));
    // The second tap must find the saved copy: the expectations below want two openings but a
    // single download.
    await act(async () => fireEvent.click(bubble));
    const [saved] = [...fakes.files.saved.keys()];
    // Of "../../evil/notes.pdf" only the last component remains, so the name cannot point outside
    // the folder.
    expect(saved).toMatch(/^message-\d+_notes\.pdf$/);
    expect(fakes.files.downloads).toEqual([`${baseUrl}/chat/files/abc`]);
    expect(fakes.files.opened).toEqual([
      { name: saved, mimeType: 'application/pdf' },
      { name: saved, mimeType: 'application/pdf' },
    ]);
  });

  it.each([
    { case: 'an address outside our storage', uri: 'https://evil.example/x.pdf', answer: 200, notice: 'This file cannot be opened' },
    { case: 'a download that is not 2xx', uri: `${baseUrl}/chat/files/abc`, answer: 404, notice: 'The file could not be downloaded' },
  ])('$case is never opened', async ({ uri, answer, notice }) => {
    // The outside address is given a 200 on purpose: its refusal must come from the address and
    // not from a failed download.
    fakes.files.status = answer;
    const bubble = await receive(fileAt(uri));
    await act(async () => fireEvent.click(bubble));
    expect(await screen.findByText(notice)).toBeInTheDocument();
    expect(fakes.files.opened).toEqual([]);
    expect(fakes.files.saved.size).toBe(0);
    // An address outside our storage is not even fetched.
    expect(fakes.files.downloads).toEqual(uri.startsWith(baseUrl) ? [uri] : []);
  });
});

describe('opening a chat', () => {
  it('uses the same room whichever of the two opened it first', async () => {
    await openChat();
    const store = fakes.chatStore;
    const first = [...store.rooms.keys()];
    store.userId = creatorId;
    // The creator now opens the chat from their side; getting the same id back shows that the room
    // does not depend on who asks first.
    const other = await store.createRoom({ id: fanId });
    expect(first).toEqual([other.id]);
  });

  it.each([
    { case: 'without a chat sign-in', arrange: (f: FakeServices) => (f.chatStore.userId = undefined), notice: 'Chat is not available: please sign in again to chat' },
    { case: 'when the store refuses', arrange: (f: FakeServices) => (f.chatStore.failure = new Error('permission-denied')), notice: 'The chat could not be opened. Please try again' },
  ])('tells the user when no room can be had $case', async ({ arrange, notice }) => {
    // Both cases use the same creator, so the second reaches the store only because handlePressed
    // clears its mark for that id even after a failure.
    arrange(fakes);
    render(<SnackBarHost />);
    await act(() => handlePressed({ id: creatorId }, navigatorKey, creatorId, 'asha', undefined, undefined, undefined));
    expect(screen.getByText(notice)).toBeInTheDocument();
    // Only the shell from the setup is on the stack, so no half-opened chat was left behind.
    expect(navigatorKey.length).toBe(1);
  });
});
