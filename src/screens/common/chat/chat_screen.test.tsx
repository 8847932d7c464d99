/*
 * Drives the chat from opening it to sending, buying and receiving, with the real screen rendered
 * over fake platform services. Each test gives `openChat` a table of backend replies, acts through
 * the rendered controls, then checks three places: the screen, the requests the backend recorded,
 * and what the fakes for chat store, checkout, storage and files took in. `fakes` is renewed
 * before each test and `backend` at each opening, so replies and failures must be arranged before
 * the step that uses them. Messages from the other side are made by switching the chat store's
 * user for one send.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { SessionUser, User } from '../../../models/user';
import type { HttpRequest, HttpTransport } from '../../../platform/http/types';
import { type FakeServices } from '../../../platform/testing';
import { freshServices } from '../../../testing/screens';
import { NavigatorView, navigatorKey } from '../../../toolkit/navigator';
import { loadFailureTexts } from '../../../toolkit/notifier';
import { SnackBarHost } from '../../../toolkit/snack_bar';
import { baseUrl } from '../../../utils/constants';
import { pictureTooLarge } from '../../../utils/picture_size';
import { pngHeader } from '../../../utils/picture_testing';
import { attachmentTooLarge } from './chat_attachments';
import { RoutingContext } from '../../../navigation/navigator';
import { navigatorAt, testRouting } from '../../../testing/routes';
import { ChatPage } from './chat_screen';
import { openChat as openChatWith } from './open_chat';

const creatorId = '66a0c0ffee00000000000001';
/**
 * The fan's id in the chat store, seen as a sent message's `authorId`; the backend knows the same
 * user as "fan1".
 */
const fanId = 'firebase-uid-1';

/**
 * Without a status the answer is a 200; "drop" is a request that fails in transport and gets no
 * answer at all.
 */
type Answer = { status?: number; body: unknown } | 'drop';

/** Answers each backend path from a table; a path may hold a list of answers, taken in turn. */
function backendOf(table: Record<string, Answer | Answer[]>): HttpTransport & { requests: HttpRequest[] } {
  const requests: HttpRequest[] = [];
  return {
    requests,
    async send(request) {
      requests.push(request);
      // The slash before the path keeps similar names apart: "/manual-connect-order" doesn't end
      // with "/connect-order", nor "/get-self-profile-public" with "/get-self-profile".
      const path = Object.keys(table).find((p) => request.url.endsWith(`/${p}`));
      const entry = path === undefined ? undefined : table[path];
      // The last answer of a list is kept and repeated: with [count(0), count(100)] the first read
      // gives 0 and every later one 100.
      const answer = Array.isArray(entry) ? (entry.length > 1 ? entry.shift() : entry[0]) : entry;
      // A path the table doesn't list is answered with a 404, so a test must list each call it
      // needs to succeed.
      if (!answer) return { status: 404, body: '{"error":{"message":"Not found"}}' };
      if (answer === 'drop') throw new (await import('../../../platform/http/types')).TransportFailure('dropped');
      return { status: answer.status ?? 200, body: JSON.stringify(answer.body) };
    },
  };
}

/**
 * The price of 5 is what the pack totals below are worked from, and the absent first and last
 * names are what leaves the name line blank.
 */
const profileReply = { body: { data: { creator: { _id: creatorId, username: 'asha', chatPerMin: 5 }, videos: [] } } };
const count = (currentMessages: number) => ({ body: { data: { currentMessages } } });

// The chat opens in full over the root stack; what it opens stands in.
const routing = testRouting({ chat: ChatPage });
const opener = () => navigatorAt(navigatorKey, '', routing);

let fakes: FakeServices;
/**
 * Replaced by every `openChat`, so after a second opening `sentTo` counts only the requests made
 * since then.
 */
let backend: ReturnType<typeof backendOf>;

/**
 * Opens the chat as a caller would and returns once the message field is there. The given table is
 * spread last, so it overrides the defaults. The allowance may still be unread at that point, so
 * tests wait for the banner separately.
 */
