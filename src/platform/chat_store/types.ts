/** The chat layer's picture of a user, kept in the "users" collection under the user's sign-in id. */
export interface ChatUser {
  readonly id: string;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly imageUrl: string;
}

/** A member of a room as read from its "users" document; only the id when the document is missing. */
export interface RoomUser {
  readonly id: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly imageUrl?: string;
}

/** A one-to-one room; times are milliseconds since the epoch, absent while the server has not stamped them. */
export interface Room {
  readonly id: string;
  readonly type: 'direct';
  readonly name?: string;
  readonly imageUrl?: string;
  readonly users: readonly RoomUser[];
  readonly createdAt?: number;
  readonly updatedAt?: number;
}

/** What a message says, as it is sent; the author and the times are the store's. */
export type PartialMessage =
  | { readonly type: 'text'; readonly text: string }
  | {
      readonly type: 'image';
      readonly name: string;
      readonly size: number;
      readonly uri: string;
      readonly height: number;
      readonly width: number;
    }
  | {
      readonly type: 'file';
      readonly name: string;
      readonly size: number;
      readonly uri: string;
      readonly mimeType?: string;
    };

interface MessageMeta {
  readonly id: string;
  readonly author: RoomUser;
  /** Absent on a message whose server time has not come back yet. */
  readonly createdAt?: number;
  readonly updatedAt?: number;
}

export type TextMessage = MessageMeta & Extract<PartialMessage, { type: 'text' }> & { readonly previewData?: unknown };
export type ImageMessage = MessageMeta & Extract<PartialMessage, { type: 'image' }>;
export type FileMessage = MessageMeta & Extract<PartialMessage, { type: 'file' }> & { readonly isLoading?: boolean };
export type ChatMessage = TextMessage | ImageMessage | FileMessage;

export type Unsubscribe = () => void;

export interface ChatStore {
  /** Writes the user's document, replacing any earlier one, with fresh server times. */
  createUser(user: ChatUser): Promise<void>;
  /** The signed-in chat user's id, or undefined before the chat sign-in. */
  currentUserId(): string | undefined;
  /** Finds the direct room with `other` (either order of ids) or makes it; refuses without a signed-in chat user. */
  createRoom(other: { readonly id: string }): Promise<Room>;
  /** The room's value now and after every change. */
  room(roomId: string, onValue: (room: Room) => void, onError: (error: unknown) => void): Unsubscribe;
  /** The room's messages, newest first, now and after every change. */
  messages(room: Room, onValue: (messages: ChatMessage[]) => void, onError: (error: unknown) => void): Unsubscribe;
  sendMessage(roomId: string, message: PartialMessage): Promise<void>;
  /** Writes the message's fields again; only the author's own messages are written. */
  updateMessage(roomId: string, message: ChatMessage): Promise<void>;
}

/** The longest text message the chat store takes, in UTF-16 code units (a string's length); it refuses a longer one. */
export const chatTextLimit = 10_000;

/** The refusal when nobody is signed in to the chat. */
export const noChatUserMessage = 'User does not exist';
