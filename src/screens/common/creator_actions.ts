// What a viewer can do with a creator from any screen that shows one: open the profile, book a call, chat,
// each asking a guest to sign in first.
import { useMemo } from 'react';
import type { FeedElement } from '../../models';
import { User } from '../../models/user';
import { useNavigator, type Navigator } from '../../navigation/navigator';
import type { BookingSheetOptions, CallType } from '../newonboarding/booking/booking_options';
import { loginFlow } from '../newonboarding/sign_in/login_flow';
import { openChat, type ChatCreator } from './chat/open_chat';

export interface CreatorActions {
  /** Runs `action` for a signed-in viewer; a guest is asked to sign in instead. */
  signedIn(action: () => void): void;
  /** Opens the creator's public profile; answers when it has closed (at once for a creator without an id). */
  openProfile(): Promise<void>;
  /** Opens the booking sheet for a call of `type`, offered through `post`. */
  book(type: CallType, post: FeedElement, options?: BookingSheetOptions): void;
  chat(): void;
}

export function creatorActions(nav: Navigator, creator: ChatCreator | undefined): CreatorActions {
  return {
    signedIn(action) {
      if (User.isLoggedIn()) action();
      else void loginFlow(nav);
    },
    async openProfile() {
      if (creator?.id === undefined) return;
      await nav.open('creatorProfile', { creatorId: creator.id }).popped;
    },
    book(type, post, options) {
      nav.open('callBooking', { type, post, options });
    },
    chat() {
      if (creator) void openChat(nav, creator);
    },
  };
}

/** The calling screen's actions on `creator`. */
export function useCreatorActions(creator: ChatCreator | undefined): CreatorActions {
  const nav = useNavigator();
  return useMemo(() => creatorActions(nav, creator), [nav, creator]);
}
