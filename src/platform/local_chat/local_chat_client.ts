// Requests to the stand-in backend's chat store, signed with the chat session's key.
import { baseUrl } from '../../utils/constants';
import { chatSession } from '../auth/chat_session';
import { noChatUserMessage } from '../chat_store/types';

export const chatUrl = (path: string) => `${baseUrl}/chat/${path}`;

export function sessionKey(): string {
  // A missing session and an empty key are treated alike; a signed request then fails before
  // anything is sent.
  const key = chatSession.get()?.key;
  if (!key) throw new Error(noChatUserMessage);
  return key;
}

/** One request; a refusal raises the server's message. */
export async function chatRequest<T>(method: string, path: string, payload?: unknown, signed = true): Promise<T> {
  const headers: Record<string, string> = {};
  if (signed) headers.Authorization = `Bearer ${sessionKey()}`;
  let body: BodyInit | undefined;
  // A Blob goes out as it is, and `fetch` takes the content type from the blob; other payloads
  // become JSON, `null` included.
  if (payload instanceof Blob) body = payload;
  else if (payload !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(payload);
  }
  const reply = await fetch(chatUrl(path), { method, headers, body });
  // A body that isn't JSON becomes undefined, so an error status still reaches the check below,
  // and a successful reply without a body resolves to undefined whatever `T` says.
  const value = (await reply.json().catch(() => undefined)) as { error?: { message?: unknown } } | undefined;
  if (!reply.ok) {
    const message = value?.error?.message;
    throw new Error(typeof message === 'string' ? message : `Chat store answered ${reply.status}`);
  }
  return value as T;
}
