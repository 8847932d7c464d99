/*
 * Exercises the chat between two signed-in phones, then the limits and purchases of fans who have
 * run out of messages. Scripted replies set the message allowance or break a payment confirmation;
 * where none is queued, the backend's own count applies. Within a group the tests share pages and
 * run in order, since a later one starts from the chat, balance or session the earlier one left.
 * The last group relies on this most: its totals add up across purchases, and it ends with a
 * payment that is confirmed only after a new login.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { pngHeader } from '../src/utils/picture_testing';
import { launch, openApp, openTab, postPhotoAs, resetBackend, screenshot, scriptReply, signIn } from './browser';

// The seeded creator (5 rupees a message) and the seeded team account, who chat with each other.
const asha = { id: '66a0c0ffee00000000000001', mobile: '9000000001', name: 'Asha Iyer' };
const team = { mobile: '9000000002', name: 'Corvana Team' };

/**
 * Builds a reply for a single allowance check, so it is queued anew right before each chat is
 * opened.
 */
const allowance = (currentMessages: number) => ({
  path: '/api/v1/apps/check-message-count',
  body: { data: { currentMessages } },
});
/**
 * Answers one `pre-send-message` request and is queued before each text between the two phones.
 * The 4 is the scripted allowance of 5 less one message; later sends reuse it unchanged.
 */
const messageUsed = { path: '/api/v1/apps/pre-send-message', body: { data: { currentMessages: 4 } } };

/** Opens the chat with a post's creator the way a person does: the chat chip of their card in the home feed. */
async function openChatFromCard(page: Page, creatorName: string): Promise<void> {
  // A creator can have several posts in the feed; any of their cards leads to the same chat.
  const card = page.getByRole('article', { name: `Post by ${creatorName}` }).first();
  await card.getByRole('button', { name: /^Chat / }).tap();
  await page.getByPlaceholder('Message').waitFor();
}

/**
 * Returns right after the tap, without waiting for delivery: callers wait for the message in the
 * log or for the refusal.
 */
async function send(page: Page, text: string): Promise<void> {
  await page.getByPlaceholder('Message').fill(text);
  await page.getByRole('button', { name: 'Send' }).tap();
}

/**
 * Searching inside the log keeps text elsewhere on the page from passing for a delivered message.
 */
const log = (page: Page) => page.getByRole('log', { name: 'Messages' });

let browser: Browser;

