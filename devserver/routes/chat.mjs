// The chat store in local mode: "users", "rooms" and each room's "messages" laid out as the app's chat layer
// writes them, server times as milliseconds, change notices as server-sent events, and attachment files.
// A client signs in with the chat token its backend sign-in gave and is that account from then on.
import { randomBytes } from 'node:crypto';
import { body, field, isSaneText, isText, refuse, route, saneText } from './helpers.mjs';

const CHAT = '/chat/';
/**
 * Whole numbers for a file size, against isSize below, which lets a picture's height or width have
 * a fraction.
 */
const isCount = (v) => Number.isSafeInteger(v) && v >= 0;
const isSize = (v) => typeof v === 'number' && Number.isFinite(v) && v >= 0;
// A media type as "type/subtype", each part of at most 127 characters.
const MEDIA_TYPE = /^[\w.+-]{1,127}\/[\w.+-]{1,127}$/;
const SIGN_IN_AGAIN = 'Sign in again to use the chat.';
const OWN_CHATS = 'You can open only your own chats.';
/**
 * Chat replies go out as they are, without the "data" envelope that ok() puts around the other
 * routes' replies.
 */
const json = (value, status = 200) => ({ status, body: value });

/**
 * The watchers and the clock are added on first use and then kept on the shared chat object, so
 * all requests see the same ones. The maps of users, rooms, messages and the rest must already be
 * there.
 */
function store(ctx) {
  const chat = ctx.state.data.chat;
  chat.watchers ??= new Set();
  chat.clock ??= 0;
  return chat;
}

/** A server time: the wall clock, never the same twice, so messages keep their order. */
function now(chat) {
  // Two calls in the millisecond 1000 give 1000 and 1001. If the wall clock steps back, the count
  // goes on from the last value given.
  chat.clock = Math.max(Date.now(), chat.clock + 1);
  return chat.clock;
}

/** The chat user of the request, from "Authorization: Bearer <key>" (or "?key=" for an event stream). */
function member(ctx) {
  const header = typeof ctx.headers.authorization === 'string' ? ctx.headers.authorization : '';
  // The query is read when the header holds no bearer key, because a browser's EventSource cannot
  // set request headers.
  const key = header.startsWith('Bearer ') ? header.slice(7) : (ctx.query.get('key') ?? '');
  const uid = store(ctx).sessions.get(key);
  if (!uid) refuse(SIGN_IN_AGAIN, 401);
  return uid;
}

/**
 * A room that does not exist and one the user is not in get the same 404, so the answer does not
 * tell them apart.
 */
function roomOf(ctx, uid) {
  const room = store(ctx).rooms.get(ctx.params.id);
  if (!room || !room.userIds.includes(uid)) refuse('This chat could not be found. Open it again from the creator\'s profile.', 404);
  return room;
}

function changed(ctx, roomId) {
  // The notice carries no message, only that something changed; the client then has to fetch the
  // list. It must therefore be sent after the store is updated.
  for (const watcher of store(ctx).watchers) if (watcher.roomId === roomId) watcher.send();
}

/** Only the fields a message of its type has; anything else is refused. */
function messageFields(value) {
  // The type is read first because it decides which other fields are required and which are
  // dropped.
  const type = field(value, 'type', (v) => ['text', 'image', 'file'].includes(v));
  if (type === 'text') return { type, text: saneText(value.text, 'the message') };
  const attachment = {
    type,
    name: saneText(value.name, 'the file name'),
    size: field(value, 'size', isCount),
    uri: field(value, 'uri', isSaneText),
  };
  if (type === 'image') {
    return { ...attachment, height: field(value, 'height', isSize), width: field(value, 'width', isSize) };
  }
  // Optional, but only when left out: a mimeType of null is refused because it is not a text.
  if (value.mimeType !== undefined) attachment.mimeType = field(value, 'mimeType', (v) => isText(v) && MEDIA_TYPE.test(v));
  return attachment;
}

/**
 * None of these handlers is wrapped in signedIn. Apart from the sign-in itself and the file
 * download, they identify the caller with member(), from the chat key.
 */
