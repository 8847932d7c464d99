import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import chipIcon from '../../../../assets/images/p1m.png';
import moreIcon from '../../../../assets/images/more24.png';
import backIcon from '../../../../assets/svgs/back.svg';
import { buildMessagePackOrder, preSendMessage } from '../../../api_services';
import { services } from '../../../platform';
import { chatTextLimit, type ChatMessage, type Room } from '../../../platform/chat_store/types';
import { AllowanceProvider } from '../../../providers/allowance_provider';
import { PublicUserProvider } from '../../../providers/public_user_provider';
import { LoadFailure, useRefreshFailureSnack } from '../../../toolkit/load_failure';
import { useListenable } from '../../../toolkit/notifier';
import { useNavigator } from '../../../navigation/navigator';
import { showBottomSheet } from '../../../toolkit/bottom_sheet';
import { ProgressRing } from '../../../toolkit/progress_ring';
import { showSnackBar } from '../../../toolkit/snack_bar';
import { showAlertDialog } from '../../../toolkit/alert_dialog';
import { placeholderImageUrl } from '../../../utils/constants';
import { PaymentFlow } from '../../newonboarding/booking/payment_flow';
import { allowanceBannerText, allowanceText, showsAllowanceBanner, type PackSize } from './chat_allowance';
import { openFileMessage, sendFile, sendPicture } from './chat_attachments';
import { textLimitReached } from './chat_text_limit';
import { ChatView } from './chat_view';
import { hideBrokenImage } from '../../../toolkit/hide_broken_image';
import { showBottomSheetAddMessages } from './message_pack_sheet';
import { errorText } from '../../../utils/exceptions';
import './chat_screen.css';

export interface ChatPageProps {
  creatorId: string;
  username: string;
  firstName?: string;
  lastName?: string;
  profilePic?: string;
  room: Room;
}

const members = (room: Room) => room.users.map((u) => `${u.id}|${u.firstName}|${u.lastName}|${u.imageUrl}`).join(',');
const sameMembers = (a: Room, b: Room) => a.id === b.id && members(a) === members(b);

/** Keeps the room's messages, newest first; the list is read again whenever the room's members change. */
function useRoomMessages(initial: Room): ChatMessage[] {
  const [room, setRoom] = useState(initial);
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const reportOnce = useRef(false);
  const failed = useCallback((error: unknown) => {
    if (reportOnce.current) return;
    reportOnce.current = true;
    showSnackBar(`The chat could not be loaded: ${errorText(error)}`);
  }, []);

  // Every message renews the room, which alone needs no new stream: the room kept here changes only with its members.
  useEffect(
    () => services.chatStore.room(initial.id, (next) => setRoom((kept) => (sameMembers(kept, next) ? kept : next)), failed),
    [initial.id, failed],
  );
  useEffect(() => services.chatStore.messages(room, setMessages, failed), [room, failed]);
  return messages;
}