beforeAll(async () => {
  await resetBackend();
  // Each of the two has a post in the feed, so each reaches the other through the chat chip of their card.
  await postPhotoAs(asha.mobile, 'Studio day');
  await postPhotoAs(team.mobile, 'Welcome to Corvana');
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('two people chat', () => {
  let fan: Page;
  let creator: Page;

  beforeAll(async () => {
    // `openApp` gives each person a separate browser context, so two accounts can be signed in
    // side by side.
    [fan, creator] = await Promise.all([openApp(browser), openApp(browser)]);
    await Promise.all([signIn(fan, team.mobile), signIn(creator, asha.mobile)]);
  });

  it('texts sent by one arrive at the other through the chat store, in one room whoever opened it first', async () => {
    // Scripted replies are matched by path, not by account, so the chats are opened one after the
    // other, each after its own reply is queued.
    await scriptReply(allowance(5));
    await openChatFromCard(fan, asha.name);
    await scriptReply(allowance(5));
    await openChatFromCard(creator, team.name);
    expect(await fan.getByText('No messages here yet').isVisible()).toBe(true);

    await scriptReply(messageUsed);
    await send(fan, 'Hello Asha!');
    await log(creator).getByText('Hello Asha!').waitFor();
    await scriptReply(messageUsed);
    await send(creator, 'Hi, thanks for writing');
    await log(fan).getByText('Hi, thanks for writing').waitFor();
    expect(await log(fan).getByText('Hello Asha!').isVisible()).toBe(true);
    expect(await fan.getByPlaceholder('Message').inputValue()).toBe('');
    await screenshot(fan, 'chat_fan');
    await screenshot(creator, 'chat_creator');
  });

  it('a file goes out without using up the allowance, and the other side downloads it with a tap', async () => {
    await fan.getByRole('button', { name: 'Attachment' }).tap();
    await fan.getByRole('button', { name: 'Cancel' }).waitFor();
    await screenshot(fan, 'chat_attach_sheet');
    // The wait for the file chooser starts together with the tap, because the event may fire
    // before the tap call returns.
    const [chooser] = await Promise.all([fan.waitForEvent('filechooser'), fan.getByRole('button', { name: 'File' }).tap()]);
    await chooser.setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('see you at six') });
    const bubble = log(creator).getByRole('button', { name: 'Open notes.txt' });
    await bubble.waitFor();
    await screenshot(creator, 'chat_file');
    const [download] = await Promise.all([creator.waitForEvent('download'), bubble.tap()]);
    // The saved name carries a prefix ending in an underscore, so only its tail is compared.
    expect(download.suggestedFilename()).toMatch(/_notes\.txt$/);
  });

  it('the field stops at the chat store\'s limit and says so near it; what it holds is sent', async () => {
    const field = fan.getByPlaceholder('Message');
    await field.fill('a'.repeat(9_700));
    // The limit is 10,000 characters, and 10,000 - 9,700 leaves 300.
    await fan.getByRole('status').getByText('300 characters left').waitFor();
    // Puts the caret behind the last "a", so the typed letters land at the end, as the pattern
    // below expects.
    await field.press('End');
    // Goes 50 over the limit key by key, as typing would: 9,700 + 350 = 10,050, of which 10,000
    // may stay.
    await field.pressSequentially('b'.repeat(350));
    expect((await field.inputValue()).length).toBe(10_000);
    await fan.getByText('A message can hold up to 10,000 characters.').waitFor();
    await screenshot(fan, 'chat_text_limit');
    await scriptReply(messageUsed);
    await fan.getByRole('button', { name: 'Send' }).tap();
    // The anchors demand exactly 300 "b"s, so this fails if the message was cut shorter or the 50
    // extra letters got through.
    await log(creator).getByText(/^a+b{300}$/).waitFor();
    expect(await field.inputValue()).toBe('');
  });

  it('a picture above 40 megapixels is refused from its header, and nothing goes out', async () => {
    await fan.getByRole('button', { name: 'Attachment' }).tap();
    const [chooser] = await Promise.all([fan.waitForEvent('filechooser'), fan.getByRole('button', { name: 'Photo' }).tap()]);
    // 8000 × 5001 is 40,008,000 pixels, one row above 40 million. The buffer comes from
    // `pngHeader`, so the refusal has to rest on the stated dimensions.
    await chooser.setFiles({ name: 'huge.png', mimeType: 'image/png', buffer: Buffer.from(pngHeader(8000, 5001)) });
    await fan.getByRole('alert').getByText('Pictures above 40 megapixels cannot be used').waitFor();
    expect(await log(creator).getByRole('img').count()).toBe(0);
  });
});

