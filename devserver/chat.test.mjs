// @vitest-environment node
import { setUpBackend } from './testing.mjs';

/**
 * Drives the chat routes of a running backend as several accounts at once. Each account signs in
 * to the backend, trades the token it gets for a chat key, and sends that key with its later
 * requests. One test covers the sign-in itself; the other writes into a shared room and then
 * checks what each outsider or wrong request is refused with.
 */
const backend = setUpBackend();
// The chat's requests carry the chat session's key.
const ask = (method, path, body, key) => backend.ask(method, path, body, key ? `Bearer ${key}` : '');

/** Signs an account in to the backend, then to the chat with the token it gave. */
async function chatUser(phone) {
  const session = await backend.signIn(phone);
  const { body: chat } = await ask('POST', '/chat/sign-in', { token: session.firebaseAuthToken });
  return { id: session.user._id, key: chat.key, uid: chat.uid };
}

describe('the stand-in chat store', () => {
  it('signs a chat token\'s holder in as its account and refuses made-up tokens', async () => {
    const fan = await chatUser('9811100001');
    expect(fan.uid).toBe(fan.id);
    expect((await ask('POST', '/chat/sign-in', { token: 'local-firebase.forged' })).status).toBe(401);
  });

  it('takes the author from the session, never from the body, and lets only members and authors in', async () => {
    const [fan, creator, stranger] = await Promise.all(['9811100001', '9811100002', '9811100003'].map(chatUser));
    // The room lookup compares ids position by position, so the room is created with the same
    // sorted order that the lookup query uses.
    const userIds = [fan.id, creator.id].sort();
    const { body: room } = await ask('POST', '/chat/rooms', { userIds }, fan.key);
    const sent = await ask('POST', `/chat/rooms/${room.id}/messages`, { type: 'text', text: 'hi', authorId: creator.id }, fan.key);
    const { body: list } = await ask('GET', `/chat/rooms/${room.id}/messages`, undefined, creator.key);
    // The message was sent with the creator's id as its author, yet the stored one must carry the
    // fan's.
    expect(list).toEqual([{ id: sent.body.id, fields: expect.objectContaining({ type: 'text', text: 'hi', authorId: fan.id }) }]);

    // These requests are all sent while the array is being built; each should be refused and
    // change nothing, so their order doesn't matter.
    const refusals = [
      ['a stranger reads the room', ask('GET', `/chat/rooms/${room.id}/messages`, undefined, stranger.key), 404],
      ['a stranger looks the room up', ask('GET', `/chat/rooms?userIds=${userIds.join(',')}`, undefined, stranger.key), 403],
      ['the partner rewrites the message', ask('PATCH', `/chat/rooms/${room.id}/messages/${sent.body.id}`, { text: 'x' }, creator.key), 403],
      ['a room without oneself', ask('POST', '/chat/rooms', { userIds: [creator.id, 'x'] }, fan.key), 403],
      ['nobody signed in', ask('POST', `/chat/rooms/${room.id}/messages`, { type: 'text', text: 'hi' }), 401],
      ['an unknown kind of message', ask('POST', `/chat/rooms/${room.id}/messages`, { type: 'video', uri: 'x' }, fan.key), 400],
    ];
    const statuses = await Promise.all(refusals.map(async ([what, reply, status]) => [what, (await reply).status, status]));
    // The label is compared along with the status, so a failure names its case.
    for (const [what, got, want] of statuses) expect([what, got]).toEqual([what, want]);
  });
});
