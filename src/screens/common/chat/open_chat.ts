import type { Navigator } from '../../../navigation/navigator';
import { services } from '../../../platform';
import { noChatUserMessage } from '../../../platform/chat_store/types';
import { showSnackBar } from '../../../toolkit/snack_bar';

/** Who a chat is opened with: the creator's id and what the chat's header shows. */
export interface ChatCreator {
  readonly id?: string;
  readonly username?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly profilePic?: string;
}

// A second tap while the room is still being found opens no second chat.
const opening = new Set<string>();

/**
 * Opens the chat with a creator: finds or makes the direct room, then shows the chat over the whole shell.
 * A room that can't be had is reported to the user instead of nothing happening.
 */
export async function openChat(nav: Navigator, creator: ChatCreator): Promise<void> {
  const { id } = creator;
  if (id === undefined || opening.has(id)) return;
  opening.add(id);
  try {
    const room = await services.chatStore.createRoom({ id });
    nav.open('chat', {
      creatorId: id,
      username: creator.username ?? '',
      firstName: creator.firstName,
      lastName: creator.lastName,
      profilePic: creator.profilePic,
      room,
    });
  } catch (error) {
    const signedOut = error instanceof Error && error.message === noChatUserMessage;
    showSnackBar(signedOut ? 'Chat is not available: please sign in again to chat' : 'The chat could not be opened. Please try again');
  } finally {
    opening.delete(id);
  }
}