describe('a fan without messages left', () => {
  let page: Page;

  beforeAll(async () => {
    page = await openApp(browser);
    await signIn(page, '9876543281');
    // No allowance is scripted for this account, so the 0 in the banner is the backend's own
    // count.
    await openChatFromCard(page, asha.name);
  });

  it('sees the banner, and a text the backend refuses shows its message and stays typed', async () => {
    const banner = page.getByRole('button', { name: /You Have 0 messages left for @asha/ });
    await banner.waitFor();
    // `textContent` returns the raw text, so the line break and the spaces around it are part of
    // the comparison.
    expect(await banner.textContent()).toBe('You Have 0 messages left for @asha, \n Click here for purchase more messages');
    await screenshot(page, 'chat_banner');

    await send(page, 'Can we talk?');
    await page.getByText('No messages left. Buy a message pack to continue').waitFor();
    await screenshot(page, 'chat_refused');
    await page.getByRole('button', { name: 'OK' }).tap();
    // A refused text must not be lost: it stays in the field, and the log remains empty.
    expect(await page.getByPlaceholder('Message').inputValue()).toBe('Can we talk?');
    expect(await page.getByText('No messages here yet').isVisible()).toBe(true);
  });

  it('opens the pack sheet with the totals at the creator\'s price, and buying a pack orders it', async () => {
    await page.getByRole('button', { name: /You Have 0 messages left/ }).tap();
    await page.getByRole('heading', { name: 'Purchase Messages' }).waitFor();
    // At 5 rupees a message, 25 cost 125, 50 cost 250 and 100 cost 500, each shown with one
    // decimal.
    for (const [size, total] of [['25', '125.0'], ['50', '250.0'], ['100', '500.0']]) {
      expect(await page.getByRole('radio', { name: `${size} Messages ₹ ${total}` }).isVisible()).toBe(true);
    }
    // The pack of 50 is preselected, which is why the buy button starts at ₹250.0.
    expect(await page.getByRole('radio', { name: /^50 Messages/ }).getAttribute('aria-checked')).toBe('true');
    expect(await page.getByRole('button', { name: 'Buy Messages (₹250.0)' }).isVisible()).toBe(true);
    await page.waitForTimeout(300);
    await screenshot(page, 'chat_pack_sheet');

    await page.getByRole('radio', { name: /^100 Messages/ }).tap();
    // Both waits are set up before the tap so that neither request can slip past; `reread` is
    // awaited only after "Pay".
    const order = page.waitForRequest((r) => r.url().endsWith('/api/v1/connect-order'));
    const reread = page.waitForRequest((r) => r.url().endsWith('/check-message-count'));
    await page.getByRole('button', { name: 'Buy Messages (₹500.0)' }).tap();
    // For a message pack, `duration` carries the number of messages. Other fields in the body are
    // allowed.
    expect(JSON.parse((await order).postData() ?? '{}')).toMatchObject({ type: 'MSG', duration: 100, creator: asha.id });
    await page.getByRole('button', { name: 'Pay', exact: true }).tap();
    await reread;
    expect(await page.getByRole('heading', { name: 'Purchase Messages' }).count()).toBe(0);
    await page.getByRole('dialog').getByText('Payment success!').waitFor();
    await page.getByRole('button', { name: 'OK' }).tap();
  });

  it('shows the creator\'s picture full screen, and back returns to the chat', async () => {
    await page.getByRole('button', { name: 'Show profile picture' }).tap();
    await page.locator('.avatar-page').waitFor();
    await screenshot(page, 'chat_avatar');
    // The picture page must take a step in the browser history, or going back would leave the chat
    // itself.
    await page.goBack();
    await page.locator('.avatar-page').waitFor({ state: 'detached' });
    expect(await page.getByPlaceholder('Message').isVisible()).toBe(true);
  });
});

/** Back to the feed, into the chat again with the allowance used up, and the pack sheet open. */
async function reopenPackSheet(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'back', exact: true }).tap();
  // The fan still has messages from the earlier purchase, and the line that opens the sheet is a
  // button only at 0. The scripted reply changes what the app is told, not the balance the backend
  // keeps.
  await scriptReply(allowance(0));
  await openChatFromCard(page, asha.name);
  await page.getByRole('button', { name: /You Have 0 messages left/ }).tap();
}

