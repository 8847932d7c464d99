import { services } from '../../platform';
import { noChatUserMessage } from '../../platform/chat_store/types';
import type { NavStack } from '../../toolkit/navigator';
import { showSnackBar } from '../../toolkit/snack_bar';
import { pushOverShell } from '../newonboarding/shell/shell';
import { ChatPage } from './chat_screen';

export { ChatPage };

/** The chat layer's record of the other person, holding only their id. */
export interface ChatUserRef {
  readonly id: string;
}

// A second tap while the room is still being found opens no second chat.
const opening = new Set<string>();

/**
 * Opens the chat with a creator: finds or makes the direct room, then shows the chat over the whole shell.
 * A room that can't be had is reported to the user instead of nothing happening.
 */
export async function handlePressed(
  user: ChatUserRef,
  _stack: NavStack,
  creatorId: string | undefined,
  username: string | undefined,
  firstName: string | undefined,
  lastName: string | undefined,
  imageUrl: string | undefined,
): Promise<void> {
  if (opening.has(user.id)) return;
  opening.add(user.id);
  try {
    const room = await services.chatStore.createRoom(user);
    pushOverShell(
      <ChatPage
        creatorId={creatorId ?? user.id}
        username={username ?? ''}
        firstName={firstName}
        lastName={lastName}
        profilePic={imageUrl}
        room={room}
      />,
    );
  } catch (error) {
    const signedOut = error instanceof Error && error.message === noChatUserMessage;
    showSnackBar(signedOut ? 'Chat is not available: please sign in again to chat' : 'The chat could not be opened. Please try again');
  } finally {
    opening.delete(user.id);
  }
}
