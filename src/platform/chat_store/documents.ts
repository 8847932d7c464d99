// The chat store's document layout, read and written the same way by every adapter. Other clients write
// these documents too, so reading is forgiving: a field of the wrong kind counts as absent, and a message
// that can't be shown is left out rather than breaking the list.
import type { ChatMessage, ChatUser, PartialMessage, Room, RoomUser } from './types';

/** A document's fields with its server times already turned into milliseconds (undefined while pending). */
export type DocumentFields = Readonly<Record<string, unknown>>;

const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
const number = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/** The two ids as a room stores them: sorted ascending as texts. */
export function sortedUserIds(a: string, b: string): [string, string] {
  return a < b ? [a, b] : [b, a];
}

/** A user's whole document; `now` stands for the store's server time. */
export function userFields(user: ChatUser, now: unknown): Record<string, unknown> {
  return {
    createdAt: now,
    firstName: user.firstName ?? null,
    imageUrl: user.imageUrl,
    lastName: user.lastName ?? null,
    lastSeen: now,
    metadata: null,
    role: null,
    updatedAt: now,
  };
}

/** A new direct room's fields; `now` stands for the store's server time. */
export function newRoomFields(userIds: readonly string[], now: unknown): Record<string, unknown> {
  return {
    createdAt: now,
    imageUrl: null,
    metadata: null,
    name: null,
    type: 'direct',
    updatedAt: now,
    userIds: [...userIds],
    userRoles: null,
  };
}

export function roomUserFromDocument(id: string, fields: DocumentFields | undefined): RoomUser {
  if (!fields) return { id };
  return { id, firstName: text(fields.firstName), lastName: text(fields.lastName), imageUrl: text(fields.imageUrl) };
}

/** A direct room takes the other member's picture and name. */
export function roomFromDocument(id: string, fields: DocumentFields, users: readonly RoomUser[], selfId: string | undefined): Room {
  const other = users.find((u) => u.id !== selfId);
  const name = other ? `${other.firstName ?? ''} ${other.lastName ?? ''}`.trim() : text(fields.name);
  return {
    id,
    type: 'direct',
    name,
    imageUrl: other?.imageUrl ?? text(fields.imageUrl),
    users,
    createdAt: number(fields.createdAt),
    updatedAt: number(fields.updatedAt),
  };
}

/** The ids a room document names; an unreadable list names nobody. */
export function roomUserIds(fields: DocumentFields): string[] {
  const ids = fields.userIds;
  return Array.isArray(ids) ? ids.filter((v): v is string => typeof v === 'string') : [];
}

export function messageFromDocument(id: string, fields: DocumentFields, users: readonly RoomUser[]): ChatMessage | undefined {
  const authorId = text(fields.authorId);
  if (authorId === undefined) return undefined;
  const meta = {
    id,
    author: users.find((u) => u.id === authorId) ?? { id: authorId },
    createdAt: number(fields.createdAt),
    updatedAt: number(fields.updatedAt),
  };
  const name = text(fields.name);
  const uri = text(fields.uri);
  const size = number(fields.size) ?? 0;
  switch (fields.type) {
    case 'text': {
      const body = text(fields.text);
      if (body === undefined) return undefined;
      return { ...meta, type: 'text', text: body, ...(fields.previewData != null ? { previewData: fields.previewData } : {}) };
    }
    case 'image':
      if (name === undefined || uri === undefined) return undefined;
      return { ...meta, type: 'image', name, uri, size, height: number(fields.height) ?? 0, width: number(fields.width) ?? 0 };
    case 'file': {
      if (name === undefined || uri === undefined) return undefined;
      const mimeType = text(fields.mimeType);
      return {
        ...meta,
        type: 'file',
        name,
        uri,
        size,
        ...(mimeType !== undefined ? { mimeType } : {}),
        ...(typeof fields.isLoading === 'boolean' ? { isLoading: fields.isLoading } : {}),
      };
    }
    default:
      return undefined;
  }
}

/** A sent message's fields; `now` stands for the store's server time. */
export function newMessageFields(message: PartialMessage, authorId: string, now: unknown): Record<string, unknown> {
  return { ...message, authorId, createdAt: now, updatedAt: now };
}

/** An update writes the message again without its author, id and creation time, with a fresh "updatedAt". */
export function updatedMessageFields(message: ChatMessage, now: unknown): Record<string, unknown> {
  const { author, id: _id, createdAt: _createdAt, updatedAt: _updatedAt, ...fields } = message;
  return { ...fields, authorId: author.id, updatedAt: now };
}

/** Newest first; a message still waiting for its server time is the newest of all. */
export function newestFirst(messages: ChatMessage[]): ChatMessage[] {
  const time = (m: ChatMessage) => m.createdAt ?? Number.POSITIVE_INFINITY;
  return [...messages].sort((a, b) => time(b) - time(a));
}