export const chatRoutes = [
  route(
    'POST',
    `${CHAT}sign-in`,
    (ctx) => {
      const token = field(body(ctx), 'token', isText, SIGN_IN_AGAIN);
      const uid = ctx.state.data.chatTokens.get(token);
      if (!uid) refuse(SIGN_IN_AGAIN, 401);
      const key = randomBytes(18).toString('hex');
      // A new sign-in adds a key and leaves earlier ones in place, so one account can have several
      // clients open.
      store(ctx).sessions.set(key, uid);
      return json({ uid, key });
    },
    { public: true },
  ),

  route(
    'POST',
    `${CHAT}users/:id`,
    (ctx) => {
      const uid = member(ctx);
      if (ctx.params.id !== uid) refuse('You can change only your own chat profile.', 403);
      const request = body(ctx);
      const names = { firstName: 'your first name', lastName: 'your last name', imageUrl: 'your picture\'s address' };
      // null is a valid value meaning no name or picture, but a key missing from the request is
      // refused as unreadable.
      const text = (key) => (request[key] === null ? null : saneText(request[key], names[key]));
      const chat = store(ctx);
      const time = now(chat);
      // The record is built before set() is called, so a text that is refused leaves the stored
      // profile as it was.
      chat.users.set(uid, {
        createdAt: time, firstName: text('firstName'), imageUrl: text('imageUrl'), lastName: text('lastName'),
        lastSeen: time, metadata: null, role: null, updatedAt: time,
      });
      return json({ ok: true });
    },
    { public: true },
  ),

  route(
    'GET',
    `${CHAT}rooms`,
    (ctx) => {
      const uid = member(ctx);
      const ids = (ctx.query.get('userIds') ?? '').split(',');
      if (!ids.includes(uid)) refuse(OWN_CHATS, 403);
      // Ids are compared position by position: a room stored as a,b is not found by asking for
      // b,a, so a client has to use one fixed order. The reply is a list with one room or none.
      const found = [...store(ctx).rooms]
        .filter(([, r]) => r.type === 'direct' && r.userIds.length === ids.length && r.userIds.every((v, i) => v === ids[i]))
        .slice(0, 1);
      return json(found.map(([id, fields]) => ({ id, fields })));
    },
    { public: true },
  ),

  route(
    'POST',
    `${CHAT}rooms`,
    (ctx) => {
      const uid = member(ctx);
      const request = body(ctx);
      // A direct chat has exactly two entries, and the next line makes sure that the caller is one
      // of them.
      const ids = field(request, 'userIds', (v) => Array.isArray(v) && v.length === 2 && v.every(isSaneText));
      if (!ids.includes(uid)) refuse(OWN_CHATS, 403);
      const chat = store(ctx);
      const time = now(chat);
      const id = randomBytes(10).toString('hex');
      chat.rooms.set(id, {
        createdAt: time, imageUrl: null, metadata: null, name: null, type: 'direct',
        updatedAt: time, userIds: [...ids], userRoles: null,
      });
      return json({ id });
    },
    { public: true },
  ),

  route(
    'GET',
    `${CHAT}rooms/:id`,
    (ctx) => {
      const room = roomOf(ctx, member(ctx));
      // Someone who has not yet written a chat profile is listed with null fields, so the reply
      // has an entry for each id in the room.
      const users = room.userIds.map((id) => ({ id, fields: store(ctx).users.get(id) ?? null }));
      return json({ id: ctx.params.id, fields: room, users });
    },
    { public: true },
  ),

  route(
    'GET',
    `${CHAT}rooms/:id/messages`,
    (ctx) => {
      roomOf(ctx, member(ctx));
      // The inner map is made with the first message, so a room without one gives an empty list
      // here.
      const messages = store(ctx).messages.get(ctx.params.id) ?? new Map();
      const list = [...messages].map(([id, fields]) => ({ id, fields }));
      // Newest first. now() never repeats a time, so two messages cannot tie.
      return json(list.sort((a, b) => b.fields.createdAt - a.fields.createdAt));
    },
    { public: true },
  ),

  route(
    'POST',
    `${CHAT}rooms/:id/messages`,
    (ctx) => {
      const uid = member(ctx);
      const room = roomOf(ctx, uid);
      // Validated before anything is stored, so a refused message leaves no trace and sends no
      // notice.
      const fields = messageFields(body(ctx));
      const chat = store(ctx);
      const time = now(chat);
      if (!chat.messages.has(ctx.params.id)) chat.messages.set(ctx.params.id, new Map());
      const id = randomBytes(10).toString('hex');
      // The author is whoever is signed in, never what the body says.
      chat.messages.get(ctx.params.id).set(id, { ...fields, authorId: uid, createdAt: time, updatedAt: time });
      room.updatedAt = time;
      changed(ctx, ctx.params.id);
      return json({ id });
    },
    { public: true },
  ),

  route(
    'PATCH',
    `${CHAT}rooms/:id/messages/:messageId`,
    (ctx) => {
      const uid = member(ctx);
      roomOf(ctx, uid);
      const message = store(ctx).messages.get(ctx.params.id)?.get(ctx.params.messageId);
      if (!message) refuse('This message could not be found.', 404);
      if (message.authorId !== uid) refuse('You can change only your own messages.', 403);
      const request = body(ctx);
      // The change is laid over the stored message and checked as a whole, so a request with just
      // the new text is enough. messageFields then keeps only what the type allows, which drops an
      // authorId or createdAt sent by the client.
      const fields = { ...messageFields({ ...message, ...request }) };
      if (message.type === 'text' && request.previewData !== undefined) fields.previewData = request.previewData;
      if (message.type === 'file' && typeof request.isLoading === 'boolean') fields.isLoading = request.isLoading;
      // The stored object is changed in place and keeps its author and createdAt, so an edited
      // message does not move in the list.
      Object.assign(message, fields, { updatedAt: now(store(ctx)) });
      changed(ctx, ctx.params.id);
      return json({ ok: true });
    },
    { public: true },
  ),

  route(
    'GET',
    `${CHAT}rooms/:id/events`,
    (ctx) => {
      roomOf(ctx, member(ctx));
      const watchers = store(ctx).watchers;
      return {
        stream(res) {
          // The empty object matters: by the event stream standard, an event without a data line
          // is not delivered to the listener.
          const watcher = { roomId: ctx.params.id, send: () => res.write('event: change\ndata: {}\n\n') };
          watchers.add(watcher);
          // A line starting with a colon is a comment that clients skip. Writing it at once sends
          // the headers, so the client knows the stream is open before the first change.
          res.write(': open\n\n');
          // Without this, closed connections would stay in the set and be written to at every
          // change in the room.
          res.on('close', () => watchers.delete(watcher));
        },
      };
    },
    { public: true },
  ),

  route(
    'POST',
    `${CHAT}files`,
    (ctx) => {
      member(ctx);
      const type = ctx.query.get('type') || 'application/octet-stream';
      // Checked at upload because the download route sends this text back as the file's content
      // type.
      if (!MEDIA_TYPE.test(type)) refuse('This kind of file can\'t be sent.');
      // An unguessable name of its own, so two uploads of one file name never replace each other.
      const name = randomBytes(16).toString('hex');
      store(ctx).files.set(name, { bytes: ctx.raw, type });
      // The address uses the host the client itself called, so the link works from where the
      // client is.
      const host = ctx.headers.host;
      return json({ url: `http://${host}${CHAT}files/${name}` });
    },
    { public: true },
  ),

  route(
    'GET',
    `${CHAT}files/:name`,
    (ctx) => {
      // No chat key is read here, so the address works as a plain link, such as a picture's
      // source.
      const file = store(ctx).files.get(ctx.params.name);
      if (!file) return json({ error: { message: 'Not found' } }, 404);
      return { status: 200, body: file.bytes, contentType: file.type };
    },
    { public: true },
  ),
];