async function openChat(table: Record<string, Answer | Answer[]> = {}) {
  backend = backendOf({
    'get-self-profile-public': profileReply,
    'get-self-profile': { body: { data: { user: { _id: 'fan1' } } } },
    'check-message-count': count(0),
    ...table,
  });
  // Must be in place before the chat is opened, since opening it already asks the backend for the
  // profile.
  fakes.http = backend as unknown as FakeServices['http'];
  render(
    <RoutingContext.Provider value={routing}>
      <NavigatorView stack={navigatorKey} />
      <SnackBarHost />
    </RoutingContext.Provider>,
  );
  await act(() => openChatWith(opener(), { id: creatorId, username: 'asha' }));
  await screen.findByPlaceholderText('Message');
}

const sentTo = (path: string) => backend.requests.filter((r) => r.url.endsWith(`/${path}`));
/**
 * Reads the first room only, which is enough as a test opens one chat; with no room yet the list
 * is empty.
 */
const storedMessages = () => [...(fakes.chatStore.roomMessages.values().next().value?.values() ?? [])];
/**
 * Looked up as a button, so the notice after a purchase, which has the same words, isn't taken for
 * the banner.
 */
const banner = () => screen.queryByRole('button', { name: /messages left for @asha/ });

async function type(text: string) {
  fireEvent.change(screen.getByPlaceholderText('Message'), { target: { value: text } });
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send' })));
}

