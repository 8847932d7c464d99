/*
 * Keeps rooms and messages on a chat server reached over HTTP, with an event stream telling when
 * to read again. `room` and `messages` hand a read function to `follow`, which runs it when the
 * stream opens and on change notices, then passes the result to the caller. Sending and updating
 * don't call those callbacks themselves; a screen sees the outcome through its next read. The chat
 * session supplies both the user id and the key that signs requests.
 */
import { chatSession } from '../auth/chat_session';
import {
  messageFromDocument,
  newestFirst,
  roomFromDocument,
  roomUserFromDocument,
  sortedUserIds,
  updatedMessageFields,
  type DocumentFields,
} from '../chat_store/documents';
import {
  noChatUserMessage,
  type ChatMessage,
  type ChatStore,
  type ChatUser,
  type PartialMessage,
  type Room,
  type Unsubscribe,
} from '../chat_store/types';
import { chatRequest, chatUrl, sessionKey } from './local_chat_client';

interface Doc {
  id: string;
  fields: DocumentFields;
}

interface RoomReply extends Doc {
  /**
   * `fields` is null for a member without stored details; `readRoom` passes that on as undefined.
   */
  users: { id: string; fields: DocumentFields | null }[];
}

/**
 * Encoding keeps an id within one path segment: `a/b` becomes `rooms/a%2Fb`.
 */
const room = (path: string) => `rooms/${encodeURIComponent(path)}`;

/**
 * Local mode: the stand-in backend holds the documents; a change notice on the room's event stream makes
 * every open screen read again, so two browsers really talk to each other.
 */
export class LocalChatStore implements ChatStore {
  async createUser(user: ChatUser): Promise<void> {
    await chatRequest('POST', `users/${encodeURIComponent(user.id)}`, {
      firstName: user.firstName ?? null,
      imageUrl: user.imageUrl,
      lastName: user.lastName ?? null,
    });
  }

  currentUserId(): string | undefined {
    return chatSession.get()?.uid;
  }

  async createRoom(other: { id: string }): Promise<Room> {
    const self = this.currentUserId();
    if (!self) throw new Error(noChatUserMessage);
    const [a, b] = sortedUserIds(self, other.id);
    // Ids are encoded one by one so that the joining comma stays a separator; the first match
    // wins.
    const find = async (ids: string[]) => (await chatRequest<Doc[]>('GET', `rooms?userIds=${ids.map(encodeURIComponent).join(',')}`))[0];
    // The pair is looked up in both orders, so a room stored as [b, a] is reused; one is created
    // only when both lookups come back empty.
    const found = (await find([a, b])) ?? (await find([b, a]));
    const id = found?.id ?? (await chatRequest<{ id: string }>('POST', 'rooms', { userIds: [a, b] })).id;
    return this.readRoom(id);
  }

  room(roomId: string, onValue: (room: Room) => void, onError: (error: unknown) => void): Unsubscribe {
    return this.follow(roomId, () => this.readRoom(roomId), onValue, onError);
  }

  messages(value: Room, onValue: (messages: ChatMessage[]) => void, onError: (error: unknown) => void): Unsubscribe {
    const read = async () => {
      const docs = await chatRequest<Doc[]>('GET', `${room(value.id)}/messages`);
      // Authors come from the room passed in at subscription, not from a fresh read of it;
      // documents that give no message are dropped below.
      const messages = docs.map((d) => messageFromDocument(d.id, d.fields, value.users));
      return newestFirst(messages.filter((m): m is ChatMessage => m !== undefined));
    };
    return this.follow(value.id, read, onValue, onError);
  }

  async sendMessage(roomId: string, message: PartialMessage): Promise<void> {
    await chatRequest('POST', `${room(roomId)}/messages`, message);
  }

  async updateMessage(roomId: string, message: ChatMessage): Promise<void> {
    // Someone else's message is skipped silently: the promise resolves and no request is sent.
    if (message.author.id !== this.currentUserId()) return;
    // Taking `updatedAt` out keeps the client's value for it from being sent with the patch.
    const { updatedAt: _serverSets, ...fields } = updatedMessageFields(message, undefined);
    await chatRequest('PATCH', `${room(roomId)}/messages/${encodeURIComponent(message.id)}`, fields);
  }

  private async readRoom(id: string): Promise<Room> {
    const reply = await chatRequest<RoomReply>('GET', room(id));
    const users = reply.users.map((u) => roomUserFromDocument(u.id, u.fields ?? undefined));
    return roomFromDocument(reply.id, reply.fields, users, this.currentUserId());
  }

  /** Reads now, and again on every change notice or reconnection; only the newest read is reported. */
  private follow<T>(roomId: string, read: () => Promise<T>, onValue: (value: T) => void, onError: (e: unknown) => void): Unsubscribe {
    let latest = 0;
    let stopped = false;
    const refresh = () => {
      // Reads can finish out of order: if read 2 answers before read 1, ticket 1 no longer equals
      // `latest` (2) and its older value is dropped.
      const ticket = ++latest;
      read()
        .then((value) => {
          if (!stopped && ticket === latest) onValue(value);
        })
        .catch((error: unknown) => {
          if (!stopped) onError(error);
        });
    };
    let events: EventSource | undefined;
    try {
      // `EventSource` can't send an Authorization header, so the key travels in the query.
      events = new EventSource(chatUrl(`${room(roomId)}/events?key=${encodeURIComponent(sessionKey())}`));
      // This also does the first read. `EventSource` reconnects by itself and fires `open` again,
      // which picks up changes missed in between.
      events.addEventListener('open', refresh);
      events.addEventListener('change', refresh);
    } catch (error) {
      // Without a session key this runs before `follow` returns, and `events` stays undefined,
      // hence the `?.` below.
      onError(error);
    }
    return () => {
      // Closing the stream doesn't cancel a read under way; the flag silences its result or error.
      stopped = true;
      events?.close();
    };
  }
}
