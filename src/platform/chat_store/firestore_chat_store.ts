/*
 * Keeps chat users, rooms and messages in Firestore, and leaves the shape of the documents to the
 * imported layout functions. Writes and lookups await `firestore()` first, while the two live
 * subscriptions hand that promise to `subscribeWhenReady`, so they can return an unsubscribe at
 * once. What is read passes through `fieldsOf` before a room, user or message is built from it.
 * The signed-in id comes from `chatSession`, so creating a room or sending a message rejects until
 * a sign-in has set it.
 */
import { chatSession } from '../auth/chat_session';
import { firebaseApp } from '../firebase/app';
import { subscribeWhenReady } from '../on_first_use';
import {
  messageFromDocument,
  newMessageFields,
  newRoomFields,
  roomFromDocument,
  roomUserFromDocument,
  roomUserIds,
  sortedUserIds,
  updatedMessageFields,
  userFields,
  type DocumentFields,
} from './documents';
import {
  noChatUserMessage,
  type ChatMessage,
  type ChatStore,
  type ChatUser,
  type PartialMessage,
  type Room,
  type RoomUser,
  type Unsubscribe,
} from './types';

type Firestore = typeof import('firebase/firestore');

/** The SDK and the default app's database; the SDK loads on first use, so it stays out of the first screen's bundle. */
async function firestore(): Promise<{ fs: Firestore; db: import('firebase/firestore').Firestore }> {
  const app = firebaseApp();
  if (!app) throw new Error('Firebase has not started');
  const fs = await import('firebase/firestore');
  return { fs, db: fs.getFirestore(app) };
}

/** Timestamps become milliseconds; a server time still pending reads as the SDK's local estimate. */
function fieldsOf(data: Record<string, unknown> | undefined): DocumentFields {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    // Only top-level values are converted; a timestamp nested in a map or list stays as it is.
    const stamp = value as { toMillis?: () => number } | null;
    out[key] = stamp && typeof stamp === 'object' && typeof stamp.toMillis === 'function' ? stamp.toMillis() : value;
  }
  return out;
}

function signedInId(): string {
  const uid = chatSession.get()?.uid;
  if (!uid) throw new Error(noChatUserMessage);
  return uid;
}

/** Cloud Firestore. */
export class FirestoreChatStore implements ChatStore {
  async createUser(user: ChatUser): Promise<void> {
    const { fs, db } = await firestore();
    // Without a merge option this replaces the whole document, so a repeated call also resets
    // `createdAt`.
    await fs.setDoc(fs.doc(db, 'users', user.id), userFields(user, fs.serverTimestamp()));
  }

  currentUserId(): string | undefined {
    return chatSession.get()?.uid;
  }

  async createRoom(other: { id: string }): Promise<Room> {
    // Read before the first await, so a sign-in change while the SDK loads can't alter whose room
    // this is.
    const self = signedInId();
    const { fs, db } = await firestore();
    const [a, b] = sortedUserIds(self, other.id);
    const find = (ids: string[]) =>
      fs.getDocs(fs.query(fs.collection(db, 'rooms'), fs.where('type', '==', 'direct'), fs.where('userIds', '==', ids), fs.limit(1)));
    // Firestore compares arrays in order, so a room stored unsorted needs the second query: for
    // "m" and "c", ["c", "m"] is tried first, then ["m", "c"].
    let found = await find([a, b]);
    if (found.empty) found = await find([b, a]);
    const existing = found.docs[0];
    if (existing) {
      const fields = fieldsOf(existing.data({ serverTimestamps: 'estimate' }));
      return roomFromDocument(existing.id, fields, await this.usersOf(roomUserIds(fields)), self);
    }
    const fields = newRoomFields([a, b], fs.serverTimestamp());
    const added = await fs.addDoc(fs.collection(db, 'rooms'), fields);
    const [selfUser] = await this.usersOf([self]);
    // `fields` holds write markers, not times, so both times go out undefined. The other member is
    // known by id alone here, which makes the room's name empty.
    return roomFromDocument(added.id, { ...fields, createdAt: undefined, updatedAt: undefined }, [selfUser, { id: other.id }], self);
  }

  room(roomId: string, onValue: (room: Room) => void, onError: (error: unknown) => void): Unsubscribe {
    return subscribeWhenReady(firestore(), ({ fs, db }) => {
      let latest = 0;
      return fs.onSnapshot(
        fs.doc(db, 'rooms', roomId),
        (snap) => {
          if (!snap.exists()) return;
          // User reads can finish out of order: if snapshot 2 arrives while snapshot 1 still
          // waits, `latest` is 2 and ticket 1 is dropped.
          const ticket = ++latest;
          const fields = fieldsOf(snap.data({ serverTimestamps: 'estimate' }));
          this.usersOf(roomUserIds(fields))
            .then((users) => {
              if (ticket === latest) onValue(roomFromDocument(roomId, fields, users, this.currentUserId()));
            })
            .catch(onError);
        },
        onError,
      );
    }, onError);
  }

  messages(room: Room, onValue: (messages: ChatMessage[]) => void, onError: (error: unknown) => void): Unsubscribe {
    return subscribeWhenReady(
      firestore(),
      ({ fs, db }) =>
        fs.onSnapshot(
          fs.query(fs.collection(db, `rooms/${room.id}/messages`), fs.orderBy('createdAt', 'desc')),
          (snap) => {
            // Authors are looked up in the `room.users` passed in, so later profile changes don't
            // show in this subscription.
            const read = snap.docs.map((d) => messageFromDocument(d.id, fieldsOf(d.data({ serverTimestamps: 'estimate' })), room.users));
            onValue(read.filter((m): m is ChatMessage => m !== undefined));
          },
          onError,
        ),
      onError,
    );
  }

  async sendMessage(roomId: string, message: PartialMessage): Promise<void> {
    const self = signedInId();
    const { fs, db } = await firestore();
    await fs.addDoc(fs.collection(db, `rooms/${roomId}/messages`), newMessageFields(message, self, fs.serverTimestamp()));
    // Runs only once the message is stored, so a failure here rejects although the message exists.
    await fs.updateDoc(fs.doc(db, 'rooms', roomId), { updatedAt: fs.serverTimestamp() });
  }

  async updateMessage(roomId: string, message: ChatMessage): Promise<void> {
    // Someone else's message is skipped silently, as is any message when nobody is signed in.
    if (message.author.id !== this.currentUserId()) return;
    const { fs, db } = await firestore();
    await fs.updateDoc(fs.doc(db, `rooms/${roomId}/messages`, message.id), updatedMessageFields(message, fs.serverTimestamp()));
  }

  private async usersOf(ids: readonly string[]): Promise<RoomUser[]> {
    const { fs, db } = await firestore();
    // Results keep the order of `ids`, and one failed read rejects them all; a missing document
    // still yields a user with just its id.
    return Promise.all(
      ids.map(async (id) => {
        const snap = await fs.getDoc(fs.doc(db, 'users', id));
        return roomUserFromDocument(id, snap.exists() ? fieldsOf(snap.data()) : undefined);
      }),
    );
  }
}
