import { chatSession } from '../auth/chat_session';
import { loadOnce, subscribeWhenReady } from '../on_first_use';
import type { ChatStore } from './types';

/**
 * The chat store whose code (the SDK's side or the stand-in's) is fetched and built on its first use; who is
 * signed in needs none of it.
 */
export function chatStoreOnFirstUse(load: () => Promise<ChatStore>): ChatStore {
  const store = loadOnce(load);
  return {
    currentUserId: () => chatSession.get()?.uid,
    createUser: (user) => store().then((real) => real.createUser(user)),
    createRoom: (other) => store().then((real) => real.createRoom(other)),
    room: (roomId, onValue, onError) => subscribeWhenReady(store(), (real) => real.room(roomId, onValue, onError), onError),
    messages: (room, onValue, onError) => subscribeWhenReady(store(), (real) => real.messages(room, onValue, onError), onError),
    sendMessage: (roomId, message) => store().then((real) => real.sendMessage(roomId, message)),
    updateMessage: (roomId, message) => store().then((real) => real.updateMessage(roomId, message)),
  };
}
