import { useEffect, useLayoutEffect, useRef, useState, type FormEvent } from 'react';
import documentIcon from '../../../../assets/svgs/document.svg';
import { chatTextLimit, type ChatMessage } from '../../../platform/chat_store/types';
import { useShownVirtualizer } from '../../../toolkit/virtual_list';
import { isOpenableFileAddress, isTooLargeToDownload, receivedTooLarge } from './chat_files';
import { textLimitNote, withinTextLimit } from './chat_text_limit';
import './chat_view.css';

export interface ChatViewProps {
  /** Newest first, as the store gives them; the list shows the newest at the bottom. */
  messages: readonly ChatMessage[];
  /** The signed-in chat user; their messages are shown as their own. */
  userId: string;
  isAttachmentUploading: boolean;
  /** Answers whether the text went out; a text that did not stays in the input. */
  onSendPressed: (text: string) => Promise<boolean>;
  onAttachmentPressed: () => void;
  onMessageTap: (message: ChatMessage) => void;
}

const time = (ms: number | undefined) =>
  ms === undefined ? '' : new Date(ms).toLocaleTimeString('en-IN', { hour: '2-digit', minute: '2-digit' });

function fileSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} kB`;
  return `${(bytes / 1024 / 1024).toFixed(1)} MB`;
}

function Bubble({ message, own, onTap }: { message: ChatMessage; own: boolean; onTap: () => void }) {
  const side = own ? 'chat-bubble chat-bubble-own' : 'chat-bubble';
  switch (message.type) {
    case 'text':
      return <p className={`${side} chat-text`}>{message.text}</p>;
    case 'image': {
      // A picture is loaded only from our own chat storage: any other address could track the reader.
      if (!isOpenableFileAddress(message.uri)) return <p className={`${side} chat-text chat-image-unavailable`}>picture unavailable</p>;
      const ratio = message.width > 0 && message.height > 0 ? `${message.width} / ${message.height}` : '1';
      return (
        <div className={`${side} chat-image`}>
          <img src={message.uri} alt={message.name} style={{ aspectRatio: ratio }} />
        </div>
      );
    }
    case 'file':
      // Above the cap it is never fetched: the bubble tells why instead of offering it.
      if (isTooLargeToDownload(message.size)) {
        return (
          <div className={`${side} chat-file chat-file-refused`}>
            <img src={documentIcon} alt="" />
            <span className="chat-file-text">
              <span className="chat-file-name">{message.name}</span>
              <span className="chat-file-size">{receivedTooLarge}</span>
            </span>
          </div>
        );
      }
      return (
        <button type="button" className={`${side} chat-file`} aria-label={`Open ${message.name}`} onClick={onTap}>
          {message.isLoading ? <span className="chat-spinner" role="progressbar" /> : <img src={documentIcon} alt="" />}
          <span className="chat-file-text">
            <span className="chat-file-name">{message.name}</span>
            <span className="chat-file-size">{fileSize(message.size)}</span>
          </span>
        </button>
      );
  }
}

type Selection = [start: number, end: number];

/**
 * The field once `sent` went out: text typed after it while it was sending stays (its leading blanks
 * dropped) with the caret where it was in it; if the user changed the sent part meanwhile, nothing changes.
 */
function withoutSent(now: string, sent: string, selection: Selection): { text: string; selection?: Selection } {
  if (!now.startsWith(sent)) return { text: now };
  const text = now.slice(sent.length).trimStart();
  const cut = now.length - text.length;
  return { text, selection: [Math.max(0, selection[0] - cut), Math.max(0, selection[1] - cut)] };
}

/** The conversation: a virtualised list of bubbles over an input bar with attach and send. */
export function ChatView({ messages, userId, isAttachmentUploading, onSendPressed, onAttachmentPressed, onMessageTap }: ChatViewProps) {
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const list = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLTextAreaElement>(null);
  const caret = useRef<Selection>(undefined);
  const count = messages.length;
  const at = (index: number) => messages[count - 1 - index];
  const rows = useShownVirtualizer({
    count,
    getScrollElement: () => list.current,
    estimateSize: () => 64,
    getItemKey: (index) => at(index).id,
    overscan: 6,
    initialRect: { width: 412, height: 700 },
  });

  // A new message (sent or received) scrolls the list to the newest.
  const newest = messages[0]?.id;
  useEffect(() => {
    if (count > 0) rows.scrollToIndex(count - 1, { align: 'end' });
  }, [newest, count, rows]);

  // Once the field loses the sent text, the caret stays on what the user is typing.
  useLayoutEffect(() => {
    if (!caret.current) return;
    field.current?.setSelectionRange(...caret.current);
    caret.current = undefined;
  }, [text]);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const sent = text;
    const typed = sent.trim();
    if (!typed || sending) return;
    setSending(true);
    try {
      const input = field.current;
      if ((await onSendPressed(typed)) && input) {
        // The field may hold more by now: the user kept typing while the message went out.
        const left = withoutSent(input.value, sent, [input.selectionStart, input.selectionEnd]);
        caret.current = left.selection;
        setText(left.text);
      }
    } finally {
      setSending(false);
    }
  };

  const limitNote = textLimitNote(text);
  return (
    <div className="chat-view">
      <div ref={list} className="chat-list" role="log" aria-label="Messages">
        {count === 0 ? (
          <p className="chat-empty">No messages here yet</p>
        ) : (
          <div className="chat-rows" style={{ height: rows.getTotalSize() }}>
            {rows.getVirtualItems().map((row) => {
              const message = at(row.index);
              const own = message.author.id === userId;
              return (
                <div
                  key={row.key}
                  ref={rows.measureElement}
                  data-index={row.index}
                  className={`chat-row${own ? ' chat-row-own' : ''}`}
                  style={{ transform: `translateY(${row.start}px)` }}
                >
                  <Bubble message={message} own={own} onTap={() => onMessageTap(message)} />
                  <span className="chat-time">{time(message.createdAt)}</span>
                </div>
              );
            })}
          </div>
        )}
      </div>
      {limitNote && (
        <p className="chat-limit" role="status">
          {limitNote}
        </p>
      )}
      <form className="chat-input" onSubmit={submit}>
        {isAttachmentUploading ? (
          <span className="chat-attach chat-spinner" role="progressbar" aria-label="Uploading" />
        ) : (
          <button type="button" className="chat-attach" aria-label="Attachment" onClick={onAttachmentPressed}>
            +
          </button>
        )}
        <textarea
          ref={field}
          className="chat-field"
          rows={1}
          placeholder="Message"
          value={text}
          maxLength={chatTextLimit}
          onChange={(e) => setText(withinTextLimit(e.target.value))}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && !e.shiftKey) void submit(e);
          }}
        />
        {text.trim() !== '' && (
          <button type="submit" className="chat-send" aria-label="Send" disabled={sending}>
            ➤
          </button>
        )}
      </form>
    </div>
  );
}
