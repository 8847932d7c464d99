import type { NavStack } from '../../toolkit/navigator';
import { PlaceholderScreen } from '../newonboarding/shell/placeholder_screen';

/** The chat layer's record of the other person, holding only their id. */
export interface ChatUserRef {
  readonly id: string;
}

/** Opens a chat with a creator; until the chat lands it shows a placeholder screen. */
export async function handlePressed(
  _user: ChatUserRef,
  stack: NavStack,
  _creatorId: string | undefined,
  _username: string | undefined,
  _firstName: string | undefined,
  _lastName: string | undefined,
  _imageUrl: string | undefined,
): Promise<void> {
  stack.push(<PlaceholderScreen title="Chat" back />, { transition: 'right' });
}
