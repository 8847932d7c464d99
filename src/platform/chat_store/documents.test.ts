/*
 * Runs the document readers and writers on plain objects, with no store behind them. Raw fields go
 * through messageFromDocument in two tables, one of messages that must come out and one of
 * messages that must be dropped. The last two tests cover the list order, the naming of a direct
 * room and the fields an update writes.
 */
import { messageFromDocument, newestFirst, roomFromDocument, updatedMessageFields } from './documents';
import type { ChatMessage } from './types';

/**
 * The second user has an id and no name. It is the signed-in member in the room test, so the
 * room's name has to come from the first user.
 */
const users = [{ id: 'a', firstName: 'Asha', lastName: 'Iyer', imageUrl: 'https://x/a.jpg' }, { id: 'b' }];

describe('reading the chat documents', () => {
  it.each([
    ['a text', { type: 'text', text: 'hi', authorId: 'a', createdAt: 5, updatedAt: 5 }, { type: 'text', text: 'hi', createdAt: 5 }],
    ['a pending text (no server time yet)', { type: 'text', text: 'hi', authorId: 'a', createdAt: null }, { type: 'text', createdAt: undefined }],
    ['an image without sizes', { type: 'image', name: 'p.jpg', uri: 'u', authorId: 'b' }, { type: 'image', width: 0, height: 0, size: 0 }],
    ['a file', { type: 'file', name: 'f.pdf', uri: 'u', size: 3, mimeType: 'application/pdf', isLoading: true, authorId: 'a' }, { isLoading: true, mimeType: 'application/pdf' }],
    ['an author the room does not list', { type: 'text', text: 'x', authorId: 'z' }, { author: { id: 'z' } }],
  ])('%s', (_case, fields, expected) => {
    // toMatchObject ignores fields a row does not list, yet a listed undefined, as in the pending
    // row, must still match.
    expect(messageFromDocument('m', fields, users)).toMatchObject({ id: 'm', ...expected });
  });

  it.each([
    ['no author', { type: 'text', text: 'hi' }],
    ['an unknown type', { type: 'video', uri: 'u', authorId: 'a' }],
    ['a text that is not text', { type: 'text', text: 5, authorId: 'a' }],
    ['a file without its address', { type: 'file', name: 'f', authorId: 'a' }],
  ])('leaves out a message with %s', (_case, fields) => {
    expect(messageFromDocument('m', fields, users)).toBeUndefined();
  });

  it('lists pending messages first, then newest first', () => {
    const at = (id: string, createdAt?: number) => ({ id, createdAt, type: 'text', text: id, author: { id: 'a' } }) as ChatMessage;
    // A missing time sorts as infinity, so the order is infinity, 9, 1.
    expect(newestFirst([at('old', 1), at('pending'), at('new', 9)]).map((m) => m.id)).toEqual(['pending', 'new', 'old']);
  });

  it('names a direct room after the other member and writes updates without author, id or creation time', () => {
    expect(roomFromDocument('r', { createdAt: 1 }, users, 'b')).toMatchObject({ name: 'Asha Iyer', imageUrl: 'https://x/a.jpg', createdAt: 1 });
    const message = { id: 'm', type: 'file', name: 'f', size: 1, uri: 'u', isLoading: true, author: users[0], createdAt: 1, updatedAt: 2 } as ChatMessage;
    // toEqual compares the whole object, so a leftover id, author or createdAt would fail here.
    expect(updatedMessageFields(message, 'now')).toEqual({ type: 'file', name: 'f', size: 1, uri: 'u', isLoading: true, authorId: 'a', updatedAt: 'now' });
  });
});