beforeEach(() => {
  // happy-dom lays nothing out: give the message list a phone's height so its rows are drawn.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(700);
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(412);
  fakes = freshServices();
  // The fresh session user overwrites what an earlier test left in the shared `User` before this
  // test's id and token are set.
  Object.assign(User, new SessionUser(), { id: 'fan1', token: 't' });
  // Leaves exactly one page on the stack, which the last test counts on; without a transition the
  // page is there at once.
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
    // Compared as raw text, because the text matchers trim white space and couldn't tell a single
    // blank from nothing.
    expect(document.querySelector('.chat-name')?.textContent).toBe(' ');
    expect(screen.getByText('No messages here yet')).toBeInTheDocument();
    await waitFor(() => expect(banner()).toBeInTheDocument());
    expect(banner()?.textContent).toBe('You Have 0 messages left for @asha, \n Click here for purchase more messages');
    expect(sentTo('check-message-count')[0].body).toBe(`{"creatorId":"${creatorId}"}`);
  });

  it('shows no banner while messages are left', async () => {
    await openChat({ 'check-message-count': count(3) });
    // An absent banner proves nothing before the count has come. This waits for the request, and
    // the empty `act` after it lets the reply reach the screen.
    await waitFor(() => expect(sentTo('check-message-count')).toHaveLength(1));
    await act(async () => undefined);
    expect(banner()).toBeNull();
  });

  it('says why when the profile cannot be had, and "Try again" brings the chat', async () => {
    // Set up by hand because `openChat` waits for the message field, which doesn't appear while
    // the profile is missing. The first profile request is dropped and the second, made by "Try
    // again", is answered.
    await act(async () => {
      backend = backendOf({ 'get-self-profile-public': ['drop', profileReply], 'check-message-count': count(0) });
      fakes.http = backend as unknown as FakeServices['http'];
      render(<RoutingContext.Provider value={routing}><NavigatorView stack={navigatorKey} /><SnackBarHost /></RoutingContext.Provider>);
      await openChatWith(opener(), { id: creatorId, username: 'asha', firstName: 'Asha', lastName: 'Iyer' });
    });
    expect(await screen.findByText(loadFailureTexts.noAnswer)).toBeInTheDocument();
    expect(screen.queryByPlaceholderText('Message')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByPlaceholderText('Message')).toBeInTheDocument();
  });

  // A count that couldn't be read must not pass for 0, or the user would be asked to buy messages
  // they may still have. The last row is a readable reply without the number, which counts as
  // unreadable too.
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
    // One request for the failed read and one for the button.
    expect(sentTo('check-message-count')).toHaveLength(2);
  });

  it('sends a text only after the backend counts it', async () => {
    await openChat({ 'pre-send-message': count(2) });
    await type('Hello');
    await waitFor(() => expect(storedMessages()).toEqual([expect.objectContaining({ type: 'text', text: 'Hello', authorId: fanId })]));
    expect(sentTo('pre-send-message')).toHaveLength(1);
    expect(screen.getByPlaceholderText('Message')).toHaveValue('');
    expect(await screen.findByText('Hello')).toHaveClass('chat-bubble-own');
  });

  // In the first row the sent "Hello" and the space after it, 6 characters, are taken off the
  // front, so the caret moves from 9 to 3. "Help" no longer starts with the sent text, so nothing
  // is removed and the caret stays at 2.
  it.each([
    { case: 'what was typed after it stays, the caret where it was', during: 'Hello how are you', caretAt: 9, left: 'how are you', caret: 3 },
    { case: 'a field whose sent part was changed stays as it is', during: 'Help', caretAt: 2, left: 'Help', caret: 2 },
  ])('while a text is sending, $case', async ({ during, caretAt, left, caret }) => {
    await openChat({ 'pre-send-message': count(2) });
    let release!: () => void;
    // Holds the backend's answer back until `release` is called, which gives the test time to type
    // while the send is under way.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Taken before `backend.send` is replaced, so the wrapper passes requests on to the table and
    // not to itself.
    const send = backend.send.bind(backend);
    backend.send = async (request) => {
      if (request.url.endsWith('/pre-send-message')) await gate;
      return send(request);
    };
    await type('Hello');
    const field = screen.getByPlaceholderText<HTMLTextAreaElement>('Message');
    fireEvent.change(field, { target: { value: during } });
    // Set after the change, so the caret stands where the case says at the moment the send
    // completes.
    field.setSelectionRange(caretAt, caretAt);
    await act(async () => release());

    await waitFor(() => expect(storedMessages()).toEqual([expect.objectContaining({ text: 'Hello' })]));
    expect([field.value, field.selectionStart, field.selectionEnd]).toEqual([left, caret, caret]);
  });

  // Lengths are in UTF-16 units and the limit is 10,000. At 9,400 there are 600 left and no note;
  // at 9,600 the note says 400. The emoji takes two units, so after 9,999 letters it would end at
  // 10,001: it is left out whole, not cut in half, and 1 character remains.
  it.each<[string, string, number, string | null]>([
    ['a text far from the limit', 'a'.repeat(9_400), 9_400, null],
    ['a text near the limit', 'a'.repeat(9_600), 9_600, '400 characters left'],
    ['a text one short of it', 'a'.repeat(9_999), 9_999, '1 character left'],
    ['a text past the limit', 'a'.repeat(10_050), 10_000, 'A message can hold up to 10,000 characters.'],
    ['a wide character across the limit', `${'a'.repeat(9_999)}😀`, 9_999, '1 character left'],
  ])('%s: the field keeps what the chat store takes and says so near its end', async (_case, typed, kept, note) => {
    await openChat({ 'pre-send-message': count(2) });
    const field = screen.getByPlaceholderText('Message') as HTMLTextAreaElement;
    fireEvent.change(field, { target: { value: typed } });
    expect(field.value).toBe(typed.slice(0, kept));
    expect(screen.queryByRole('status')?.textContent ?? null).toBe(note);

    // What the field holds is counted once and taken by the store.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send' })));
    // The store gets exactly the shortened text the field showed, so nothing is cut off unseen on
    // sending.
    await waitFor(() => expect(storedMessages()).toEqual([expect.objectContaining({ type: 'text', text: typed.slice(0, kept) })]));
    expect(sentTo('pre-send-message')).toHaveLength(1);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a text whose store write failed is written again on retry without being counted again', async () => {
    await openChat({ 'pre-send-message': count(2) });
    // The spy still calls the real fake, so it only counts the attempts, failed ones included.
    const writes = vi.spyOn(fakes.chatStore, 'sendMessage');
    fakes.chatStore.failure = new Error('unavailable');
    await type('Hello');
    expect(await screen.findByText('The message was not sent: unavailable')).toBeInTheDocument();
    // The text stays in the field so that a second press of Send can write it again.
    expect(screen.getByPlaceholderText('Message')).toHaveValue('Hello');

    fakes.chatStore.failure = undefined;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send' })));
    await waitFor(() => expect(storedMessages()).toHaveLength(1));
    // One count and two writes: a message the backend has already taken off the allowance isn't
    // taken off again for the retry.
    expect([sentTo('pre-send-message').length, writes.mock.calls.length]).toEqual([1, 2]);
    expect(screen.getAllByText('Hello')).toHaveLength(1);

    // Another text is another message, counted on its own.
    await type('Bye');
    await waitFor(() => expect(storedMessages()).toHaveLength(2));
    // Two in all, one for "Hello" and one for "Bye", so the earlier count isn't reused for a
    // different text.
    expect(sentTo('pre-send-message')).toHaveLength(2);
  });

  // The fallback is for a refusal whose body carries no message, as the empty body of the second
  // row.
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
  // The amount is in paise, as Razorpay takes it: 100 messages at 5 rupees are 500 rupees, or
  // 50000. The reply is fixed, whichever pack a test buys.
  const order = { body: { data: { key: 'rzp_test', amount: 50000, orderId: 'order_1', name: '100 messages' } } };
  const confirmed = { body: { data: { orderId: 'order_test', total_paid: 50000 } } };

  it('the sheet shows the totals at the creator\'s price; buying 100 orders them, pays, confirms the payment and tells the new count', async () => {
    // The first count is read on opening, the second after the payment is confirmed; that second
    // read is where the 100 in the notice comes from.
    await openChat({ 'connect-order': order, 'manual-connect-order': confirmed, 'check-message-count': [count(0), count(100)] });
    fireEvent.click(await screen.findByRole('button', { name: /messages left for @asha/ }));
    const sheet = screen.getByRole('dialog');
    expect(within(sheet).getAllByRole('radio').map((tile) => tile.textContent)).toEqual([
      '25 Messages ₹ 125.0',
      '50 Messages ₹ 250.0',
      '100 Messages ₹ 500.0',
    ]);
    // Before any tile is touched the 50 pack is the chosen one: 50 at 5 rupees is 250.0.
    expect(within(sheet).getByRole('button', { name: 'Buy Messages (₹250.0)' })).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('radio', { name: /^100 Messages/ }));
    expect(within(sheet).getByRole('radio', { name: /^100 Messages/ })).toHaveAttribute('aria-checked', 'true');
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: 'Buy Messages (₹500.0)' })));

    expect(screen.queryByText('Purchase Messages')).toBeNull();
    expect(await screen.findByText('You Have 100 messages left for @asha')).toBeInTheDocument();
    expect(banner()).toBeNull();
    expect(screen.getByText('Payment success!')).toBeInTheDocument();
    // The pack size travels as `duration`, and the buyer is named by the backend's id, not by the
    // chat store's.
    expect(JSON.parse(sentTo('connect-order')[0].body ?? '{}')).toMatchObject({ type: 'MSG', user: 'fan1', duration: 100, creator: creatorId });
    // The order id and amount are those of the backend's reply.
    expect(fakes.checkout.opened).toEqual([expect.objectContaining({ order_id: 'order_1', amount: 50000, name: 'CORVANA' })]);
    // These ids come from the checkout's result, which is why the order is "order_test" here and
    // not the "order_1" the checkout was opened with.
    expect(sentTo('manual-connect-order').map((r) => JSON.parse(r.body ?? ''))).toEqual([
      { razorpay_payment_id: 'pay_test', razorpay_order_id: 'order_test', razorpay_signature: 'sig_test' },
    ]);
    expect(sentTo('check-message-count')).toHaveLength(2);
  });

  it('a failed checkout says "Payment Failed!" and confirms nothing', async () => {
    fakes.checkout.nextResult = { kind: 'error', code: 0, description: 'declined' };
    await openChat({ 'connect-order': order });
    fireEvent.click(await screen.findByRole('button', { name: /messages left for @asha/ }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /^Buy Messages/ })));
    expect(await screen.findByText('Payment Failed!')).toBeInTheDocument();
    // Without a payment there is nothing to confirm, so the backend must not be asked.
    expect(sentTo('manual-connect-order')).toEqual([]);
  });

  it('a pack whose confirmation got no answer is told as being verified, and confirmed when the chat opens again', async () => {
    // A 502 page tells nothing about the payment, so the purchase may be called neither paid nor
    // failed.
    await openChat({ 'connect-order': order, 'manual-connect-order': { status: 502, body: '<html>Bad Gateway</html>' } });
    fireEvent.click(await screen.findByRole('button', { name: /messages left for @asha/ }));
    // The retries' pauses pass at once.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await act(async () => fireEvent.click(screen.getByRole('button', { name: /^Buy Messages/ })));
      // Runs the pauses between attempts one after another, letting each request settle before the
      // next timer.
      await act(() => vi.runAllTimersAsync());
      expect(screen.getByText(/^We couldn't confirm your payment yet/)).toBeInTheDocument();
      // The first attempt and three retries.
      expect(sentTo('manual-connect-order')).toHaveLength(4);
      // Just the read on opening: the count isn't read again until a confirmation succeeds.
      expect(sentTo('check-message-count')).toHaveLength(1);
    } finally {
      // Restored even when an expectation fails, because the waits further down need real timers.
      vi.useRealTimers();
    }

    act(() => navigatorKey.reset(<h1>shell</h1>, { transition: 'none' }));
    // Unmounts the whole tree while `fakes` stays, so what follows shows that the unconfirmed
    // payment outlives the screen.
    cleanup();
    await openChat({ 'manual-connect-order': confirmed, 'check-message-count': [count(0), count(50)] });
    await waitFor(() => expect(sentTo('check-message-count')).toHaveLength(2));
    // The same payment is confirmed, once, and the next check shows that no second order was made
    // for it.
    expect(sentTo('manual-connect-order').map((r) => JSON.parse(r.body ?? '').razorpay_payment_id)).toEqual(['pay_test']);
    expect(sentTo('connect-order')).toEqual([]);
    await waitFor(() => expect(banner()).toBeNull());
  });

  it('keeps the last chosen pack while the screen lives', async () => {
    await openChat({ 'connect-order': order });
    const openSheet = async () => fireEvent.click(await screen.findByRole('button', { name: /messages left for @asha/ }));
    await openSheet();
    fireEvent.click(screen.getByRole('radio', { name: /^25 Messages/ }));
    // Closed without buying, so the choice has to be kept outside the sheet for the next opening
    // to find it.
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
    // With no order there is nothing to pay for, so the checkout must stay shut.
    expect(fakes.checkout.opened).toEqual([]);
  });
});

