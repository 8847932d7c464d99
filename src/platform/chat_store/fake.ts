/*
 * Holds chat documents in maps and reads them back through the same document functions the
 * Firestore adapter uses. Room and message writes change a map and then call changed(), which runs
 * each watcher again; a watcher builds its value afresh from the maps, so subscribers see the
 * state after the write. Creating a user notifies nobody, and a room shows the new name the next
 * time it is read.
 */
import {
  messageFromDocument,
  newMessageFields,
  newRoomFields,
  newestFirst,
  roomFromDocument,
  roomUserFromDocument,
  roomUserIds,
  sortedUserIds,
  updatedMessageFields,
  userFields,
} from './documents';
import {
  noChatUserMessage,
  type ChatMessage,
  type ChatStore,
  type ChatUser,
  type PartialMessage,
  type Room,
  type Unsubscribe,
} from './types';

/** Stands for a server time in the stored "users" documents. */
export const SERVER_TIME = 'server time';

type Fields = Record<string, unknown>;

/** Keeps the documents in memory, laid out as the Firestore adapter writes them; server times count up from 1. */
export class FakeChatStore implements ChatStore {
  readonly users = new Map<string, Fields>();
  readonly rooms = new Map<string, Fields>();
  readonly roomMessages = new Map<string, Map<string, Fields>>();
  /** The signed-in chat user; undefined refuses rooms. */
  userId: string | undefined = 'firebase-uid-1';
  /** Set to make the next writes fail. */
  failure: Error | undefined;
  /**
   * Rooms and messages share this counter, so a higher number means a later write across both.
   */
  private clock = 0;
  /**
   * One counter serves both kinds of id: a first room gets room-1 and the message after it
   * message-2.
   */
  private nextId = 0;
  private readonly watchers = new Set<() => void>();

  async createUser(user: ChatUser): Promise<void> {
    // The failure is not cleared here, so writes keep rejecting until the test sets it back to
    // undefined.
    if (this.failure) throw this.failure;
    this.users.set(user.id, userFields(user, SERVER_TIME));
  }

  currentUserId(): string | undefined {
    return this.userId;
  }

  async createRoom(other: { id: string }): Promise<Room> {
    const self = this.userId;
    if (!self) throw new Error(noChatUserMessage);
    if (this.failure) throw this.failure;
    const [a, b] = sortedUserIds(self, other.id);
    // The comparison goes position by position, so a room stored in the other order needs its own
    // search.
    const matches = (ids: string[]) => [...this.rooms].find(([, f]) => f.type === 'direct' && same(roomUserIds(f), ids));
    const found = matches([a, b]) ?? matches([b, a]);
    if (found) return this.readRoom(found[0]);
    const id = this.makeId('room');
    this.rooms.set(id, newRoomFields([a, b], this.tick()));
    this.changed();
    return this.readRoom(id);
  }

  room(roomId: string, onValue: (room: Room) => void): Unsubscribe {
    return this.watch(() => {
      if (this.rooms.has(roomId)) onValue(this.readRoom(roomId));
    });
  }

  messages(room: Room, onValue: (messages: ChatMessage[]) => void): Unsubscribe {
    return this.watch(() => {
      // A room without messages gives an empty list, and reading it adds no map.
      const docs = [...(this.roomMessages.get(room.id) ?? new Map<string, Fields>())];
      const read = docs.map(([id, f]) => messageFromDocument(id, f, room.users));
      onValue(newestFirst(read.filter((m): m is ChatMessage => m !== undefined)));
    });
  }

  async sendMessage(roomId: string, message: PartialMessage): Promise<void> {
    const self = this.userId;
    if (!self) throw new Error(noChatUserMessage);
    if (this.failure) throw this.failure;
    const now = this.tick();
    // The message and its room get the same tick, so the room's updatedAt equals the new message's
    // createdAt.
    this.messagesOf(roomId).set(this.makeId('message'), newMessageFields(message, self, now));
    this.rooms.set(roomId, { ...this.rooms.get(roomId), updatedAt: now });
    this.changed();
  }

  async updateMessage(roomId: string, message: ChatMessage): Promise<void> {
    if (message.author.id !== this.userId) return;
    if (this.failure) throw this.failure;
    const docs = this.messagesOf(roomId);
    // The update fields carry no createdAt, so merging them over the old document keeps it: a
    // message created at 3 and updated at 7 holds its place in the list.
    docs.set(message.id, { ...docs.get(message.id), ...updatedMessageFields(message, this.tick()) });
    this.changed();
  }

  private readRoom(id: string): Room {
    const fields = this.rooms.get(id) ?? {};
    const users = roomUserIds(fields).map((uid) => roomUserFromDocument(uid, this.users.get(uid)));
    return roomFromDocument(id, fields, users, this.userId);
  }

  private messagesOf(roomId: string): Map<string, Fields> {
    let docs = this.roomMessages.get(roomId);
    if (!docs) this.roomMessages.set(roomId, (docs = new Map()));
    return docs;
  }

  private watch(emit: () => void): Unsubscribe {
    this.watchers.add(emit);
    // The first value arrives before the caller has the unsubscribe function in hand.
    emit();
    return () => void this.watchers.delete(emit);
  }

  private changed(): void {
    // Going over a copy keeps a watcher added inside a callback out of this round; watch() has
    // already given it its first value.
    for (const emit of [...this.watchers]) emit();
  }

  private tick(): number {
    this.clock += 1;
    return this.clock;
  }

  private makeId(kind: string): string {
    this.nextId += 1;
    return `${kind}-${this.nextId}`;
  }
}

const same = (a: string[], b: string[]) => a.length === b.length && a.every((v, i) => v === b[i]);
