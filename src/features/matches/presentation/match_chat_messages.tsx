import { signedInUserIdAtom } from '@core/session/signed_in_user';
import type { ClubVisual } from '@core/theme/club_visual';
import { EmptyState, visuallyHidden } from '@core/theme/vrelano_ui';
import ForumRounded from '@mui/icons-material/ForumRounded';
import Box from '@mui/material/Box';
import { useAtomValue } from 'jotai';
import { useEffect, useId, useMemo, useRef } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import type { MatchChatMessage, MatchChatState } from '../data/match_chat';
import { ChatBubble } from './match_chat_bubble';
import { CentredProgress } from './match_detail_parts';

/** The messages shown: every held message whose author is not muted, in the held order. */
function visibleMessages(
  messages: readonly MatchChatMessage[],
  muted: ReadonlySet<string>,
): MatchChatMessage[] {
  return messages.filter((m) => m.authorId === null || !muted.has(m.authorId));
}

/** Own only when both the stored user id and the message's author id are there and equal. */
function isOwnMessage(message: MatchChatMessage, userId: string | null): boolean {
  return userId !== null && message.authorId !== null && message.authorId === userId;
}

export interface ChatMessagesProps {
  chat: MatchChatState;
  muted: ReadonlySet<string>;
  visual: ClubVisual;
  /** Set after an own send: the list moves to its end once it shows a message, then says so. */
  followEnd: boolean;
  onFollowed: () => void;
  /** Opens the actions of somebody else's message. */
  onActions: (message: MatchChatMessage) => void;
}

/** The chat's messages: loading, the error and empty panels, or the bubbles (only those on screen). */
export function ChatMessages({ chat, muted, visual, followEnd, onFollowed, onActions }: ChatMessagesProps) {
  const userId = useAtomValue(signedInUserIdAtom);
  const list = useRef<VirtuosoHandle>(null);
  const hintId = useId();
  const messages = chat.state === 'data' ? chat.value : [];
  const visible = useMemo(() => visibleMessages(messages, muted), [messages, muted]);

  useEffect(() => {
    if (!followEnd || visible.length === 0) return;
    onFollowed();
    const last = visible.length - 1;
    requestAnimationFrame(() =>
      list.current?.scrollToIndex({ index: last, align: 'end', behavior: 'smooth' }),
    );
  });

  return (
    <Box data-testid="chat-messages" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box id={hintId} sx={visuallyHidden}>
        Susturmak veya bildirmek için basılı tut
      </Box>
      {chat.state === 'loading' && <CentredProgress visual={visual} label="Sohbet yükleniyor" />}
      {chat.state === 'error' && (
        <EmptyState
          visual={visual}
          icon={ForumRounded}
          title="Sohbet açılamadı"
          message="Biraz sonra tekrar dene."
        />
      )}
      {chat.state === 'data' && visible.length === 0 && (
        <EmptyState
          visual={visual}
          icon={ForumRounded}
          title={messages.length === 0 ? 'Tribün sessiz' : 'Mesajlar gizlendi'}
          message={
            messages.length === 0
              ? 'İlk yorumu sen yaz — 2 XP.'
              : 'Susturmayı geri alarak mesajları gösterebilirsin.'
          }
        />
      )}
      {chat.state === 'data' && visible.length > 0 && (
        <Virtuoso
          ref={list}
          data={visible}
          style={{ flex: 1 }}
          computeItemKey={(_, message) => message.id}
          itemContent={(_, message) => {
            const own = isOwnMessage(message, userId);
            return (
              <ChatBubble
                message={message}
                visual={visual}
                own={own}
                hintId={hintId}
                onLongPress={own ? null : () => onActions(message)}
              />
            );
          }}
        />
      )}
    </Box>
  );
}