describe('attachments', () => {
  const attach = async (choice: 'Photo' | 'File') => {
    fireEvent.click(screen.getByRole('button', { name: 'Attachment' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: choice })));
  };
  // One entry for each encoding: the canvas's width and height, then the type and quality asked
  // for.
  let encoded: unknown[][];
  beforeEach(() => {
    encoded = [];
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage: () => undefined } as never);
    // A plain `function`, since `this` must be the canvas being encoded. It answers with the 5
    // bytes of "jpeg!", the size the sent message is expected to state.
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, done, type, quality) {
      encoded.push([this.width, this.height, type, quality]);
      done(new Blob(['jpeg!'], { type }));
    });
  });
  // Replaces the decoder, so the bitmap has the size the case names whatever the file's bytes
  // hold.
  const pictureOf = (width: number, height: number) =>
    vi.stubGlobal('createImageBitmap', async () => ({ width, height, close: () => undefined }));

  // 2880 wide is halved to 1440 by 960, and 1441 shrinks by one pixel each way. 800 by 600 keeps
  // its size, as the scale is capped at 1 and a small picture isn't enlarged.
  it.each([
    { case: 'a wide PNG', name: 'shot.png', type: 'image/png', width: 2880, height: 1920, sent: 'shot.jpg', size: [1440, 960] },
    { case: 'a narrow JPEG', name: 'photo.jpg', type: 'image/jpeg', width: 800, height: 600, sent: 'photo.jpg', size: [800, 600] },
    { case: 'a picture without an extension', name: 'IMG', type: 'image/webp', width: 1441, height: 1441, sent: 'IMG.jpg', size: [1440, 1440] },
  ])('$case goes out as a JPEG at quality 70 within 1440 px, named as one, at allowance 0', async ({ name, type, width, height, sent, size }) => {
    pictureOf(width, height);
    await openChat();
    fakes.mediaPicker.choose(new File([pngHeader(width, height)], name, { type }));
    await attach('Photo');
    await waitFor(() => expect(storedMessages()).toHaveLength(1));
    expect(encoded).toEqual([[...size, 'image/jpeg', 0.7]]);
    // The message describes the encoded JPEG, not the picked file: its 5 bytes, its scaled size
    // and its new name.
    expect(storedMessages()[0]).toMatchObject({ type: 'image', name: sent, size: 5, width: size[0], height: size[1], uri: `https://files.test/1/${sent}` });
    expect(fakes.fileStorage.uploads[0].file.type).toBe('image/jpeg');
    // Pictures aren't counted against the paid allowance, so one goes out even with 0 messages
    // left.
    expect(sentTo('pre-send-message')).toEqual([]);
    expect(screen.getByRole('button', { name: 'Attachment' })).toBeInTheDocument();
  });

  it.each(['Photo', 'File'] as const)('a %s above 25 MB is refused with a notice before it is read', async (choice) => {
    await openChat();
    // One byte above the cap, the smallest size that must be refused.
    fakes.mediaPicker.choose(new File([new Uint8Array(25 * 1024 * 1024 + 1)], 'big.png', { type: 'image/png' }));
    await attach(choice);
    expect(await screen.findByText(attachmentTooLarge)).toBeInTheDocument();
    // The size the picker states is enough to refuse the file, so its content is never loaded.
    expect(fakes.mediaPicker.loads).toBe(0);
    expect(fakes.fileStorage.uploads).toEqual([]);
    expect(storedMessages()).toEqual([]);
  });

  it('a picture above 40 megapixels is refused from its header, before anything decodes it', async () => {
    const decode = vi.fn();
    vi.stubGlobal('createImageBitmap', decode);
    await openChat();
    // 8000 by 5001 is 40,008,000 pixels, just past the limit, while the file itself is far below
    // the 25 MB cap.
    fakes.mediaPicker.choose(new File([pngHeader(8000, 5001)], 'huge.png', { type: 'image/png' }));
    await attach('Photo');
    expect(await screen.findByText(pictureTooLarge)).toBeInTheDocument();
    expect([decode.mock.calls, fakes.fileStorage.uploads, storedMessages()]).toEqual([[], [], []]);
  });

  it('a failed upload sends nothing, clears the uploading mark and says so', async () => {
    await openChat();
    // The upload rejects before the message is written, so no message can point at a file that
    // isn't stored.
    fakes.fileStorage.failure = new Error('storage/unauthorized');
    fakes.mediaPicker.choose(new File(['%PDF'], 'a.pdf', { type: 'application/pdf' }));
    await attach('File');
    expect(await screen.findByText('The file could not be sent')).toBeInTheDocument();
    expect(storedMessages()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Attachment' })).toBeInTheDocument();
  });
});