describe('a fan buying a pack', () => {
  let page: Page;

  beforeAll(async () => {
    page = await openApp(browser);
    await signIn(page, '9876543282');
    await openChatFromCard(page, asha.name);
  });

  it('pays for 25 messages, the payment is confirmed, the chat tells 25 left and a message goes out', async () => {
    await page.getByRole('button', { name: /You Have 0 messages left for @asha/ }).tap();
    await page.getByRole('radio', { name: /^25 Messages/ }).tap();
    await page.getByRole('button', { name: 'Buy Messages (₹125.0)' }).tap();
    const confirmation = page.waitForRequest((r) => r.url().endsWith('/connect-order/manual-connect-order'));
    await page.getByRole('button', { name: 'Pay', exact: true }).tap();
    // Compares the exact set of keys and their order, so an extra field in the payment proof fails
    // the test too.
    expect(Object.keys(JSON.parse((await confirmation).postData() ?? '{}'))).toEqual([
      'razorpay_payment_id', 'razorpay_order_id', 'razorpay_signature',
    ]);
    await page.getByRole('dialog').getByText('Payment success!').waitFor();
    await page.getByRole('button', { name: 'OK' }).tap();
    await page.getByText('You Have 25 messages left for @asha').waitFor();
    await screenshot(page, 'chat_pack_confirmed');
    // With messages left the line is still shown, but no longer as a button.
    expect(await page.getByRole('button', { name: /messages left for @asha/ }).count()).toBe(0);

    // No reply is scripted for this send, so the backend counts it: 25 - 1 = 24, which the next
    // test's total builds on.
    await send(page, 'Thanks for the pack!');
    await log(page).getByText('Thanks for the pack!').waitFor();
  });

  it('a confirmation answered with a gateway\'s HTML page is sent again until the backend answers', async () => {
    await reopenPackSheet(page);
    // Each scripted reply serves one request, so the first two tries fail and the third reaches
    // the backend.
    for (let i = 0; i < 2; i += 1) {
      await scriptReply({ path: '/api/v1/connect-order/manual-connect-order', status: 502, body: '<html><body>Bad Gateway</body></html>' });
    }
    const proofs: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/manual-connect-order')) proofs.push(r.postData() ?? '');
    });
    await page.getByRole('button', { name: /^Buy Messages/ }).tap();
    await page.getByRole('button', { name: 'Pay', exact: true }).tap();
    await page.getByRole('dialog').getByText('Payment success!').waitFor();
    // Three requests with one distinct body: every retry must carry the same payment proof.
    expect([proofs.length, new Set(proofs).size]).toEqual([3, 1]);
    await page.getByRole('button', { name: 'OK' }).tap();
    // 24 messages were left and the preselected pack adds 50, which makes 74. Had the retries
    // counted the pack more than once, the total would be higher.
    await page.getByText('You Have 74 messages left for @asha').waitFor();
  });

  it('a pack whose confirmation never gets an answer stays kept over a logout; signing in again confirms it once, with the new session', async () => {
    await reopenPackSheet(page);
    // Every try gets a gateway's page (a dropped connection would do the same, but the browser retries a reset itself).
    for (let i = 0; i < 4; i += 1) {
      // Four replies cover every try the app makes before it gives up, so the request after the
      // new login is the first to get through.
      await scriptReply({ path: '/api/v1/connect-order/manual-connect-order', status: 502, body: '<html><body>Bad Gateway</body></html>' });
    }
    // The session header is recorded with each body to tell which login sent the proof.
    const proofs: { body: string; session: string }[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/manual-connect-order')) proofs.push({ body: r.postData() ?? '', session: r.headers().authorization ?? '' });
    });
    await page.getByRole('button', { name: /^Buy Messages/ }).tap();
    await page.getByRole('button', { name: 'Pay', exact: true }).tap();
    await page.getByText('verifying payment').waitFor();
    // The message appears only after the last retry, so it gets 20 seconds instead of the page's
    // default 10.
    await page.getByRole('dialog').getByText(/We couldn't confirm your payment yet/).waitFor({ timeout: 20_000 });
    await screenshot(page, 'chat_pack_pending');
    await page.getByRole('button', { name: 'OK' }).tap();

    await page.getByRole('button', { name: 'back', exact: true }).tap();
    await openTab(page, 'Profile');
    await page.getByRole('button', { name: 'Settings' }).tap();
    await page.getByRole('button', { name: 'Logout' }).tap();
    // Set up after the failed tries and before signing in, so the response it catches belongs to
    // the resend.
    const resent = page.waitForResponse((r) => r.url().endsWith('/manual-connect-order'));
    await signIn(page, '9876543282');
    expect((await resent).status()).toBe(200);
    // Four failed tries plus one after the login; a sixth request would mean the kept payment was
    // sent again.
    expect(proofs).toHaveLength(5);
    expect(new Set(proofs.map((p) => p.body)).size).toBe(1);
    const [first, again] = [proofs[0].session, proofs[4].session];
    // The first four tries share one session, while the fifth has a different one that isn't
    // empty: the kept proof must go out under the new login, not the session stored at purchase.
    expect([new Set(proofs.slice(0, 4).map((p) => p.session)).size, first === again, again === '']).toEqual([1, false, false]);
  });
});