/** The one-to-one chat with a creator, within the messages the fan has paid for. */
export function ChatPage({ creatorId, username, firstName, lastName, profilePic, room }: ChatPageProps) {
  const nav = useNavigator();
  const { stack } = nav;
  const profile = useMemo(() => new PublicUserProvider(), []);
  const [flow] = useState(() => new PaymentFlow({ nav, style: 'chat' }));
  useListenable(profile);
  const [openedAt] = useState(() => new Date());
  // The allowance is unknown until the backend tells it: a failed read is never taken as 0 left.
  const allowance = useMemo(() => new AllowanceProvider(), []);
  useListenable(allowance);
  useRefreshFailureSnack(allowance);
  const [isAttachmentUploading, setAttachmentUploading] = useState(false);
  const packSize = useRef<PackSize>(50);
  const open = useRef(true);
  const messages = useRoomMessages(room);
  const picture = profilePic || placeholderImageUrl;

  const getMessageCount = useCallback(() => allowance.fetchCount(creatorId), [allowance, creatorId]);
  const getProfile = useCallback(() => void profile.getData({ creatorId }), [profile, creatorId]);

  useEffect(() => {
    open.current = true;
    getProfile();
    void getMessageCount();
    // A pack paid for earlier whose confirmation got no answer is confirmed now, then counted.
    void flow.resendPending(creatorId, 'MSG').then((confirmed) => {
      if (confirmed && open.current) void getMessageCount();
    });
    return () => {
      open.current = false;
    };
  }, [getProfile, flow, creatorId, getMessageCount]);

  // Texts the backend has counted whose write to the chat store failed: sending one again only writes it,
  // so a retry is not counted a second time.
  const counted = useRef(new Set<string>());

  const handleSendPressed = async (text: string): Promise<boolean> => {
    // The store would refuse it after the backend had counted it.
    if (text.length > chatTextLimit) {
      showSnackBar(textLimitReached);
      return false;
    }
    try {
      if (!counted.current.has(text)) {
        const result = await preSendMessage({ creatorId });
        if (result.status !== 'success') {
          showAlertDialog(result.message);
          return false;
        }
        counted.current.add(text);
      }
      await services.chatStore.sendMessage(room.id, { type: 'text', text });
      counted.current.delete(text);
      return true;
    } catch (error) {
      showSnackBar(`The message was not sent: ${errorText(error)}`);
      return false;
    }
  };

  const uploading = (on: boolean) => open.current && setAttachmentUploading(on);

  // Pictures and files go out without counting against the allowance.
  const handleAtachmentPressed = () => {
    const choices = [
      ['Photo', () => sendPicture(room.id, uploading)],
      ['File', () => sendFile(room.id, uploading)],
      ['Cancel', undefined],
    ] as const;
    showBottomSheet((close) => (
      <div className="attach-sheet">
        {choices.map(([label, run]) => (
          <button
            key={label}
            type="button"
            onClick={() => {
              close();
              run?.().catch((error: unknown) => showSnackBar(errorText(error)));
            }}
          >
            {label}
          </button>
        ))}
      </div>
    ));
  };

  // Message packs go the one payment road; once the backend has confirmed one, the allowance it now
  // counts is read and told.
  const createOrder = async () => {
    const outcome = await flow.pay(buildMessagePackOrder(packSize.current, openedAt, creatorId));
    if (outcome !== 'confirmed' || !open.current) return;
    await getMessageCount();
    // A failed re-read is told by the allowance's own snack bar; only a count the backend sent is told here.
    const left = allowance.loadFailure === undefined ? allowance.currentMessages : undefined;
    if (left !== undefined && open.current) showSnackBar(allowanceText(left, username));
  };

  const openPackSheet = () =>
    showBottomSheetAddMessages({
      chatPerMin: profile.creator?.chatPerMin,
      packSize: packSize.current,
      onChoose: (size) => (packSize.current = size),
      onBuy: () => void createOrder(),
    });

  const name = `${firstName ?? ''} ${lastName ?? ''}`;
  return (
    <main className="chat-page">
      <header className="chat-bar">
        <button type="button" className="chat-back" aria-label="back" onClick={() => stack.pop()}>
          <img src={backIcon} alt="" />
        </button>
        <button
          type="button"
          className="chat-avatar"
          aria-label="Show profile picture"
          onClick={() => nav.open('fullScreenAvatar', { imageUrl: picture })}
        >
          <img src={picture} alt="" onError={hideBrokenImage} />
        </button>
        <div className="chat-names">
          <span className="chat-name">{name}</span>
          <span className="chat-username">@{username}</span>
        </div>
        <span className="chat-chip">
          <img src={chipIcon} alt="" />
          25/3
        </span>
        <img className="chat-more" src={moreIcon} alt="" />
      </header>
      <div className="chat-body">
        {/* Without the creator's profile (its prices) the chat can't be offered. */}
        {profile.failedFirstLoad ? (
          <LoadFailure holder={profile} onRetry={getProfile} centred />
        ) : profile.isLoading || !profile.creator ? (
          <ProgressRing centred />
        ) : (
          <>
            <ChatView
              messages={messages}
              userId={services.chatStore.currentUserId() ?? ''}
              isAttachmentUploading={isAttachmentUploading}
              onSendPressed={handleSendPressed}
              onAttachmentPressed={handleAtachmentPressed}
              onMessageTap={(message) => openFileMessage(room.id, message).catch((error: unknown) => showSnackBar(errorText(error)))}
            />
            {allowance.failedFirstLoad ? (
              <div className="chat-banner chat-banner-failed">
                <LoadFailure holder={allowance} onRetry={() => void getMessageCount()} />
              </div>
            ) : (
              allowance.currentMessages !== undefined &&
              showsAllowanceBanner(allowance.currentMessages) && (
                <button type="button" className="chat-banner" onClick={openPackSheet}>
                  {allowanceBannerText(allowance.currentMessages, username)}
                </button>
              )
            )}
          </>
        )}
      </div>
    </main>
  );
}