describe('a received picture', () => {
  it.each([
    { case: 'from our chat storage', uri: `${baseUrl}/chat/files/abc`, shown: true },
    { case: 'from a tracking address', uri: 'https://tracker.example/pixel.gif?u=1', shown: false },
    { case: 'from a file address', uri: 'file:///data/data/in.corvana.app/databases/x.db', shown: false },
    { case: 'from a content address', uri: 'content://media/external/images/1', shown: false },
  ])('$case is loaded only from our storage', async ({ uri, shown }) => {
    await openChat();
    const [roomId] = [...fakes.chatStore.rooms.keys()];
    await act(async () => {
      // The fake store signs a message with its current user. Switching to the creator makes this
      // one a received message; the fan is put back before the screen is used again.
      const self = fakes.chatStore.userId;
      fakes.chatStore.userId = creatorId;
      await fakes.chatStore.sendMessage(roomId, { type: 'image', name: 'sunset.jpg', size: 4, width: 4, height: 3, uri });
      fakes.chatStore.userId = self;
    });
    if (shown) expect(await screen.findByRole('img', { name: 'sunset.jpg' })).toHaveAttribute('src', uri);
    else {
      expect(await screen.findByText('picture unavailable')).toBeInTheDocument();
      expect(screen.queryByRole('img', { name: 'sunset.jpg' })).not.toBeInTheDocument();
    }
  });
});

describe('opening a received file', () => {
  const fileAt = (uri: string, name = 'notes.pdf') => ({ type: 'file', name, size: 4, uri, mimeType: 'application/pdf' });

  // Opens the chat, delivers one message from the creator and returns its bubble. It waits for the
  // "Open" button, so it suits only messages whose bubble can be tapped.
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
    // Tapped in an `act` of its own, after the first tap has finished: the copy is already saved,
    // so it is opened again without a download.
    await act(async () => fireEvent.click(bubble));
    const [saved] = [...fakes.files.saved.keys()];
    // Only the last part of the sent path is left, behind the message's id, so the folders named
    // in it have no effect.
    expect(saved).toMatch(/^message-\d+_notes\.pdf$/);
    expect(fakes.files.downloads).toEqual([`${baseUrl}/chat/files/abc`]);
    expect(fakes.files.opened).toEqual([
      { name: saved, mimeType: 'application/pdf' },
      { name: saved, mimeType: 'application/pdf' },
    ]);
  });

  it('a second tap while the file comes in starts no second download', async () => {
    const bubble = await receive(fileAt(`${baseUrl}/chat/files/abc`, 'notes.pdf'));
    // Both taps fall in one `act`, before the download can finish. The second finds the name
    // marked as downloading and returns, so the file is opened once as well.
    await act(async () => {
      fireEvent.click(bubble);
      fireEvent.click(bubble);
    });
    expect(fakes.files.downloads).toEqual([`${baseUrl}/chat/files/abc`]);
    expect(fakes.files.opened).toHaveLength(1);
  });

  it('a file said to be above 25 MB is not downloaded, and its bubble says so', async () => {
    const size = 25 * 1024 * 1024 + 1;
    await openChat();
    const [roomId] = [...fakes.chatStore.rooms.keys()];
    // Sent here and not through `receive`, which would wait for an "Open" button that this bubble
    // doesn't have.
    await act(async () => {
      fakes.chatStore.userId = creatorId;
      await fakes.chatStore.sendMessage(roomId, { ...fileAt(`${baseUrl}/chat/files/abc`), size } as never);
      fakes.chatStore.userId = fanId;
    });
    expect(await screen.findByText('Files above 25 MB are not downloaded')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Open notes.pdf' })).toBeNull();
    expect(fakes.files.downloads).toEqual([]);
  });

  // Three different stops: the address check before any request, the failed download, and the cap
  // enforced while downloading. In the last row the message states 4 bytes, so the check of the
  // stated size lets it through.
  it.each([
    { case: 'an address outside our storage', uri: 'https://evil.example/x.pdf', answer: 200, bytes: 4, notice: 'This file cannot be opened' },
    { case: 'a download that is not 2xx', uri: `${baseUrl}/chat/files/abc`, answer: 404, bytes: 4, notice: 'The file could not be downloaded' },
    {
      case: 'a download longer than the cap, whatever size the message states',
      uri: `${baseUrl}/chat/files/abc`,
      answer: 200,
      bytes: 25 * 1024 * 1024 + 1,
      notice: 'Files above 25 MB are not downloaded',
    },
  ])('$case is never opened', async ({ uri, answer, bytes, notice }) => {
    // Sets how the fake answers the download, so it comes before the tap.
    fakes.files.status = answer;
    fakes.files.bytes = bytes;
    const bubble = await receive(fileAt(uri));
    await act(async () => fireEvent.click(bubble));
    expect(await screen.findByText(notice)).toBeInTheDocument();
    expect(fakes.files.opened).toEqual([]);
    // Nothing may stay behind under the saved name, because the next tap would take it for a
    // finished copy and open it.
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
    // Now the creator opens the chat with the fan, the other way round from `openChat`; a second
    // room would split the conversation.
    const other = await store.createRoom({ id: fanId });
    expect(first).toEqual([other.id]);
  });

  it.each([
    { case: 'without a chat sign-in', arrange: (f: FakeServices) => (f.chatStore.userId = undefined), notice: 'Chat is not available: please sign in again to chat' },
    { case: 'when the store refuses', arrange: (f: FakeServices) => (f.chatStore.failure = new Error('permission-denied')), notice: 'The chat could not be opened. Please try again' },
  ])('tells the user when no room can be had $case', async ({ arrange, notice }) => {
    // Applied before opening, as the room is asked for during the opening itself.
    arrange(fakes);
    render(<SnackBarHost />);
    await act(() => openChatWith(opener(), { id: creatorId, username: 'asha' }));
    expect(screen.getByText(notice)).toBeInTheDocument();
    // Only the shell's page is on the stack: without a room no chat screen is pushed.
    expect(navigatorKey.length).toBe(1);
  });
});
